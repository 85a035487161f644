import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import type { Review } from "@/service/reviewTypes";
import type { CustomSpecialty, SessionUser, Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { deferred } from "@/testing/deferred";
import { signedIn, signedOut, switchToken } from "@/testing/fakeSession";
import { makeReview } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";

import { ShopScreen } from "../ShopScreen";
import { claimButton, shopShareText, specialtyChips } from "../shopPageRules";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  usePathname: () => "/shop/7",
  Redirect: ({ href }: { href: string }) => {
    const { Text: PlatformText } = jest.requireActual<typeof import("react-native")>("react-native");
    return <PlatformText testID="redirect">{href}</PlatformText>;
  },
}));
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/stores/shops", () => ({ useShops: () => mockShops }));
jest.mock("@/stores/reviews", () => ({ useReviews: () => mockReviews }));
jest.mock("@/stores/favorites", () => ({ useFavorites: () => mockFavorites }));
jest.mock("@/stores/riders", () => ({ useRiders: () => mockRiders }));
jest.mock("@/ui/overlays", () => ({
  useActionSheet: () => mockSheet,
  useShareSheet: () => mockShareSheet,
  useConfirm: () => mockConfirm,
  backdropTint: () => "rgba(0,0,0,0.4)",
}));
jest.mock("@/service/shops", () => ({
  uploadShopPhoto: jest.fn(),
  coverShopPhoto: jest.fn(),
  deleteShopPhoto: jest.fn(),
}));
jest.mock("@/ui/media/photos", () => ({ pickPhoto: jest.fn(async () => "file:///picked.jpg"), takePhoto: jest.fn(async () => null) }));
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => true), shareText: jest.fn(async () => true) }));
// The card has its own tests; here only which reviews the page hands it matters.
jest.mock("../reviews/ReviewCard", () => ({
  ReviewCard: ({ review }: { review: Review }) => {
    const { Text: PlatformText } = jest.requireActual<typeof import("react-native")>("react-native");
    return <PlatformText testID={`card-${review.id}`}>{review.body}</PlatformText>;
  },
}));

const outside = jest.requireMock<{ openOutside: jest.Mock; shareText: jest.Mock }>("@/platform/outside");
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockSheet = jest.fn();
const mockConfirm = jest.fn(async () => true);
const mockShareSheet = jest.fn();
const mockShops = {
  loading: false,
  shops: [] as Shop[],
  shopById: (id: string) => mockShops.shops.find((shop) => shop.id === id),
  loadDetail: jest.fn(async (_id: string) => undefined),
  claimStatus: jest.fn((_id: string): string | null => null),
  replaceShop: jest.fn(),
  updateSpecialties: jest.fn(async (_id: string, _update: unknown) => undefined),
};
const mockReviews = {
  held: [] as Review[],
  reviewsForShop: (_id: string) => mockReviews.held,
  loadForShop: jest.fn(async (_id: string) => undefined),
};
const mockFavorites = { ids: [] as string[], isFavorite: (id: string) => mockFavorites.ids.includes(id), toggle: jest.fn() };
const mockRiders = { me: null as { lat: number; lng: number } | null };

const DENIZ: SessionUser = { id: "5", name: "Deniz", city: "İstanbul", photoVisible: true };
const shopWith = (fields: Partial<Shop> = {}) => makeShop({ id: "7", name: "Kartal Moto", ...fields });
const review = (id: string, body: string) => makeReview({ id, shopId: "7", body });

beforeEach(() => {
  jest.clearAllMocks();
  signedIn("tok", { user: DENIZ });
  mockShops.loading = false;
  mockShops.shops = [shopWith()];
  mockShops.claimStatus.mockReturnValue(null);
  // Held open unless a test settles it: the page draws the same either way once the shop is held.
  mockShops.loadDetail.mockImplementation(() => new Promise(() => undefined));
  mockReviews.held = [];
  mockFavorites.ids = [];
  mockRiders.me = null;
});

const show = () => renderAuth(<ShopScreen id="7" />);
const openTab = (tab: string) => fireEvent.press(screen.getByTestId(`shop-tab-${tab}`));

describe("the gate", () => {
  it("draws nothing while the list loads without the shop, then the shop its detail brings", async () => {
    mockShops.loading = true;
    mockShops.shops = [];
    const detail = deferred<undefined>();
    mockShops.loadDetail.mockReturnValueOnce(detail.promise);
    const view = show();
    expect(mockShops.loadDetail).toHaveBeenCalledWith("7");
    expect(mockReviews.loadForShop).toHaveBeenCalledWith("7");
    expect(screen.queryByTestId("shop-page")).toBeNull();
    // The list ends without it: the detail still runs, so the page keeps waiting.
    mockShops.loading = false;
    view.rerender(<ShopScreen id="7" />);
    expect(screen.queryByTestId("redirect")).toBeNull();
    mockShops.shops = [shopWith()];
    await act(async () => detail.resolve(undefined));
    expect(screen.getByTestId("shop-name")).toHaveTextContent("Kartal Moto");
  });

  it("leaves for / once the list and the detail have both ended without the shop", async () => {
    mockShops.shops = [];
    mockShops.loadDetail.mockResolvedValueOnce(undefined);
    show();
    await act(async () => undefined);
    expect(screen.getByTestId("redirect")).toHaveTextContent("/");
  });

  it("draws a held shop while the list is still loading", () => {
    mockShops.loading = true;
    show();
    expect(screen.getByTestId("shop-page")).toBeTruthy();
  });

  it("loads the detail and the reviews again when the token changes", async () => {
    show();
    await act(async () => switchToken("tok-b"));
    expect(mockShops.loadDetail).toHaveBeenCalledTimes(2);
    expect(mockReviews.loadForShop).toHaveBeenCalledTimes(2);
  });
});

describe("open now, on the phone's clock", () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ["09:00 - 19:00", "09:00", "Açık", "Açık · 09:00 - 19:00"],
    ["09:00 - 19:00", "18:59", "Açık", "Açık · 09:00 - 19:00"],
    ["09:00 - 19:00", "08:59", "Kapalı", "Kapalı · 09:00 - 19:00"],
    ["09:00 - 19:00", "19:00", "Kapalı", "Kapalı · 09:00 - 19:00"],
    ["Pzt-Cmt 9:30-13:00, 14:00-19:00", "15:00", "Kapalı", "Kapalı · Pzt-Cmt 9:30-13:00, 14:00-19:00"],
    ["Pzt-Cmt 9:30-13:00, 14:00-19:00", "12:00", "Açık", "Açık · Pzt-Cmt 9:30-13:00, 14:00-19:00"],
    ["22:00 - 02:00", "23:00", "Kapalı", "Kapalı · 22:00 - 02:00"],
    ["09.00-19.00", "12:00", null, "09.00-19.00"],
    ["09:00 – 19:00", "12:00", null, "09:00 – 19:00"],
    ["Her gün açık", "12:00", null, "Her gün açık"],
  ])("hours %s at %s", (hours, at, chip, row) => {
    const [h, m] = at.split(":").map(Number);
    jest.useFakeTimers({ now: new Date(2026, 11, 30, h, m, 30) });
    mockShops.shops = [shopWith({ hours })];
    show();
    if (chip === null) expect(screen.queryByTestId("shop-open")).toBeNull();
    else expect(screen.getByTestId("shop-open")).toHaveTextContent(chip);
    expect(screen.getByTestId("shop-hours")).toHaveTextContent(hours);
    expect(screen.getByTestId("shop-row-hours")).toHaveTextContent(row);
  });

  it("shows no chip, no hours text and no hours row without hours", () => {
    show();
    for (const id of ["shop-open", "shop-hours", "shop-row-hours"]) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe("the head, tiles and tabs", () => {
  it("scores only a verified shop with reviews, and counts the reviews in the tab and the section", () => {
    mockShops.shops = [shopWith({ ratings: { price: 4, workmanship: 5, speed: 3.5 }, reviewCount: 3 })];
    show();
    expect(screen.getByTestId("shop-score")).toHaveTextContent("4.2");
    expect(screen.getByTestId("shop-tab-Yorumlar")).toHaveTextContent("Yorumlar (3)");
    expect(screen.getByText("Yorumlar 3")).toBeTruthy();
  });

  it("keeps an unverified shop with a phone from being called, and scores it –", () => {
    mockShops.shops = [shopWith({ verified: false, phone: "0216 555 12 12", reviewCount: 2 })];
    show();
    expect(screen.getByTestId("shop-score")).toHaveTextContent("–");
    expect(screen.getByTestId("shop-tile-call")).toBeDisabled();
    expect(screen.queryByTestId("shop-row-phone")).toBeNull();
    expect(screen.getByTestId("shop-unverified")).toBeTruthy();
  });

  it("calls a verified shop with digits and + only", () => {
    mockShops.shops = [shopWith({ phone: "+90 216 555\t12 12" })];
    show();
    fireEvent.press(screen.getByTestId("shop-tile-call"));
    fireEvent.press(screen.getByTestId("shop-row-phone"));
    expect(outside.openOutside.mock.calls).toEqual([["tel:+902165551212"], ["tel:+902165551212"]]);
  });

  it("opens only a real website and a valid handle from the rows", () => {
    mockShops.shops = [shopWith({ website: "kartalmoto.com", instagram: "@kartal.moto" })];
    const view = show();
    fireEvent.press(screen.getByTestId("shop-row-website"));
    fireEvent.press(screen.getByTestId("shop-row-instagram"));
    expect(outside.openOutside.mock.calls).toEqual([["https://kartalmoto.com"], ["https://www.instagram.com/kartal.moto"]]);
    outside.openOutside.mockClear();
    mockShops.shops = [shopWith({ website: "javascript:alert(1)", instagram: "../x" })];
    view.rerender(<ShopScreen id="7" />);
    fireEvent.press(screen.getByTestId("shop-row-website"));
    fireEvent.press(screen.getByTestId("shop-row-instagram"));
    expect(outside.openOutside).not.toHaveBeenCalled();
  });

  it("shows the distance only once the rider's position is known", () => {
    const view = show();
    expect(screen.queryByTestId("shop-distance")).toBeNull();
    // About 2.36 km north of the shop.
    mockRiders.me = { lat: 40.9855 + 2.36 / 111.195, lng: 29.0262 };
    view.rerender(<ShopScreen id="7" />);
    expect(screen.getByTestId("shop-distance")).toHaveTextContent("2.4 km");
  });

  it("shows no distance for a shop whose position the service sent broken", () => {
    mockShops.shops = [shopWith({ lat: NaN })];
    mockRiders.me = { lat: 40.99, lng: 29.03 };
    show();
    expect(screen.getByText("Kartal Moto")).toBeTruthy();
    expect(screen.queryByTestId("shop-distance")).toBeNull();
  });

  it("flips the favourite from the tile and the heart through the login guard", () => {
    mockFavorites.ids = ["7"];
    const view = show();
    expect(screen.getByTestId("shop-tile-favorite")).toHaveTextContent("Favorilerde");
    expect(screen.getByLabelText("Favorilerden çıkar")).toBeTruthy();
    fireEvent.press(screen.getByTestId("shop-heart"));
    fireEvent.press(screen.getByTestId("shop-tile-favorite"));
    expect(mockFavorites.toggle.mock.calls).toEqual([["7"], ["7"]]);
    act(() => signedOut());
    view.rerender(<ShopScreen id="7" />);
    fireEvent.press(screen.getByTestId("shop-heart"));
    expect(mockFavorites.toggle).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/7" } });
  });

  it("keeps the selected tab across a change of the shop record", () => {
    const view = show();
    openTab("Hakkında");
    expect(screen.getByTestId("shop-tab-Hakkında")).toHaveProp("accessibilityState", { selected: true });
    mockShops.shops = [shopWith({ description: "Yeni açıklama" })];
    view.rerender(<ShopScreen id="7" />);
    expect(screen.getByTestId("shop-description")).toHaveTextContent("Yeni açıklama");
  });
});

describe("the claim button", () => {
  it.each([
    [false, "pending", "Dükkan sahibiyim", false],
    [true, "pending", "Başvurun inceleniyor", true],
    [true, "rejected", "Dükkan sahibiyim", false],
    [true, null, "Dükkan sahibiyim", false],
  ])("signed in %s with a last claim %s reads %s", (signed, status, label, disabled) => {
    expect(claimButton(signed, status)).toEqual({ label, disabled });
  });

  it("shows the pending state disabled, and pushes the claim otherwise", () => {
    mockShops.shops = [shopWith({ verified: false })];
    mockShops.claimStatus.mockReturnValue("pending");
    const view = show();
    expect(screen.getByTestId("shop-claim")).toHaveTextContent("Başvurun inceleniyor");
    expect(screen.getByTestId("shop-claim")).toBeDisabled();
    mockShops.claimStatus.mockReturnValue("rejected");
    view.rerender(<ShopScreen id="7" />);
    fireEvent.press(screen.getByTestId("shop-claim"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/owner-claim", params: { shopId: "7" } });
  });

  it("sends a signed-out rider with a pending claim to sign in", () => {
    signedOut();
    mockShops.shops = [shopWith({ verified: false })];
    mockShops.claimStatus.mockReturnValue("pending");
    show();
    expect(screen.getByTestId("shop-claim")).toHaveTextContent("Dükkan sahibiyim");
    fireEvent.press(screen.getByTestId("shop-claim"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/7" } });
  });

  it("is not there for a verified shop", () => {
    show();
    expect(screen.queryByTestId("shop-claim")).toBeNull();
  });
});

describe("the owner flag", () => {
  it.each([
    ["a verified shop of the rider", true, "5", null],
    ["an unverified shop naming the rider", false, "5", "Dükkan onaylanınca bu bilgiyi yalnızca sahibi düzenleyebilir."],
    ["a verified shop of another rider", true, "6", "Bu bilgiyi yalnızca dükkan sahibi düzenleyebilir."],
  ])("%s", (_label, verified, ownerId, caption) => {
    mockShops.shops = [shopWith({ verified, ownerId })];
    show();
    if (caption === null) expect(screen.queryByTestId("shop-specialties-caption")).toBeNull();
    else expect(screen.getByTestId("shop-specialties-caption")).toHaveTextContent(caption);
  });

  it("counts a signed-out visitor as no owner", () => {
    signedOut();
    mockShops.shops = [shopWith({ ownerId: "5" })];
    show();
    expect(screen.getByTestId("shop-specialties-caption")).toBeTruthy();
  });
});

describe("specialty chips", () => {
  it("lists served, declined and own entries in that order with their labels", () => {
    const chips = specialtyChips({
      specialties: ["scooter"],
      declines: ["scooter", "diger", "zz_unknown"],
      customSpecialties: [
        // As a record without the flag would arrive.
        { label: "Elektrikli", stance: "declines" } as CustomSpecialty,
        { label: "Sepetli", stance: "serves", pending: false },
        { label: "Yarış", stance: "serves", pending: true },
      ],
    });
    expect(chips.map((chip) => [chip.label, chip.tone, chip.icon])).toEqual([
      ["Scooter", "good", "check"],
      ["Scooter'lara bakmıyor", "bad", "close"],
      ["Diğer modellere bakmıyor", "bad", "close"],
      ["Zz_unknown bakmıyor", "bad", "close"],
      ["Elektrikli bakmıyor (onay bekliyor)", "bad", "close"],
      ["Sepetli", "good", "check"],
      ["Yarış (onay bekliyor)", "good", "check"],
    ]);
  });

  it("says so when there is none", () => {
    show();
    expect(screen.getByTestId("shop-specialties-none")).toHaveTextContent("Henüz belirtilmemiş.");
  });
});

describe("services on both tabs", () => {
  const labels = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByTestId("shop-service")
      .map((tile) => tile.props.children[1].props.children);

  it("shows the first four on Genel and all five on Hizmetler", () => {
    mockShops.shops = [shopWith({ categories: ["mekanik_tamir", "lastikci"] })];
    show();
    expect(labels("shop-services-preview")).toEqual(["Motor Bakımı", "Fren Bakımı", "Zincir Bakımı", "Lastik Değişimi"]);
    fireEvent.press(screen.getByTestId("shop-services-all"));
    expect(labels("shop-services")).toEqual(["Motor Bakımı", "Fren Bakımı", "Zincir Bakımı", "Lastik Değişimi", "Lastik Tamiri"]);
  });

  it("without categories: no section on Genel, the empty text on Hizmetler", () => {
    show();
    expect(screen.queryByTestId("shop-services-all")).toBeNull();
    expect(screen.getByTestId("shop-categories").children).toHaveLength(0);
    openTab("Hizmetler");
    expect(screen.getByTestId("shop-services-none")).toHaveTextContent("Henüz hizmet listesi eklenmedi.");
  });
});

describe("reviews", () => {
  it("shows the newest on Genel and all on Yorumlar, with the way to see more", () => {
    mockShops.shops = [shopWith({ reviewCount: 3 })];
    mockReviews.held = [review("12", "En yeni"), review("11", "Eski")];
    show();
    expect(screen.getByTestId("card-12")).toBeTruthy();
    expect(screen.queryByTestId("card-11")).toBeNull();
    fireEvent.press(screen.getByTestId("shop-reviews-all"));
    expect(screen.getByTestId("card-11")).toBeTruthy();
    fireEvent.press(screen.getByTestId("shop-reviews-more"));
    expect(mockReviews.loadForShop).toHaveBeenLastCalledWith("7");
    fireEvent.press(screen.getByTestId("shop-write-review"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/write-review", params: { shopId: "7" } });
  });

  it("says none are there on both tabs", () => {
    mockShops.shops = [shopWith({ reviewCount: 0 })];
    show();
    expect(screen.getByTestId("shop-reviews-none")).toHaveTextContent("Henüz yorum yok. İlk yorumu sen yaz.");
    openTab("Yorumlar");
    expect(screen.getByTestId("shop-reviews-empty")).toHaveTextContent(/Henüz yorum yok/);
    expect(screen.queryByTestId("shop-reviews-more")).toBeNull();
  });
});

describe("sharing", () => {
  it.each([
    ["kartalmoto.com", "Kartal Moto — KAVORI'de gör: kartalmoto.com"],
    [undefined, "Kartal Moto — KAVORI'de gör: Kartal Moto"],
  ])("the text with website %s", (website, text) => {
    expect(shopShareText({ name: "Kartal Moto", website })).toBe(text);
  });

  it("offers the three ways in order and hands each its shop", () => {
    show();
    fireEvent.press(screen.getByTestId("shop-share"));
    const { title, actions } = mockSheet.mock.calls[0][0] as { title: string; actions: { label: string; onPress: () => void }[] };
    expect(title).toBe("Kartal Moto");
    expect(actions.map((action) => action.label)).toEqual(["Ana sayfada paylaş", "Arkadaşına gönder", "Diğer uygulamalarda paylaş"]);
    actions.forEach((action) => act(() => action.onPress()));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/new-post", params: { shopId: "7" } });
    const text = "Kartal Moto — KAVORI'de gör: Kartal Moto";
    expect(mockShareSheet).toHaveBeenCalledWith({ type: "shop", id: 7, title: "Kartal Moto", systemMessage: text });
    expect(outside.shareText).toHaveBeenCalledWith(text);
  });
});

describe("the back button", () => {
  it.each([
    [true, "back"],
    [false, "replace"],
  ])("with history %s", (history, call) => {
    mockRouter.canGoBack.mockReturnValue(history);
    show();
    fireEvent.press(screen.getByTestId("shop-back"));
    if (call === "back") expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });
});

describe("the owner's tools", () => {
  const endpoints = jest.requireMock<Record<"uploadShopPhoto" | "coverShopPhoto" | "deleteShopPhoto", jest.Mock>>("@/service/shops");
  const photos = (count: number) => Array.from({ length: count }, (_, at) => ({ id: 100 + at, uri: `https://kavori.test/p${at}.jpg` }));
  const ownShop = (fields: Partial<Shop> = {}) => shopWith({ verified: true, ownerId: "5", ...fields });
  const sheetAction = (label: string) => {
    const options = mockSheet.mock.calls.at(-1)[0] as { title: string; actions: { label: string; onPress: () => void }[] };
    const action = options.actions.find((entry) => entry.label === label);
    if (!action) throw new Error(`no ${label} in ${options.title}`);
    return action;
  };

  it.each([
    [0, "Fotoğraflar 0/5", "Fotoğraf ekle (0/5)"],
    [4, "Fotoğraflar 4/5", "Fotoğraf ekle (4/5)"],
    [5, "Fotoğraflar 5/5", null],
  ])("with %i photos: the pill, the grid and the add button", (count, pill, add) => {
    mockShops.shops = [ownShop({ gallery: photos(count) })];
    show();
    expect(screen.getByTestId("shop-photos-pill")).toHaveTextContent(pill);
    fireEvent.press(screen.getByTestId("shop-photos-pill"));
    expect(screen.getByTestId("shop-content-Fotoğraflar")).toBeTruthy();
    expect(screen.queryAllByTestId(/^owner-photo-\d$/)).toHaveLength(count);
    if (add === null) expect(screen.queryByTestId("owner-photos-add")).toBeNull();
    else expect(screen.getByTestId("owner-photos-add")).toHaveTextContent(add);
  });

  it("shows none of them to a visitor, nor after the owner signs out", async () => {
    mockShops.shops = [ownShop({ gallery: photos(2) })];
    show();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    expect(screen.getByTestId("specialty-sheet")).toBeTruthy();
    await act(async () => signedOut());
    for (const id of ["specialty-sheet", "shop-photos-pill", "shop-specialties-edit"]) expect(screen.queryByTestId(id)).toBeNull();
    openTab("Fotoğraflar");
    expect(screen.queryByTestId("owner-photos")).toBeNull();
    expect(screen.getByTestId("shop-photos-none")).toBeTruthy();
  });

  it("offers the cover only from the second photo on, and deletes only after a yes", async () => {
    mockShops.shops = [ownShop({ gallery: photos(3) })];
    const answered = ownShop({ name: "Yeni kapak", gallery: photos(3).reverse() });
    endpoints.coverShopPhoto.mockResolvedValue(answered);
    show();
    openTab("Fotoğraflar");
    expect(screen.getByTestId("owner-photo-2")).toHaveProp("accessibilityLabel", "3. fotoğraf seçenekleri");
    fireEvent.press(screen.getByTestId("owner-photo-2"));
    expect(mockSheet.mock.calls.at(-1)[0].title).toBe("3. fotoğraf");
    await act(async () => sheetAction("Kapak yap").onPress());
    expect(endpoints.coverShopPhoto).toHaveBeenCalledWith("tok", "7", 102);
    expect(mockShops.replaceShop).toHaveBeenCalledWith(answered);

    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId("owner-photo-0"));
    expect(mockSheet.mock.calls.at(-1)[0].actions.map((action: { label: string }) => action.label)).toEqual(["Fotoğrafı sil"]);
    await act(async () => sheetAction("Fotoğrafı sil").onPress());
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Fotoğraf silinsin mi?", confirmLabel: "Sil", destructive: true }));
    expect(endpoints.deleteShopPhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId("owner-photos-add")).toHaveProp("accessibilityState", expect.objectContaining({ busy: false }));
  });

  it("shows a failed upload under the grid until the next operation starts", async () => {
    mockShops.shops = [ownShop({ gallery: photos(1) })];
    endpoints.uploadShopPhoto.mockRejectedValueOnce(new ApiError(422, "Bir fotoğraf seç."));
    const next = deferred<Shop>();
    endpoints.deleteShopPhoto.mockReturnValueOnce(next.promise);
    show();
    openTab("Fotoğraflar");
    fireEvent.press(screen.getByTestId("owner-photos-add"));
    await act(async () => sheetAction("Galeriden seç").onPress());
    expect(endpoints.uploadShopPhoto).toHaveBeenCalledWith("tok", "7", "file:///picked.jpg");
    expect(screen.getByTestId("owner-photos-error")).toHaveTextContent("Bir fotoğraf seç.");

    fireEvent.press(screen.getByTestId("owner-photo-0"));
    await act(async () => sheetAction("Fotoğrafı sil").onPress());
    expect(screen.queryByTestId("owner-photos-error")).toBeNull();
    expect(screen.getByTestId("owner-photos-add")).toHaveProp("accessibilityState", expect.objectContaining({ busy: true }));
    await act(async () => next.resolve(ownShop()));
  });

  it("ends quietly when the camera gives no photo", async () => {
    mockShops.shops = [ownShop()];
    show();
    openTab("Fotoğraflar");
    fireEvent.press(screen.getByTestId("owner-photos-add"));
    await act(async () => sheetAction("Fotoğraf çek").onPress());
    expect(endpoints.uploadShopPhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId("owner-photos-add")).toHaveProp("accessibilityState", expect.objectContaining({ busy: false }));
  });

  it("saves the editor's lists, keeps a failure's message across reopening, and closes on success", async () => {
    mockShops.shops = [ownShop({ specialties: ["scooter"], declines: ["scooter"] })];
    mockShops.updateSpecialties.mockRejectedValueOnce(new Error("offline"));
    show();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    // A slug in both lists opens declined; a second tap on Bakmıyor clears it.
    fireEvent.press(screen.getByTestId("specialty-declines-scooter"));
    fireEvent.press(screen.getByTestId("specialty-serves-chopper"));
    fireEvent.press(screen.getByTestId("specialty-serves-japon"));
    fireEvent.changeText(screen.getByTestId("specialty-custom-input"), "İtalyan");
    fireEvent.press(screen.getByTestId("specialty-custom-add"));
    expect(screen.getByTestId("specialty-pending-custom:italyan")).toHaveTextContent("Onay bekliyor");
    await act(async () => fireEvent.press(screen.getByTestId("specialty-save")));
    expect(mockShops.updateSpecialties).toHaveBeenLastCalledWith("7", { specialties: ["japon", "chopper"], declines: [], customSpecialties: [] });
    expect(screen.getByTestId("specialty-error")).toHaveTextContent("Kaydedilemedi. Tekrar dene.");

    fireEvent.press(screen.getByTestId("specialty-close"));
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    expect(screen.getByTestId("specialty-error")).toHaveTextContent("Kaydedilemedi. Tekrar dene.");
    // Reopened from the shop's saved lists: the failed edits are gone.
    fireEvent.press(screen.getByTestId("specialty-serves-japon"));
    await act(async () => fireEvent.press(screen.getByTestId("specialty-save")));
    expect(mockShops.updateSpecialties).toHaveBeenLastCalledWith("7", { specialties: ["japon"], declines: ["scooter"], customSpecialties: [] });
    expect(screen.queryByTestId("specialty-sheet")).toBeNull();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    expect(screen.queryByTestId("specialty-error")).toBeNull();
  });

  it("marks only custom entries that are not approved", () => {
    const customSpecialties: CustomSpecialty[] = [
      { label: "Vespa", stance: "serves", pending: false },
      { label: "Elektrikli kamyonet", stance: "declines", pending: true },
    ];
    mockShops.shops = [ownShop({ customSpecialties })];
    show();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    expect(screen.queryByTestId("specialty-pending-custom:vespa")).toBeNull();
    expect(screen.getByTestId("specialty-pending-custom:elektrikli kamyonet")).toBeTruthy();
  });
});
