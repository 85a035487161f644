/*
 * Renders the review writer against a fake session, router, shop store and review store, then
 * drives it through test ids and checks both the screen and the recorded calls. The fakes are
 * module-level objects that a test changes before it calls `show`, because changing them does not
 * by itself redraw anything. From there a test rates, types and publishes with the small helpers
 * below. `beforeEach` puts the shared state back, so the tests do not depend on their order.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import type { SessionUser, Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { deferred, settle } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { makeShop } from "@/testing/fixtures/shops";

import { WriteReviewScreen } from "../WriteReviewScreen";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// Jest lifts these mock calls above the imports, so a factory may not read an outside variable
// unless its name starts with `mock`. `mockRouter` is read inside the inner function, at render
// time, when the constant below already has its value.
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Stands in for the focus effect without a navigator: it runs after mount and again when the
  // callback's identity changes, so an unmemoised callback would run after each render.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
  Redirect: ({ href }: { href: string }) => {
    const { Text: PlatformText } = jest.requireActual<typeof import("react-native")>("react-native");
    return <PlatformText testID="redirect">{href}</PlatformText>;
  },
}));
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/stores/shops", () => ({ useShops: () => mockShops }));
jest.mock("@/stores/reviews", () => ({ useReviews: () => ({ submitReview: mockSubmit }) }));

/**
 * `canGoBack` answers true, so closing the writer has a screen to return to.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
const mockSubmit = jest.fn(async (_shopId: string, _ratings: unknown, _text: string) => undefined);
const DENIZ: SessionUser = { id: "1", name: "Deniz", city: "İstanbul", photoVisible: true };
const SHOP = makeShop({ id: "2", name: "Hasanpaşa Scooter Servis" });
const mockShops = {
  loading: false,
  shops: [SHOP] as Shop[],
  // Looks the shop up in the current array at call time, so a test that reassigns `shops` is
  // followed here too.
  shopById: (id: string) => mockShops.shops.find((shop) => shop.id === id),
  loadDetail: jest.fn(async (_id: string) => undefined),
};

const MIN_HINT = "En az 30 karakter yaz. Yalnızca yaşadığın deneyimi yaz; hakaret ve kişisel bilgi içeren yorumlar kaldırılır.";
const OK_HINT = "Yalnızca yaşadığın deneyimi yaz. Hakaret, kişisel bilgi (isim, telefon, plaka) ve reklam içeren yorumlar kaldırılır.";
/**
 * Longer than the 30-character minimum, and with a line break inside, so one text serves both the
 * length rule and the trimming test.
 */
const TEXT = "Yağ değişimi yarım saatte bitti,\nfiyatı önceden söylediler.";

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still answers true and
  // `mockSubmit` still resolves. The two store fields are plain values and have to be set back by
  // hand.
  jest.clearAllMocks();
  signedIn("tok", { user: DENIZ });
  mockShops.loading = false;
  mockShops.shops = [SHOP];
});

const show = () => renderAuth(<WriteReviewScreen shopId="2" />);
const rate = (price: number, workmanship: number, speed: number) => {
  fireEvent.press(screen.getByTestId(`write-review-price-${price}`));
  fireEvent.press(screen.getByTestId(`write-review-workmanship-${workmanship}`));
  fireEvent.press(screen.getByTestId(`write-review-speed-${speed}`));
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId("write-review-text"), text);
const publish = () => screen.getByTestId("write-review-publish");

describe("the gate", () => {
  // The last two columns are the expected `Redirect` target and the expected `dismissTo` target;
  // null means that this way out must not be taken. Both null means a blank wait: no writer, but
  // no leaving either, since the answer is not known yet.
  it.each([
    ["the session is loading", () => loadingSession(), null, null],
    ["the shop list is loading without the shop", () => ((mockShops.loading = true), (mockShops.shops = [])), null, null],
    ["nobody is signed in", () => signedOut(), "/auth/login", null],
    // Back to the tab area below, not a second tab layout stacked over it.
    ["the shop is not in the loaded list", () => (mockShops.shops = []), null, "/"],
  ])("while %s", (_label, arrange, redirect, leaveTo) => {
    arrange();
    show();
    expect(screen.queryByTestId("write-review")).toBeNull();
    if (redirect === null) expect(screen.queryByTestId("redirect")).toBeNull();
    else expect(screen.getByTestId("redirect")).toHaveTextContent(redirect);
    if (leaveTo === null) expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    else expect(mockRouter.dismissTo).toHaveBeenCalledWith(leaveTo);
    // Holds for all four rows: the gate leaves by a redirect or by `dismissTo`, not by `replace`.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("draws the writer once the shop is held, even while the list still loads", () => {
    mockShops.loading = true;
    show();
    expect(screen.getByTestId("write-review-shop")).toHaveTextContent("Hasanpaşa Scooter Servis");
  });
});

describe("the mean", () => {
  // The mean is rounded to one decimal and keeps a trailing zero: 13 / 3 = 4.33 gives 4.3, 14 / 3
  // = 4.67 gives 4.7, and 9 / 3 gives 3.0.
  it.each([
    [5, 4, 4, "4.3"],
    [5, 5, 4, "4.7"],
    [3, 3, 3, "3.0"],
    [1, 1, 2, "1.3"],
  ])("%i, %i and %i show %s", (price, workmanship, speed, mean) => {
    show();
    rate(price, workmanship, speed);
    expect(screen.getByTestId("write-review-mean")).toHaveTextContent(`Genel puan: ${mean} (üçünün ortalaması)`);
  });

  // Workmanship stays unrated while the text is long enough, so the missing rating alone keeps the
  // button off.
  it("shows no mean and keeps Yayınla off with two criteria rated and a long text", () => {
    show();
    fireEvent.press(screen.getByTestId("write-review-price-5"));
    fireEvent.press(screen.getByTestId("write-review-speed-4"));
    type(TEXT);
    expect(screen.queryByTestId("write-review-mean")).toBeNull();
    expect(publish()).toBeDisabled();
  });

  it("lets a rating change but keeps it rated", () => {
    show();
    rate(5, 4, 4);
    fireEvent.press(screen.getByTestId("write-review-price-2"));
    // The second press replaces the 5 by a 2: (2 + 4 + 4) / 3 = 3.33.
    expect(screen.getByTestId("write-review-mean-value")).toHaveTextContent("3.3");
  });
});

describe("the length rules", () => {
  it("counts 29 letters in spaces as 29, and the 30th enables Yayınla and switches the hint", () => {
    show();
    rate(5, 4, 4);
    // 35 characters are typed, but the six outer spaces do not count, which leaves 29, one short
    // of the limit.
    type(`   ${"a".repeat(29)}   `);
    expect(publish()).toBeDisabled();
    expect(screen.getByText(MIN_HINT)).toBeTruthy();
    type(`   ${"a".repeat(30)}   `);
    expect(publish()).toBeEnabled();
    expect(screen.getByText(OK_HINT)).toBeTruthy();
  });

  it("stops the field at 1500 units", () => {
    show();
    // The cut is left to the native field, so the prop is checked instead of typing an overlong
    // text.
    expect(screen.getByTestId("write-review-text").props.maxLength).toBe(1500);
  });
});

describe("publishing", () => {
  it("sends the ratings and the trimmed text with its inner line break, reloads the shop and goes back", async () => {
    show();
    rate(5, 4, 4);
    type(`  ${TEXT}  `);
    fireEvent.press(publish());
    await settle();
    expect(mockSubmit).toHaveBeenCalledWith("2", { price: 5, workmanship: 4, speed: 4 }, TEXT);
    expect(mockShops.loadDetail).toHaveBeenCalledWith("2");
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // An `ApiError` shows its own message, with status 422 as with 0; another error's message, here
  // "boom", is replaced by a fixed text.
  it.each([
    ["the service's refusal", () => new ApiError(422, "Bu dükkana zaten yorum yazdın."), "Bu dükkana zaten yorum yazdın."],
    [
      "an unreachable service",
      () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
    ["any other failure", () => new TypeError("boom"), "Yorum gönderilemedi. Tekrar dene."],
  ])("takes one tap while sending; %s shows its text and keeps the stars and text for another try", async (_label, failure, message) => {
    // Holds the first submission open, so the second tap falls while it is still sending. The
    // override lasts for one call; the retry further down gets the default, which resolves.
    const pending = deferred<undefined>();
    mockSubmit.mockImplementationOnce(() => pending.promise);
    show();
    rate(5, 4, 4);
    type(TEXT);
    fireEvent.press(publish());
    expect(screen.getByTestId("write-review-publish-spinner")).toBeTruthy();
    fireEvent.press(publish());
    expect(mockSubmit).toHaveBeenCalledTimes(1);

    await act(async () => pending.reject(failure()));
    await settle();
    expect(screen.getByTestId("write-review-error")).toHaveTextContent(message);
    expect(screen.getByTestId("write-review-mean-value")).toHaveTextContent("4.3");
    expect(screen.getByTestId("write-review-text").props.value).toBe(TEXT);
    // Leaving or reloading after a failure would lose the draft or suggest that the review was
    // saved.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockShops.loadDetail).not.toHaveBeenCalled();

    fireEvent.press(publish());
    await settle();
    expect(mockSubmit).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("write-review-error")).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("closes by the close button without publishing", () => {
    show();
    fireEvent.press(screen.getByTestId("write-review-close"));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockSubmit).not.toHaveBeenCalled();
  });
});
