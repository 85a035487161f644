// The shop page's outside modules are fakes; this import must stay first.
import "../testing/mockShopPageModules";

import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { CustomSpecialty } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { deferred } from "@/testing/deferred";
import { signedOut, switchToken } from "@/testing/fakeSession";

import { ShopScreen } from "../ShopScreen";
import { claimButton, specialtyChips } from "../shopPageRules";
import { mockFavorites, mockReviews, mockRiders, mockRouter, mockShops, outside, resetShopPage, shopWith } from "../testing/shopPageFakes";

beforeEach(resetShopPage);

/**
 * Each page test opens shop 7. The store fakes do not notify React, so after changing one a test
 * calls rerender to have it read.
 */
const show = () => renderAuth(<ShopScreen id="7" />);
const openTab = (tab: string) => fireEvent.press(screen.getByTestId(`shop-tab-${tab}`));

describe("the gate", () => {
  it("draws nothing while the list loads without the shop, then the shop its detail brings", async () => {
    mockShops.loading = true;
    mockShops.shops = [];
    // A promise the test ends by hand, which keeps the detail load open across the renders below.
    const detail = deferred<undefined>();
    mockShops.loadDetail.mockReturnValueOnce(detail.promise);
    const view = show();
    expect(mockShops.loadDetail).toHaveBeenCalledWith("7");
    expect(mockReviews.loadForShop).toHaveBeenCalledWith("7");
    expect(screen.queryByTestId("shop-page")).toBeNull();
    // The list ends without it: the detail still runs, so the page keeps waiting.
    mockShops.loading = false;
    view.rerender(<ShopScreen id="7" />);
    // detailEnded is still null here, not 7, so the gate answers wait and no redirect may show.
    expect(screen.queryByTestId("redirect")).toBeNull();
    // Put in place before the promise resolves, because the render that follows setDetailEnded
    // looks the shop up again.
    mockShops.shops = [shopWith()];
    await act(async () => detail.resolve(undefined));
    expect(screen.getByTestId("shop-name")).toHaveTextContent("Kartal Moto");
  });

  it("leaves for / once the list and the detail have both ended without the shop", async () => {
    mockShops.shops = [];
    mockShops.loadDetail.mockResolvedValueOnce(undefined);
    show();
    // An empty act lets the resolved detail promise run its then, which records 7 as ended and
    // turns wait into gone.
    await act(async () => undefined);
    expect(screen.getByTestId("redirect")).toHaveTextContent("/");
  });

  // The gate looks for the shop before it looks at loading, so a held record shows at once.
  it("draws a held shop while the list is still loading", () => {
    mockShops.loading = true;
    show();
    expect(screen.getByTestId("shop-page")).toBeTruthy();
  });

  // The token is in the effect's dependencies: one load on mount and one for tok-b make two.
  it("loads the detail and the reviews again when the token changes", async () => {
    show();
    await act(async () => switchToken("tok-b"));
    expect(mockShops.loadDetail).toHaveBeenCalledTimes(2);
    expect(mockReviews.loadForShop).toHaveBeenCalledTimes(2);
  });
});

describe("open now, on the phone's clock", () => {
  // Hands the real clock back even when a test here fails, so the later ones do not run on a faked
  // one.
  afterEach(() => jest.useRealTimers());

  // The start counts as open and the end does not: 09:00 is open, 19:00 is closed. Hours the page
  // cannot read as a range, such as times with dots, an en dash or plain words, give no chip, and
  // the row then shows the text alone.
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
    // Months count from 0, so this is 30 December 2026, a Wednesday, in local time. The 30 seconds
    // show that 18:59:30 still counts as open and that 08:59:30 is not rounded up to nine.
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

  // The shop has both a phone and 2 reviews, so being unverified is the one thing that holds back
  // the call, the phone row and the score.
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
    // Spaces and the tab are stripped and the + stays. The tile and the row must build the same
    // address, hence two equal calls.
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
    // The rows are still drawn for bad values, as getByTestId would throw otherwise; only the
    // press does nothing.
    fireEvent.press(screen.getByTestId("shop-row-website"));
    fireEvent.press(screen.getByTestId("shop-row-instagram"));
    expect(outside.openOutside).not.toHaveBeenCalled();
  });

  it("shows the distance only once the rider's position is known", () => {
    const view = show();
    expect(screen.queryByTestId("shop-distance")).toBeNull();
    // About 2.36 km north of the shop.
    mockRiders.me = { lat: 40.9855 + 2.36 / 111.195, lng: 29.0262 };
    // The rider shares the shop's longitude, so the latitude step of 2.36 / 111.195, about 0.0212
    // degrees, is the whole distance, and 2.36 km reads 2.4.
    view.rerender(<ShopScreen id="7" />);
    expect(screen.getByTestId("shop-distance")).toHaveTextContent("2.4 km");
  });

  it("shows no distance for a shop whose position the service sent broken", () => {
    // NaN would spread through the distance sum; the page must drop the distance and still draw
    // the rest.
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
    // Still the two calls from before: signed out, the heart pushes the login with a way back
    // instead of toggling.
    expect(mockFavorites.toggle).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/7" } });
  });

  it("keeps the selected tab across a change of the shop record", () => {
    const view = show();
    openTab("Hakkında");
    expect(screen.getByTestId("shop-tab-Hakkında")).toHaveProp("accessibilityState", { selected: true });
    // A new record for the same page. The tab is state of ShopScreen, not of the record, so
    // replacing the shop must not send the rider back to Genel.
    mockShops.shops = [shopWith({ description: "Yeni açıklama" })];
    view.rerender(<ShopScreen id="7" />);
    expect(screen.getByTestId("shop-description")).toHaveTextContent("Yeni açıklama");
  });
});

describe("the claim button", () => {
  // A pending claim counts only for a signed-in rider; a rejected one leaves the button open for
  // another try.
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

  // The pending status must not disable the button here, or a signed-out rider would have no way
  // from it to sign in.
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
  // Rider 5 is the signed-in one. Ownership takes a matching ownerId and a verified shop; the two
  // captions tell which half is missing, and the owner sees none.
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
    // Scooter stands in both lists and gives two chips, one good and one bad. An unknown key such
    // as zz_unknown keeps its text with a capital first letter. A custom entry without the pending
    // flag reads as pending, like one where it is true; an explicit false drops the note.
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
    // Own entries follow in the order given, not sorted by stance: the declined Elektrikli comes
    // before the served Sepetli.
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
  // Reads the label from the tile's second child, so it depends on the order of the tile's
  // children and has to change with it.
  const labels = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByTestId("shop-service")
      .map((tile) => tile.props.children[1].props.children);

  it("shows the first four on Genel and all five on Hizmetler", () => {
    mockShops.shops = [shopWith({ categories: ["mekanik_tamir", "lastikci"] })];
    show();
    // Genel is the first tab, so no tab press is needed. The preview is the first four of the same
    // list, in the same order, and drops the fifth.
    expect(labels("shop-services-preview")).toEqual(["Motor Bakımı", "Fren Bakımı", "Zincir Bakımı", "Lastik Değişimi"]);
    fireEvent.press(screen.getByTestId("shop-services-all"));
    expect(labels("shop-services")).toEqual(["Motor Bakımı", "Fren Bakımı", "Zincir Bakımı", "Lastik Değişimi", "Lastik Tamiri"]);
  });

  it("without categories: no section on Genel, the empty text on Hizmetler", () => {
    show();
    expect(screen.queryByTestId("shop-services-all")).toBeNull();
    // The container stays with no children, so an empty list does not remove it.
    expect(screen.getByTestId("shop-categories").children).toHaveLength(0);
    openTab("Hizmetler");
    expect(screen.getByTestId("shop-services-none")).toHaveTextContent("Henüz hizmet listesi eklenmedi.");
  });
});
