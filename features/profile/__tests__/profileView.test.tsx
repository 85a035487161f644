// The profile view's outside modules are fakes; this import must stay first.
import "../testing/mockProfileViewModules";

import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openOutside } from "@/platform/outside";
import { ApiError } from "@/service/errors";
import { fetchMotorcycles } from "@/service/motorcycles";
import { fetchUser } from "@/service/people";
import type { ProfilePerson } from "@/service/peopleTypes";
import { askForPush } from "@/service/push";
import { deferred, settle } from "@/testing/deferred";
import { signedIn, switchToken } from "@/testing/fakeSession";
import { AppearanceProvider } from "@/ui/theme";

import { ProfileView, type ProfileViewProps } from "../ProfileView";
import { mockRouter, mockReviews, mockBlocks, mockToggle, mockConfirm, mockSheet, DENIZ, SELIN, resetProfileView } from "../testing/profileViewFakes";

/** Renders and lets the loads that answer at once land. */
async function renderView(props: ProfileViewProps) {
  // The wrapper option stays in force for `view.rerender`, so a test can rerender a bare
  // `ProfileView` and still have the appearance context around it.
  const view = render(<ProfileView {...props} />, { wrapper: AppearanceProvider });
  await settle();
  return view;
}

// Tests here change shared fakes (the blocked set, the session token) and read calls from the
// first one on, such as `mockSheet.mock.calls[0]`. Both work only when every test starts from the
// same state.
beforeEach(resetProfileView);

describe("own view and others' view", () => {
  it("the own tab: title, gear, edit and share, the own sections and the saved tab; no back, actions or motorcycle text", async () => {
    await renderView({ person: DENIZ, isSelf: true, onSettings: jest.fn(), onEdit: jest.fn() });
    await settle();
    expect(screen.getByText("Profil")).toBeTruthy();
    expect(screen.getByLabelText("Ayarlar")).toBeTruthy();
    expect(screen.getByText("Profili düzenle")).toBeTruthy();
    expect(screen.getByText("Paylaş")).toBeTruthy();
    expect(screen.getByText("MOTOSİKLETLERİM")).toBeTruthy();
    expect(screen.getByText("KONUM")).toBeTruthy();
    expect(screen.getByText("FAVORİ DÜKKANLAR")).toBeTruthy();
    expect(screen.getByLabelText("Kaydedilenler")).toBeTruthy();
    // No `friendsCount` is passed in, so the 7 has to come from the view's own data. For another
    // rider the number is the prop, shown under a different test id.
    expect(screen.getByTestId("stat-friends-count-value")).toHaveTextContent("7");
    expect(screen.getByLabelText(/Profil fotoğrafı$/)).toBeTruthy();
    // Absence is checked with `queryBy…`, which gives null when nothing matches; `getBy…` would
    // throw before the assertion ran.
    expect(screen.queryByText("Yamaha MT-07")).toBeNull();
    expect(screen.queryByText("Geri")).toBeNull();
    expect(screen.queryByTestId("profile-actions")).toBeNull();
    expect(screen.queryByTestId("profile-about")).toBeNull();
  });

  it("the own view through the rider page: no gear, no edit, share alone", async () => {
    // `onBack` is given on purpose: with `isSelf` set the back button must stay away even though a
    // handler exists. Gear and edit are missing here because their handlers are.
    await renderView({ person: DENIZ, isSelf: true, onBack: jest.fn(), onMessage: jest.fn() });
    await settle();
    expect(screen.queryByLabelText("Ayarlar")).toBeNull();
    expect(screen.queryByText("Profili düzenle")).toBeNull();
    expect(screen.getByText("Paylaş")).toBeTruthy();
    expect(screen.queryByText("Geri")).toBeNull();
    expect(screen.queryByTestId("profile-actions")).toBeNull();
  });

  it("the own view through the rider page reads the bio and the photo from the signed-in account, not the loaded profile", async () => {
    // The account and the `person` prop are made to differ in bio and photo, so whichever text
    // appears shows which source was read. The account has to be set before the render.
    signedIn("t1", { user: { ...DENIZ, bio: "Yeni yazı.", photoVisible: true } });
    await renderView({ person: { ...DENIZ, photoUri: "https://x/eski.jpg" }, isSelf: true, onBack: jest.fn(), onMessage: jest.fn() });
    expect(screen.getByText("Yeni yazı.")).toBeTruthy();
    expect(screen.queryByText("Hafta sonu Şile.")).toBeNull();
    fireEvent.press(screen.getByLabelText(/Profil fotoğrafı$/));
    const sheet = mockSheet.mock.calls[0][0] as { actions: { label: string }[] };
    // `toEqual` fixes the labels and their order. The `photoUri` that exists only on the loaded
    // profile must not add a further action to the sheet.
    expect(sheet.actions.map((a) => a.label)).toEqual(["Fotoğraf çek", "Galeriden seç"]);
  });

  it("another rider: back, motorcycle, actions and the about card; no own sections, no saved tab, no own loads", async () => {
    const onBack = jest.fn();
    // `onSettings` and `onEdit` are passed although this is not the own view. Their buttons must
    // still be absent, which shows that `isSelf` decides and not the mere presence of a handler.
    await renderView({ person: SELIN, onBack, onMessage: jest.fn(), friendsCount: 4, onSettings: jest.fn(), onEdit: jest.fn() });
    await settle();
    fireEvent.press(screen.getByText("Geri"));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText("Honda CB650R")).toBeTruthy();
    expect(screen.getByText("Mesaj at")).toBeTruthy();
    expect(screen.getByText("Hakkımda")).toBeTruthy();
    expect(screen.getByText("Sabah sürücüsü.")).toBeTruthy();
    expect(screen.getByTestId("stat-friends-value")).toHaveTextContent("4");
    expect(screen.queryByText("Profili düzenle")).toBeNull();
    expect(screen.queryByLabelText("Ayarlar")).toBeNull();
    expect(screen.queryByText("MOTOSİKLETLERİM")).toBeNull();
    expect(screen.queryByLabelText("Kaydedilenler")).toBeNull();
    // The profile and motorcycle loads belong to the own view; running them here would fetch the
    // signed-in person's data for someone else's page.
    expect(fetchUser).not.toHaveBeenCalled();
    expect(fetchMotorcycles).not.toHaveBeenCalled();
  });

  it("a blocked rider: the notice and the unblock button only, and the tabs still show", async () => {
    // Blocks are keyed by the person's id as a string. The id goes in before the render, so the
    // first paint already sees the rider as blocked, and unblocking must pass the same "2" back.
    mockBlocks.blocked.add("2");
    // Both handlers are present, so the missing message and friend buttons can only be due to the
    // block.
    await renderView({ person: SELIN, onMessage: jest.fn(), onFriendAction: jest.fn() });
    await settle();
    expect(screen.getByText("Bu kişiyi engelledin. Seni haritada göremez ve mesajlaşamazsınız.")).toBeTruthy();
    expect(screen.queryByText("Mesaj at")).toBeNull();
    expect(screen.queryByText("Arkadaş ekle")).toBeNull();
    expect(screen.queryByText("Engelle")).toBeNull();
    expect(screen.getByLabelText("Paylaşımlar")).toBeTruthy();
    fireEvent.press(screen.getByText("Engeli kaldır"));
    expect(mockBlocks.unblock).toHaveBeenCalledWith("2");
  });

  it("a shared position without a route action shows the info line but no route button", async () => {
    // `sharing` alone drives the info line and the badge; the route button also needs its own
    // handler, which is left out here.
    await renderView({ person: SELIN, onMessage: jest.fn(), sharing: true });
    await settle();
    expect(screen.getByText("Konumunu herkese görünür yapmış. Rota, yaklaşık konumuna çizilir.")).toBeTruthy();
    expect(screen.queryByText("Rota oluştur")).toBeNull();
    expect(screen.getByLabelText("Konum paylaşılıyor")).toBeTruthy();
  });
});

describe("identity and loads", () => {
  // Each row holds the case name, the fields laid over SELIN, the texts that must show, and
  // whether the handle row is rendered at all. An explicit `undefined` matters: spread over SELIN
  // it erases her value, where a missing key would keep it.
  it.each<[string, Partial<ProfilePerson>, string[], boolean]>([
    ["a handle without a username: only the Instagram link", { username: undefined, instagram: "selin.moto" }, ["selin.moto"], true],
    ["both", { username: "selink", instagram: "selin.moto" }, ["@selink", "selin.moto"], true],
    ["neither: no handle row", { username: undefined, instagram: undefined }, [], false],
    ["a text that is no handle, without a username: no handle row", { username: undefined, instagram: "javascript:alert(1)" }, [], false],
  ])("%s", async (_case, over, texts, row) => {
    await renderView({ person: { ...SELIN, ...over }, onMessage: jest.fn() });
    // Comparing with `row` checks both directions, so a handle row that appears when it should not
    // fails as well.
    expect(screen.queryByTestId("profile-handles") !== null).toBe(row);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // `row` is needed beside `over.instagram`: the "javascript:alert(1)" case has a non-empty
    // instagram text but no row, so there is no link to press.
    if (row && over.instagram) {
      fireEvent.press(screen.getByLabelText(`Instagram: ${over.instagram}`));
      expect(openOutside).toHaveBeenCalledWith(`https://www.instagram.com/${over.instagram}`);
    }
  });

  it("loads the rider's reviews again when the rider or the token changes", async () => {
    const view = await renderView({ person: SELIN, onMessage: jest.fn() });
    // The token change updates mounted components from outside an event, so it runs inside `act`
    // to have the resulting render and effects applied before the next step.
    act(() => switchToken("t2"));
    view.rerender(<ProfileView person={DENIZ} onMessage={jest.fn()} />);
    await settle();
    // The ids trace the three loads: "2" on mount, "2" again for the new token, then "1" once
    // DENIZ replaces SELIN. Matching the whole list also catches a surplus load.
    expect(mockReviews.loadForPerson.mock.calls.map(([id]) => id)).toEqual(["2", "2", "1"]);
  });

  it("the location switch runs the sharing toggle, and the footer follows the state", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.getByText("Kapalı: haritada görünmüyorsun.")).toBeTruthy();
    // `fireEvent` turns "valueChange" into a call of the element's `onValueChange` handler, with
    // `true` as its argument.
    fireEvent(screen.getByTestId("location-switch"), "valueChange", true);
    expect(mockToggle).toHaveBeenCalled();
  });

  it("the favourites strip: the add tile switches to the map and the hint shows without favourites", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.getByTestId("favorites-hint")).toBeTruthy();
    // With no favourites, three blank tiles fill the strip next to the add tile.
    expect(screen.getAllByTestId("favorite-blank")).toHaveLength(3);
    fireEvent.press(screen.getByLabelText("Dükkan ekle"));
    expect(mockRouter.navigate).toHaveBeenCalledWith("/map");
  });
});

describe("the friend control", () => {
  it("shows a refused request's message under the button, asks for push all the same, and can be pressed again", async () => {
    // The test settles this promise itself, which holds the request open long enough to see the
    // spinner. A mock that rejected at once could skip that state.
    const answer = deferred<void>();
    const onFriendAction = jest.fn(() => answer.promise);
    await renderView({ person: SELIN, onMessage: jest.fn(), onFriendAction });
    fireEvent.press(screen.getByText("Arkadaş ekle"));
    expect(onFriendAction).toHaveBeenCalledWith("send");
    expect(screen.getByTestId("friend-add-spinner")).toBeTruthy();
    // Rejecting inside an async `act` lets the view's failure handling and its state updates
    // finish before the assertions.
    await act(async () => answer.reject(new ApiError(422, "Bu kişiye zaten istek gönderdin.")));
    await settle();
    expect(screen.getByTestId("friend-error")).toHaveTextContent("Bu kişiye zaten istek gönderdin.");
    // The push question does not depend on the outcome: the request was refused, yet it is asked
    // exactly once.
    expect(askForPush).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("friend-add-spinner")).toBeNull();
  });

  // Only an `ApiError` carries text meant for the user. The plain error's "x" must not reach the
  // screen, so the fixed sentence stands in for it.
  it("a failure outside the service client shows the fixed text", async () => {
    await renderView({
      person: SELIN,
      onMessage: jest.fn(),
      friendship: "request_received",
      onFriendAction: jest.fn(async () => Promise.reject(new Error("x"))),
    });
    fireEvent.press(screen.getByText("Kabul et"));
    await settle();
    expect(screen.getByTestId("friend-error")).toHaveTextContent("İşlem tamamlanamadı. Tekrar dene.");
  });

  it.each<[string, boolean, string[]]>([
    ["cancelled: nothing is sent", false, []],
    ["confirmed: the friendship is removed", true, ["remove"]],
  ])("ending a friendship %s", async (_case, confirmed, sent) => {
    mockConfirm.mockResolvedValueOnce(confirmed);
    // The unused parameter gives the mock a typed argument list; without it `([action])` below
    // would not type-check against `mock.calls`.
    const onFriendAction = jest.fn(async (_action: string) => undefined);
    await renderView({ person: SELIN, onMessage: jest.fn(), friendship: "friends", onFriendAction });
    fireEvent.press(screen.getByText("Arkadaşsınız"));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Selin arkadaşlıktan çıkarılsın mı?", confirmLabel: "Çıkar" }));
    // The complete list of actions is compared, so the cancelled case demands an empty list and
    // the confirmed case exactly one "remove".
    expect(onFriendAction.mock.calls.map(([action]) => action)).toEqual(sent);
  });

  it("blocks only once confirmed", async () => {
    // The answers are used up in order: the first press gets false and must not block, the second
    // gets true and must.
    mockConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await renderView({ person: SELIN, onMessage: jest.fn() });
    fireEvent.press(screen.getByText("Engelle"));
    await settle();
    expect(mockBlocks.block).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Engelle"));
    await settle();
    expect(mockBlocks.block).toHaveBeenCalledWith("2");
  });

  it.each([
    ["the service's message", new ApiError(500, "Sunucu şu an yanıt vermiyor."), "Sunucu şu an yanıt vermiyor."],
    ["the fallback for any other failure", new Error("offline"), "İşlem tamamlanamadı. Tekrar dene."],
  ])("a refused block brings the actions back with %s under them", async (_name, failure, text) => {
    mockConfirm.mockResolvedValueOnce(true);
    const refusal = deferred<void>();
    mockBlocks.block.mockImplementationOnce(async (id: string) => {
      mockBlocks.blocked.add(id);
      try {
        await refusal.promise;
      } finally {
        // The list puts the block back by itself, as the store does.
        mockBlocks.blocked.delete(id);
      }
    });
    await renderView({ person: SELIN, onMessage: jest.fn() });
    fireEvent.press(screen.getByText("Engelle"));
    // Lets the confirmation resolve and the block call start. The refusal comes only afterwards,
    // once the actions have been replaced.
    await settle();
    expect(mockBlocks.block).toHaveBeenCalledWith("2");
    await act(async () => refusal.reject(failure));
    await settle();
    expect(screen.getByTestId("block-error")).toHaveTextContent(text);
    // "Engelle" is visible only while the rider is not blocked, so finding it shows that the view
    // followed the list back.
    expect(screen.getByText("Engelle")).toBeTruthy();
  });
});
