import { fireEvent, screen } from "@testing-library/react-native";

import { ActionSheetProvider, PostLimitProvider } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { AdBanner, AdFeedCard, SAMPLE_AD, bannerLine } from "..";

/**
 * The "mock" prefix matters: jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The object is read when a component calls useRouter, by
 * which time it has been set.
 */
const mockRouter = { push: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

/**
 * The ad's sheets are drawn by these two providers, so an ad rendered bare would have nowhere to
 * open them.
 */
function renderAd(node: React.ReactElement, scheme: "light" | "dark" = "light") {
  return renderInTheme(
    <ActionSheetProvider>
      <PostLimitProvider>{node}</PostLimitProvider>
    </ActionSheetProvider>,
    scheme,
  );
}

// One push mock serves the whole file, so a call left from an earlier test would break the
// not.toHaveBeenCalled check below.
beforeEach(() => mockRouter.push.mockReset());

describe("ad words", () => {
  // The middle row has two separators and pins the cut to the first one: "Beşiktaş · Lastik ·
  // Balans" gives "Beşiktaş". The last has none, so the place is kept whole.
  it.each([
    ["Kadıköy · Periyodik bakım ve zincir seti", "Rüzgârgülü Moto Bakım · Kadıköy"],
    ["Beşiktaş · Lastik · Balans", "Rüzgârgülü Moto Bakım · Beşiktaş"],
    ["Tüm İstanbul", "Rüzgârgülü Moto Bakım · Tüm İstanbul"],
  ])("the banner line of the place %p is %p", (place, line) => {
    expect(bannerLine({ brand: SAMPLE_AD.brand, place })).toBe(line);
  });
});

describe.each([
  ["AdBanner", <AdBanner key="banner" />, "ad-banner", "map"],
  ["AdFeedCard", <AdFeedCard key="card" />, "ad-feed-card", "feed"],
])("%s", (_name, node, testID, placement) => {
  it.each(["light", "dark"] as const)("carries the sample note and its label in the %s scheme", (scheme) => {
    renderAd(node, scheme);
    // Named by what it shows, so the brand and the headline are both in its name.
    const button = screen.getByRole("button", { name: new RegExp(SAMPLE_AD.headline) });
    expect(button).toHaveAccessibleName(new RegExp(SAMPLE_AD.brand));
    expect(screen.getByText("Örnek reklamdır")).toBeTruthy();
    // Only the feed card says "Reklam" on its face.
    expect(screen.queryAllByText("Reklam")).toHaveLength(placement === "feed" ? 1 : 0);
  });

  it("opens the Reklam sheet, whose first row opens the enquiry for this placement", () => {
    renderAd(node);
    fireEvent.press(screen.getByTestId(testID));
    // The open sheet adds one "Reklam" of its own to what the ad shows: 1 + 1 for the feed card, 0
    // + 1 for the banner.
    expect(screen.getAllByText("Reklam")).toHaveLength(placement === "feed" ? 2 : 1);
    fireEvent.press(screen.getByText("Buraya reklam ver"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/advertise", params: { placement } });
    // Choosing a row must also close the sheet, so its label is gone.
    expect(screen.queryByText("Buraya reklam ver")).toBeNull();
  });

  it("whose second row only shows the premium sheet", () => {
    renderAd(node);
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByText("Reklamları bir daha görme"));
    expect(screen.getByTestId("premium-sheet")).toBeTruthy();
    // The ad stays on screen: this row explains premium and hides nothing.
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
