// The shop page's outside modules are fakes; this import must stay first.
import "../testing/mockShopPageModules";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import type { CustomSpecialty, Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { deferred } from "@/testing/deferred";
import { signedOut } from "@/testing/fakeSession";

import { ShopScreen } from "../ShopScreen";
import { shopShareText } from "../shopPageRules";
import {
  mockConfirm,
  mockReviews,
  mockRouter,
  mockShareSheet,
  mockSheet,
  mockShops,
  outside,
  resetShopPage,
  review,
  shopWith,
} from "../testing/shopPageFakes";

// The fakes are shared module objects whose fields the tests reassign, so each test has to start
// from a reset.
beforeEach(resetShopPage);

const show = () => renderAuth(<ShopScreen id="7" />);
/**
 * The tab ids carry the visible Turkish label, so renaming a tab also changes its test id.
 */
const openTab = (tab: string) => fireEvent.press(screen.getByTestId(`shop-tab-${tab}`));

describe("reviews", () => {
  it("shows the newest on Genel and all on Yorumlar, with the way to see more", () => {
    mockShops.shops = [shopWith({ reviewCount: 3 })];
    // The held list is newest first, and Genel shows its first entry. With a `reviewCount` of 3
    // against two held reviews, one is still to be loaded, which is the case the button for more
    // is for.
    mockReviews.held = [review("12", "En yeni"), review("11", "Eski")];
    show();
    expect(screen.getByTestId("card-12")).toBeTruthy();
    expect(screen.queryByTestId("card-11")).toBeNull();
    // This link switches to Yorumlar, where the older card appears as well.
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
    // Matched by a pattern, so the text on this tab may hold more than the sentence itself.
    expect(screen.getByTestId("shop-reviews-empty")).toHaveTextContent(/Henüz yorum yok/);
    expect(screen.queryByTestId("shop-reviews-more")).toBeNull();
  });
});

describe("sharing", () => {
  // Without a website the shop's name takes its place after the colon, so the text never ends in a
  // gap or in "undefined".
  it.each([
    ["kartalmoto.com", "Kartal Moto — KAVORI'de gör: kartalmoto.com"],
    [undefined, "Kartal Moto — KAVORI'de gör: Kartal Moto"],
  ])("the text with website %s", (website, text) => {
    expect(shopShareText({ name: "Kartal Moto", website })).toBe(text);
  });

  it("offers the three ways in order and hands each its shop", () => {
    show();
    fireEvent.press(screen.getByTestId("shop-share"));
    // The sheet is a fake that draws nothing, so its options are taken from the recorded call and
    // the actions are run by hand.
    const { title, actions } = mockSheet.mock.calls[0][0] as { title: string; actions: { label: string; onPress: () => void }[] };
    expect(title).toBe("Kartal Moto");
    expect(actions.map((action) => action.label)).toEqual(["Ana sayfada paylaş", "Arkadaşına gönder", "Diğer uygulamalarda paylaş"]);
    // All three run in one go from the same sheet; each is then checked by its own fake: the
    // router for a new post, the share sheet for a friend, and `shareText` for other apps.
    actions.forEach((action) => act(() => action.onPress()));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/new-post", params: { shopId: "7" } });
    const text = "Kartal Moto — KAVORI'de gör: Kartal Moto";
    // The share sheet takes the id as the number 7, while the routes above carry it as the string
    // "7".
    expect(mockShareSheet).toHaveBeenCalledWith({ type: "shop", id: 7, title: "Kartal Moto", systemMessage: text });
    expect(outside.shareText).toHaveBeenCalledWith(text);
  });
});

describe("the back button", () => {
  // Without history there is nothing to go back to, so the button replaces the page by the start
  // page instead of doing nothing.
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
  // Fetches the faked service module itself, so the answers set here are the ones the screen gets
  // when it calls these endpoints.
  const endpoints = jest.requireMock<Record<"uploadShopPhoto" | "coverShopPhoto" | "deleteShopPhoto", jest.Mock>>("@/service/shops");
  // Ids start at 100 so that a photo's id never equals its position: the third photo has position
  // 2 and id 102. Passing one where the other belongs makes a test fail.
  const photos = (count: number) => Array.from({ length: count }, (_, at) => ({ id: 100 + at, uri: `https://kavori.test/p${at}.jpg` }));
  // A shop that the signed-in fake user owns. The given fields are spread last, so a test can
  // override the owner or the verification too.
  const ownShop = (fields: Partial<Shop> = {}) => shopWith({ verified: true, ownerId: "5", ...fields });
  // Reads the most recently opened sheet, so the press that opens it has to come first. A missing
  // label throws with the sheet's title, which says more than a failed call on undefined.
  const sheetAction = (label: string) => {
    const options = mockSheet.mock.calls.at(-1)[0] as { title: string; actions: { label: string; onPress: () => void }[] };
    const action = options.actions.find((entry) => entry.label === label);
    if (!action) throw new Error(`no ${label} in ${options.title}`);
    return action;
  };

  // Five photos are the limit: at 5/5 the add button is gone, not merely disabled.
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
    // The anchored pattern accepts a single closing digit, so longer ids that begin the same way
    // are not counted as photos.
    expect(screen.queryAllByTestId(/^owner-photo-\d$/)).toHaveLength(count);
    if (add === null) expect(screen.queryByTestId("owner-photos-add")).toBeNull();
    else expect(screen.getByTestId("owner-photos-add")).toHaveTextContent(add);
  });

  it("shows none of them to a visitor, nor after the owner signs out", async () => {
    mockShops.shops = [ownShop({ gallery: photos(2) })];
    show();
    // The editor is open when the session ends, so this also proves that an open sheet closes with
    // the sign-out, not just that its button disappears.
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
    // The answer differs from the held shop in name and photo order, so the check on `replaceShop`
    // passes only if the service's answer is stored rather than the old shop.
    const answered = ownShop({ name: "Yeni kapak", gallery: photos(3).reverse() });
    endpoints.coverShopPhoto.mockResolvedValue(answered);
    show();
    openTab("Fotoğraflar");
    // Test ids count from 0 and the spoken labels from 1, so position 2 reads as the third photo.
    expect(screen.getByTestId("owner-photo-2")).toHaveProp("accessibilityLabel", "3. fotoğraf seçenekleri");
    fireEvent.press(screen.getByTestId("owner-photo-2"));
    expect(mockSheet.mock.calls.at(-1)[0].title).toBe("3. fotoğraf");
    await act(async () => sheetAction("Kapak yap").onPress());
    // The endpoint gets the photo's id, 100 + 2, not its position.
    expect(endpoints.coverShopPhoto).toHaveBeenCalledWith("tok", "7", 102);
    expect(mockShops.replaceShop).toHaveBeenCalledWith(answered);

    // Answers no to one question; later calls fall back to the default answer.
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId("owner-photo-0"));
    // The first photo is already the cover, so deleting is the one action left.
    expect(mockSheet.mock.calls.at(-1)[0].actions.map((action: { label: string }) => action.label)).toEqual(["Fotoğrafı sil"]);
    await act(async () => sheetAction("Fotoğrafı sil").onPress());
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Fotoğraf silinsin mi?", confirmLabel: "Sil", destructive: true }));
    expect(endpoints.deleteShopPhoto).not.toHaveBeenCalled();
    // A refused deletion must not leave the grid marked busy, or the owner could not go on.
    expect(screen.getByTestId("owner-photos-add")).toHaveProp("accessibilityState", expect.objectContaining({ busy: false }));
  });

  it("shows a failed upload under the grid until the next operation starts", async () => {
    mockShops.shops = [ownShop({ gallery: photos(1) })];
    endpoints.uploadShopPhoto.mockRejectedValueOnce(new ApiError(422, "Bir fotoğraf seç."));
    const next = deferred<Shop>();
    // Keeps the deletion unfinished, so the cleared error and the busy state can be seen while it
    // runs.
    endpoints.deleteShopPhoto.mockReturnValueOnce(next.promise);
    show();
    openTab("Fotoğraflar");
    fireEvent.press(screen.getByTestId("owner-photos-add"));
    await act(async () => sheetAction("Galeriden seç").onPress());
    expect(endpoints.uploadShopPhoto).toHaveBeenCalledWith("tok", "7", "file:///picked.jpg");
    expect(screen.getByTestId("owner-photos-error")).toHaveTextContent("Bir fotoğraf seç.");

    fireEvent.press(screen.getByTestId("owner-photo-0"));
    // `act` waits for whatever the action returns. The deletion is still pending here, so
    // `onPress` must not hand back its promise, or this line would never finish.
    await act(async () => sheetAction("Fotoğrafı sil").onPress());
    expect(screen.queryByTestId("owner-photos-error")).toBeNull();
    expect(screen.getByTestId("owner-photos-add")).toHaveProp("accessibilityState", expect.objectContaining({ busy: true }));
    // Ends the held operation inside `act`, so its last state change does not arrive after the
    // test.
    await act(async () => next.resolve(ownShop()));
  });

  // Giving no photo counts as a change of mind, not as a failure: nothing is uploaded and the grid
  // is free again.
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
    // A plain `Error` brings the fixed text instead of its own "offline". It is set for one call,
    // so the second save succeeds.
    mockShops.updateSpecialties.mockRejectedValueOnce(new Error("offline"));
    show();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    // A slug in both lists opens declined; a second tap on Bakmıyor clears it.
    fireEvent.press(screen.getByTestId("specialty-declines-scooter"));
    // Chopper is tapped before japon, yet the save below lists japon first: the order sent does
    // not follow the taps.
    fireEvent.press(screen.getByTestId("specialty-serves-chopper"));
    fireEvent.press(screen.getByTestId("specialty-serves-japon"));
    fireEvent.changeText(screen.getByTestId("specialty-custom-input"), "İtalyan");
    fireEvent.press(screen.getByTestId("specialty-custom-add"));
    // The key is the label in Turkish lower case, where İ becomes a plain i. The default
    // `toLowerCase` would leave a combining dot behind it and the id would not match.
    expect(screen.getByTestId("specialty-pending-custom:italyan")).toHaveTextContent("Onay bekliyor");
    await act(async () => fireEvent.press(screen.getByTestId("specialty-save")));
    // Scooter is now in neither list: clearing the decline does not bring back the serving entry
    // it was also saved with.
    expect(mockShops.updateSpecialties).toHaveBeenLastCalledWith("7", { specialties: ["japon", "chopper"], declines: [], customSpecialties: [] });
    expect(screen.getByTestId("specialty-error")).toHaveTextContent("Kaydedilemedi. Tekrar dene.");

    // Closing drops the edits but not the message, so the owner still learns on return that the
    // save failed.
    fireEvent.press(screen.getByTestId("specialty-close"));
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    expect(screen.getByTestId("specialty-error")).toHaveTextContent("Kaydedilemedi. Tekrar dene.");
    // Reopened from the shop's saved lists: the failed edits are gone.
    fireEvent.press(screen.getByTestId("specialty-serves-japon"));
    await act(async () => fireEvent.press(screen.getByTestId("specialty-save")));
    // The shop holds scooter in both lists, but it is sent once, as declined, so a save also
    // settles the contradiction.
    expect(mockShops.updateSpecialties).toHaveBeenLastCalledWith("7", { specialties: ["japon"], declines: ["scooter"], customSpecialties: [] });
    expect(screen.queryByTestId("specialty-sheet")).toBeNull();
    fireEvent.press(screen.getByTestId("shop-specialties-edit"));
    // The successful save cleared the message, so a later opening starts without it.
    expect(screen.queryByTestId("specialty-error")).toBeNull();
  });

  // The mark follows `pending` alone, and the id keeps the space in the label: "custom:elektrikli
  // kamyonet".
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
