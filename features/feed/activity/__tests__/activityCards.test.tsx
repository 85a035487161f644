/*
 * Renders the activity cards in the app's theme and checks what they show and where a press leads.
 * Routing goes to one shared `mockRouter`, whose recorded calls are the proof of navigation. The
 * add-shop hint is the real module, so the last test covers the card and the hint together.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { ActivityEvent, ActivityShop } from "@/service/activityTypes";
import { onAddShopHint, takeAddShopHint } from "@/shell/tabs/addShopHint";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ActivityCard } from "../ActivityCard";
import { AddShopCard } from "../AddShopCard";
import { HighlightsCard } from "../HighlightsCard";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// Jest lifts this call above the imports, where `mockRouter` has no value yet. That works because
// the variable is read only when a component calls `useRouter`, and because its name starts with
// "mock", which Jest requires for outside variables in a factory.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
// Clears the recorded calls, so a route pushed in one test cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

const shop = (id: string, fields: Partial<ActivityShop> = {}): ActivityShop => ({
  id,
  name: `Dükkan ${id}`,
  district: "Kadıköy",
  categories: ["boya"],
  verified: true,
  rating: 4.25,
  reviewCount: 3,
  ...fields,
});

describe("ActivityCard", () => {
  it.each<[string, ActivityEvent, unknown]>([
    [
      "a ride opens its plan",
      { id: "p", type: "ride_plan", at: null, nearby: true, plan: { id: "5", title: "Şile", startsAt: "", riders: 3, maxRiders: 8 } },
      { pathname: "/ride/[id]", params: { id: "5" } },
    ],
    [
      "a review opens its shop",
      { id: "r", type: "review", at: null, nearby: false, shop: shop("7"), rating: 4 },
      { pathname: "/shop/[id]", params: { id: "7" } },
    ],
  ])("%s", (_name, event, route) => {
    renderInTheme(<ActivityCard event={event} />, "dark");
    const card = screen.getByTestId(`activity-${event.id}`);
    expect(card.props.accessibilityRole).toBe("link");
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it("shows the riders strip for a ride and the shop line with its rating for a shop", () => {
    renderInTheme(
      <ActivityCard
        event={{ id: "p", type: "ride_plan", at: null, nearby: true, plan: { id: "5", title: "Şile", startsAt: "", riders: 3, maxRiders: 8 } }}
      />,
    );
    // Compares the `children` prop itself, so the count must reach the Text as one string and not
    // as several pieces.
    expect(screen.getByTestId("activity-p-riders").props.children).toBe("3/8 sürücü");
    expect(screen.getByText("Yakınında")).toBeTruthy();
    // From here `screen` refers to this newest render, and the queries below no longer see the
    // ride card.
    renderInTheme(
      <ActivityCard event={{ id: "v", type: "shop_verified", at: null, nearby: false, shop: shop("2", { reviewCount: 0, rating: null }) }} />,
    );
    // A verified shop without reviews shows no rating at all.
    expect(screen.queryByTestId("activity-v-shop-rating")).toBeNull();
    renderInTheme(
      <ActivityCard event={{ id: "u", type: "shop_added", at: null, nearby: false, shop: shop("3", { verified: false, rating: null }) }} />,
    );
    // This shop is not verified and has the default three reviews but no rating, so it shows a
    // dash where the verified shop without reviews shows nothing.
    expect(screen.getByTestId("activity-u-shop-rating")).toHaveTextContent("–");
  });
});

describe("HighlightsCard", () => {
  it("draws nothing for no shops", () => {
    renderInTheme(<HighlightsCard shops={[]} />);
    expect(screen.queryByTestId("highlights-card")).toBeNull();
  });

  it("draws one linked row per shop in the order given", () => {
    // The ids are deliberately out of order, so any sorting inside the card would show. The count
    // of links also proves that the card itself is not one.
    renderInTheme(<HighlightsCard shops={[shop("9"), shop("2"), shop("5")]} />);
    const rows = screen.getAllByRole("link");
    expect(rows.map((row) => row.props.testID)).toEqual(["highlight-9", "highlight-2", "highlight-5"]);
    fireEvent.press(rows[1]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/shop/[id]", params: { id: "2" } });
  });
});

it("AddShopCard raises the add-shop hint before it opens the map", () => {
  const order: string[] = [];
  const off = onAddShopHint(() => order.push("hint"));
  // Both events go into the same array, which makes their order visible. `clearAllMocks` does not
  // remove an implementation, so a test added below would still run this one.
  mockRouter.navigate.mockImplementation((path: string) => order.push(path));
  renderInTheme(<AddShopCard />);
  fireEvent.press(screen.getByTestId("add-shop-card"));
  // Unsubscribes before the checks, so a failing one cannot leave the listener behind.
  off();
  expect(order).toEqual(["hint", "/map"]);
  // The hint is still there to be taken although a listener has heard it, which serves a map that
  // mounts later.
  expect(takeAddShopHint()).toBe(true);
});
