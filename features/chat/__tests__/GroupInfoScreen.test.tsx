/*
 * Renders the group info screen for conversation 40 with its services, router, dialogs and photo
 * picker mocked, and checks what admins and members can see and change. A test arranges the
 * service answers, mounts the screen through open, presses an element, lets pending promises
 * finish with settle, and then reads the service calls and the redrawn screen. The mocks are
 * shared by the whole module, so beforeEach clears their calls and sets the default answers again
 * before a test adds its own. One-off answers have to be queued before the press that uses them
 * up.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fetchConversation, muteConversation } from "@/service/chat";
import type { ConversationInfo } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import { fetchFriends } from "@/service/friends";
import { inviteToGroup, leaveGroup, removeGroupMember, removeGroupPhoto, setGroupPhoto, setGroupRole, updateGroup } from "@/service/groups";
import { searchMentions } from "@/service/mentions";
import { settle } from "@/testing/deferred";
import { loadingSession, signedIn, signedOut } from "@/testing/fakeSession";
import { pickPhoto } from "@/ui/media";
import type { ActionSheetOptions } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { INVITE_SEARCH_DELAY_MS, LEAVE_CONFIRM } from "../group/groupRules";
import { AYSE, DENIZ, EMRE, MERT, SELIN, groupInfo, member } from "../group/testing/groups";
import { GroupInfoScreen } from "../GroupInfoScreen";

// Where the screen sends the rider, by a redirect or by going back to the tab area.
const mockRedirect = jest.fn();
/**
 * dismissTo reports to mockRedirect as well, so an expected "/messages" is met whether the screen
 * renders a Redirect or goes back through the router.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  dismissTo: jest.fn((href: string) => mockRedirect(href)),
};
/**
 * Answers yes by default, so a confirmed action runs straight through to the service; a test that
 * needs a refusal queues a single false.
 */
const mockConfirm = jest.fn(async (_options: unknown) => true);
/**
 * Null stands for a cancelled prompt and is the default, so opening a prompt changes nothing
 * unless a test queues an answer.
 */
const mockPrompt = jest.fn(async (_options: unknown): Promise<string | null> => null);
/**
 * Records the options and runs none of the actions; the tests read them from mock.calls and call
 * onPress themselves.
 */
const mockSheet = jest.fn((_options: ActionSheetOptions) => undefined);

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names start with "mock". They are read inside the returned functions, after the constants
// exist.
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Without a navigator there is no focus event, so the effect runs on mount and again when the
  // callback's identity changes. React is fetched inside the function because a hoisted factory
  // may not refer to an imported binding.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));
// The screen's session comes from the same fake module whose signedIn, signedOut and
// loadingSession the tests call, so those calls decide what the screen sees.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/chat", () => ({ fetchConversation: jest.fn(), muteConversation: jest.fn() }));
jest.mock("@/service/groups", () => ({
  cancelGroupInvite: jest.fn(),
  inviteToGroup: jest.fn(),
  leaveGroup: jest.fn(),
  removeGroupMember: jest.fn(),
  removeGroupPhoto: jest.fn(),
  setGroupPhoto: jest.fn(),
  setGroupRole: jest.fn(),
  updateGroup: jest.fn(),
}));
jest.mock("@/service/friends", () => ({ fetchFriends: jest.fn() }));
jest.mock("@/service/mentions", () => ({ searchMentions: jest.fn() }));
jest.mock("@/ui/media", () => ({ pickPhoto: jest.fn() }));
jest.mock("@/ui/overlays", () => ({ useConfirm: () => mockConfirm, usePrompt: () => mockPrompt, useActionSheet: () => mockSheet }));

const loadMock = jest.mocked(fetchConversation);

/**
 * The answer given here is a lasting one: a reload after a change gets the same info again unless
 * a test queues another with mockResolvedValueOnce. An answer meant for such a reload must
 * therefore be queued after open, or the first load would take it.
 */
async function open(info: ConversationInfo = groupInfo()) {
  loadMock.mockResolvedValue(info);
  renderInTheme(<GroupInfoScreen id="40" />);
  await settle();
}

/**
 * Uses the query form because getByTestId throws on a missing element, while here absence is a
 * valid result.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

beforeEach(() => {
  // The invite search waits for a delay before it asks, and fake timers let a test step over that
  // delay exactly.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a lasting answer from an earlier test
  // survives this line. That is why the defaults below are set again each time.
  jest.clearAllMocks();
  // The rider is Deniz, id 1, which makes group-member-1 the rider's own row.
  signedIn("tok", { user: { ...DENIZ, photoVisible: true } });
  // Selin belongs to the default group and Emre does not, so one friend is left to invite.
  jest.mocked(fetchFriends).mockResolvedValue([SELIN, EMRE]);
  for (const change of [muteConversation, leaveGroup, removeGroupMember, removeGroupPhoto, setGroupPhoto, setGroupRole, updateGroup]) {
    jest.mocked(change).mockResolvedValue(undefined);
  }
});

afterEach(() => jest.useRealTimers());

describe("what admins and other members see", () => {
  // The third column is the expectation for everything reserved to admins; "as const" keeps the
  // roles as literal types, so they fit myRole.
  it.each([
    ["admin", "admin", true, "Açıklama eklemek için dokun"],
    ["member", "member", false, "Açıklama yok"],
  ] as const)("%s", async (_name, myRole, admin, emptyDescription) => {
    // A photo is set for both roles, so a missing remove button can only come from the role. The
    // null description brings out the placeholder, whose wording differs by role.
    await open(groupInfo({ myRole, photoUrl: "https://example.test/g.jpg", description: null }));
    expect(screen.getByTestId("group-member-count").props.children).toBe("3 üye");
    expect(screen.getByTestId("group-members-heading").props.children).toBe("Üyeler (3)");
    expect(screen.getByTestId("group-description-text").props.children).toBe(emptyDescription);
    expect(screen.getByTestId("group-photo").props.accessibilityRole).toBe(admin ? "button" : "image");
    // A member's title and description take no press: a heading and plain text, never disabled buttons.
    expect(["group-title", "group-title-text", "group-description"].map((id) => screen.getByTestId(id).props.accessibilityRole)).toEqual(
      admin ? ["button", undefined, "button"] : [undefined, "header", undefined],
    );
    // The optional chain also accepts an element without any accessibility state, which is how a
    // plain view may look.
    expect(screen.getByTestId("group-title").props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByTestId("group-description").props.accessibilityState?.disabled).toBeFalsy();
    expect([shown("group-photo-remove"), shown("group-only-admins"), shown("group-invite-open")]).toEqual([admin, admin, admin]);
    // Everyone mutes, sees the invited with "Geri al", and may leave.
    expect([shown("group-mute"), shown("group-invited-9-cancel"), shown("group-leave")]).toEqual([true, true, true]);
    expect(screen.getByTestId("group-member-1").props.accessibilityLabel).toBe("Sen");

    // Both roles get the same two presses: an admin's open two prompts, a member's open none. The
    // default null answer cancels both prompts.
    fireEvent.press(screen.getByTestId("group-description"));
    fireEvent.press(screen.getByTestId("group-title"));
    await settle();
    expect(mockPrompt).toHaveBeenCalledTimes(admin ? 2 : 0);
  });

  it("offers no photo removal while the group has no photo", async () => {
    await open(groupInfo({ photoUrl: null }));
    expect(shown("group-photo-remove")).toBe(false);
  });

  // A null in the last column means that no redirect is expected and the empty view is shown
  // instead.
  it.each([
    ["while the session loads", () => loadingSession(), null],
    ["for a 404", () => loadMock.mockRejectedValue(new ApiError(404, "Sohbet bulunamadı.")), "/messages"],
    ["without a signed-in rider", () => signedOut(), "/messages"],
  ])("%s", async (_name, arrange, redirect) => {
    // The order matters: arrange runs after this default, so the 404 row can replace it. Going
    // through open would set a successful answer last and undo the rejection.
    loadMock.mockResolvedValue(groupInfo());
    arrange();
    renderInTheme(<GroupInfoScreen id="40" />);
    await settle();
    if (redirect) expect(mockRedirect).toHaveBeenCalledWith(redirect);
    else expect(screen.getByTestId("group-info-empty")).toBeTruthy();
  });

  // The request succeeds here, but the type is not a group, so the rider gets the not-found screen
  // in place and is not sent to /messages as for a 404.
  it("shows the not-found screen for a direct conversation's id", async () => {
    await open(groupInfo({ type: "direct", members: [] }));
    expect(screen.getByTestId("not-found")).toBeTruthy();
    expect(screen.getByText("Sayfa bulunamadı")).toBeTruthy();
    expect(mockRedirect).not.toHaveBeenCalled();
  });
});

describe("admin changes", () => {
  // An empty answer and a cancelled one must stay apart: "" sends description null, while null
  // sends nothing. The last column is the complete list of updateGroup calls, so [] also rules out
  // a stray request.
  it.each([
    ["saving it empty removes the description", "", [["tok", 40, { description: null }]]],
    ["a text is sent trimmed", "Sahil yolu", [["tok", 40, { description: "Sahil yolu" }]]],
    ["cancelling sends nothing", null, []],
  ])("description: %s", async (_name, answer, calls) => {
    await open();
    mockPrompt.mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByTestId("group-description"));
    await settle();
    // allowEmpty is what lets "" come back from this prompt, and with it the removal of the
    // description.
    expect(mockPrompt).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Grup açıklaması", initial: "Pazar sabahı 08:00.", multiline: true, maxLength: 500, allowEmpty: true }),
    );
    expect(jest.mocked(updateGroup).mock.calls).toEqual(calls);
  });

  // The first answer equals the initial title, and one request is still expected: the screen does
  // not compare the two.
  it.each([
    ["an unchanged title is still sent", "Şile Pazar Turu", [["tok", 40, { title: "Şile Pazar Turu" }]]],
    ["cancelling sends nothing", null, []],
  ])("rename: %s", async (_name, answer, calls) => {
    await open();
    mockPrompt.mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByTestId("group-title"));
    await settle();
    // The options are taken out of the recorded call because the check below needs to see that a
    // key is absent, which a partial match cannot express.
    const options = mockPrompt.mock.calls[0][0] as Record<string, unknown>;
    expect(options).toMatchObject({ title: "Grup adı", initial: "Şile Pazar Turu", maxLength: 80 });
    // Blank titles are kept out by the prompt's disabled button.
    expect(options.allowEmpty).toBeUndefined();
    expect(jest.mocked(updateGroup).mock.calls).toEqual(calls);
  });

  it("a switch sends the change and shows the new value only when the reload brings it", async () => {
    await open();
    // The reload still carries the old value although the service accepted the change. The switch
    // must then read false, which shows that it follows the loaded info and not the press.
    loadMock.mockResolvedValueOnce(groupInfo());
    fireEvent(screen.getByTestId("group-mute"), "valueChange", true);
    await settle();
    expect(muteConversation).toHaveBeenCalledWith("tok", 40, true);
    expect(screen.getByTestId("group-mute").props.value).toBe(false);

    loadMock.mockResolvedValueOnce(groupInfo({ onlyAdminsSend: true }));
    fireEvent(screen.getByTestId("group-only-admins"), "valueChange", true);
    await settle();
    expect(updateGroup).toHaveBeenCalledWith("tok", 40, { onlyAdminsSend: true });
    expect(screen.getByTestId("group-only-admins").props.value).toBe(true);
  });

  it("a new photo is sent, a cancelled pick sends nothing, and a refused change shows the service's message", async () => {
    await open();
    // Two picks are queued in order: the first press gets the cancelled one, the second gets the
    // file.
    jest.mocked(pickPhoto).mockResolvedValueOnce(null).mockResolvedValueOnce("file:///g.jpg");
    fireEvent.press(screen.getByTestId("group-photo"));
    await settle();
    expect(setGroupPhoto).not.toHaveBeenCalled();
    jest.mocked(setGroupPhoto).mockRejectedValueOnce(new ApiError(403, "Bunu yalnızca yöneticiler yapabilir."));
    fireEvent.press(screen.getByTestId("group-photo"));
    await settle();
    expect(setGroupPhoto).toHaveBeenCalledWith("tok", 40, "file:///g.jpg");
    expect(screen.getByTestId("group-error").props.children).toBe("Bunu yalnızca yöneticiler yapabilir.");
  });
});

describe("members", () => {
  // Three rows cover the cases: 1 is the rider, 3 an ordinary member, 2 another admin.
  it("an admin's tap opens the sheet with the member's actions; the own row does nothing", async () => {
    await open();
    fireEvent.press(screen.getByTestId("group-member-1"));
    expect(mockSheet).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("group-member-3"));
    const sheet = mockSheet.mock.calls[0][0];
    expect(sheet.title).toBe("Mert Demir");
    expect(sheet.actions.map((a) => a.label)).toEqual(["Yönetici yap", "Gruptan çıkar", "Profili gör"]);
    // Stands in for the rider choosing "Gruptan çıkar", index 1 in the list checked above.
    act(() => sheet.actions[1].onPress());
    await settle();
    expect(removeGroupMember).toHaveBeenCalledWith("tok", 40, "3");

    fireEvent.press(screen.getByTestId("group-member-2"));
    // The second sheet belongs to an admin and is shorter: index 0 takes the role away and index 1
    // already opens the profile, where the ordinary member's sheet had the removal.
    const adminSheet = mockSheet.mock.calls[1][0];
    act(() => adminSheet.actions[0].onPress());
    await settle();
    expect(setGroupRole).toHaveBeenCalledWith("tok", 40, "2", "member");
    act(() => adminSheet.actions[1].onPress());
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "2" } });
  });

  it("another member's tap opens the profile; cancelling an invitation needs no confirmation", async () => {
    await open(groupInfo({ myRole: "member" }));
    fireEvent.press(screen.getByTestId("group-member-3"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "3" } });
    expect(mockSheet).not.toHaveBeenCalled();
    // Fetched from the mocked module because it is not among the imports at the top; this is the
    // same jest.fn the screen calls.
    const { cancelGroupInvite } = jest.requireMock("@/service/groups");
    fireEvent.press(screen.getByLabelText("Ayşe Koç davetini geri al"));
    await settle();
    expect(cancelGroupInvite).toHaveBeenCalledWith("tok", 40, "9");
    expect(mockConfirm).not.toHaveBeenCalled();
  });
});

describe("inviting", () => {
  it("searches from two characters, keeps the choice across queries and shows the notice", async () => {
    // Mert is left out of the members on purpose, so that the search further down has one person
    // who can be chosen.
    await open(groupInfo({ members: [member(DENIZ, "admin"), member(SELIN)] }));
    fireEvent.press(screen.getByTestId("group-invite-open"));
    await settle();
    // Selin is a member already: only Emre among the friends.
    expect(screen.getByTestId("group-candidate-10")).toBeTruthy();
    expect(shown("group-candidate-2")).toBe(false);
    fireEvent.press(screen.getByTestId("group-candidate-10"));
    expect(screen.getByTestId("group-invite-selected").props.children).toBe("Seçilen: Emre Aydın");

    // The mock returns these three for any query, so leaving out Deniz and Ayşe is the screen's
    // own work: of ids 1, 9 and 3, only 3 stays.
    jest.mocked(searchMentions).mockResolvedValue({ people: [DENIZ, AYSE, MERT], shops: [] });
    fireEvent.changeText(screen.getByTestId("group-invite-search"), "ay");
    // The request goes out only after the typing delay, so the clock has to pass it before settle
    // can deliver the result.
    act(() => jest.advanceTimersByTime(INVITE_SEARCH_DELAY_MS));
    await settle();
    // The rider and the invited Ayşe never show; Emre stays chosen though not listed.
    expect(shown("group-candidate-1") || shown("group-candidate-9") || shown("group-candidate-10")).toBe(false);
    fireEvent.press(screen.getByTestId("group-candidate-3"));
    expect(screen.getByTestId("group-invite-selected").props.children).toBe("Seçilen: Emre Aydın, Mert Demir");

    jest.mocked(inviteToGroup).mockResolvedValue({ invited: 2 });
    fireEvent.press(screen.getByTestId("group-invite-send"));
    await settle();
    // The ids follow the order of choosing: Emre from the friends first, then Mert from the
    // search.
    expect(inviteToGroup).toHaveBeenCalledWith("tok", 40, ["10", "3"]);
    expect(shown("group-invite-panel")).toBe(false);
    expect(screen.getByTestId("group-invite-notice").props.children).toBe("2 kişiye davet gönderildi. Kabul edince gruba katılacaklar.");
  });

  it("says so when nobody can be invited", async () => {
    // Replaces the default friends before the screen mounts. Selin is already a member, so no
    // candidate remains and, with nobody chosen, the send button is disabled.
    jest.mocked(fetchFriends).mockResolvedValue([SELIN]);
    await open();
    fireEvent.press(screen.getByTestId("group-invite-open"));
    await settle();
    expect(screen.getByTestId("group-invite-none").props.children).toBe("Davet edilebilecek başka arkadaşın yok. İsimle arayabilirsin.");
    expect(screen.getByTestId("group-invite-send").props.accessibilityState.disabled).toBe(true);
  });
});

describe("leaving", () => {
  it("asks first and lands on /messages once the service accepted", async () => {
    await open();
    loadMock.mockClear();
    fireEvent.press(screen.getByTestId("group-leave"));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(LEAVE_CONFIRM);
    expect(leaveGroup).toHaveBeenCalledWith("tok", 40);
    // Back to the tab area below the conversation, not a second tab layout on top of it.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/messages");
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // An ApiError carries a text meant for the rider and is shown as it is; another error, such as
  // "boom", is replaced by the fixed text.
  it.each([
    ["the service's message", new ApiError(500, "Sunucu hatası."), "Sunucu hatası."],
    ["the fixed text", new Error("boom"), "İşlem tamamlanamadı. Tekrar dene."],
  ])("a failure keeps the screen with %s", async (_name, failure, text) => {
    await open();
    // Queued for one call, so the default success from beforeEach is back for later calls.
    jest.mocked(leaveGroup).mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId("group-leave"));
    await settle();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByTestId("group-error").props.children).toBe(text);
  });

  it("sends nothing when the rider says no", async () => {
    await open();
    // Takes the place of the default yes for this one question; the request must wait for the
    // answer and then not be sent.
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId("group-leave"));
    await settle();
    expect(leaveGroup).not.toHaveBeenCalled();
  });
});
