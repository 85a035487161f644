/*
 * Renders the community screen over faked session, router, overlays, stores and room hook, and
 * checks what a rider or moderator sees and can do. Tests shape the shared mockRoom and
 * mockNotifications objects before rendering, then drive the screen through presses and read the
 * calls that the fakes recorded. Menus and dialogs are not drawn: the action sheet's options are
 * taken from its recorded call and their onPress is invoked by hand. The state is put back before
 * each test, so a test states only what differs from a signed-in rider in an empty, unlocked,
 * loaded room.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import type { CommunityMessage } from "@/service/types";
import { signedIn, signedOut } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { CommunityScreen } from "../CommunityScreen";
import type { CommunityRoom } from "../useCommunityRoom";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". The object is also read inside an arrow function, so it
 * is looked up when the hook runs and not while the module is being set up.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  // The screen counts as focused at all times, and a focus effect runs as an ordinary effect: on
  // mount and again when the callback changes.
  return { useRouter: () => mockRouter, useIsFocused: () => true, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual("react-native-safe-area-context"),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => true }));
const mockSheet = jest.fn();
const mockConfirm = jest.fn();
const mockReport = jest.fn();
jest.mock("@/ui/overlays", () => ({ useActionSheet: () => mockSheet, useConfirm: () => mockConfirm, useReport: () => mockReport }));
// Person 9 is the one blocked author; the case with hidden messages relies on this id.
jest.mock("@/stores/blocks", () => ({ useBlocks: () => ({ isBlocked: (id: string) => id === "9" }) }));
const mockNotifications = { centre: null as null | { community: { muted: boolean } }, setCommunityMuted: jest.fn() };
jest.mock("@/stores/notifications", () => ({ useNotifications: () => mockNotifications, useSuppressNotifications: jest.fn() }));
jest.mock("@/ui/rich", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    RichText: ({ text }: { text: string }) => <Text>{text}</Text>,
    // Typed text goes straight to the setter and no mention is ever found, which is why the send
    // check further down expects an empty mention list.
    useMentionInput: (_token: unknown, _text: string, setText: (next: string) => void) => ({
      inputRef: { current: null },
      onChangeText: setText,
      onSelectionChange: jest.fn(),
      selection: undefined,
      suggestions: null,
      pick: jest.fn(),
      mentions: [],
    }),
  };
});
/**
 * The hook returns this same object on each render. Changing a field does not redraw the screen,
 * so tests set fields before they render.
 */
const mockRoom: CommunityRoom = {
  messages: [],
  online: [],
  locked: false,
  loaded: true,
  hasOlder: false,
  loadingOlder: false,
  loadOlder: jest.fn(),
  send: jest.fn(),
  react: jest.fn(),
  clear: jest.fn(),
};
jest.mock("../useCommunityRoom", () => ({ useCommunityRoom: () => mockRoom }));

const ME = { id: "1", name: "Deniz Yılmaz", city: "İstanbul", photoVisible: true };

function msg(id: string, author: string, text = `mesaj ${id}`, extra: Partial<CommunityMessage> = {}): CommunityMessage {
  return {
    id,
    author: { id: author, name: `Sürücü ${author}`, city: "" },
    text,
    mentions: [],
    createdAt: "2026-05-01T10:00:00Z",
    removed: false,
    reactions: [],
    ...extra,
  };
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, and it does not touch plain fields.
  // Those are therefore put back by hand in the next lines.
  jest.clearAllMocks();
  Object.assign(mockRoom, { messages: [], online: [], locked: false, loaded: true });
  mockNotifications.centre = null;
  signedIn("tok-a", { user: ME });
});

describe("the empty line", () => {
  it.each([
    { name: "a loaded empty room", loaded: true, messages: [] as CommunityMessage[], shows: true },
    { name: "before the first load", loaded: false, messages: [], shows: false },
    { name: "a room of hidden messages only", loaded: true, messages: [msg("1", "2", "x", { removed: true }), msg("2", "9")], shows: false },
  ])("$name shows it: $shows", ({ loaded, messages, shows }) => {
    Object.assign(mockRoom, { loaded, messages });
    renderInTheme(<CommunityScreen />);
    expect(screen.queryByText("Henüz mesaj yok. İlk mesajı sen yaz.") !== null).toBe(shows);
    expect(screen.queryByTestId("room-row-1")).toBeNull();
  });
});

it("shows the sign-in card without a user, even with a token", () => {
  // A token alone is not enough: the screen decides by the user, which can be null while a token
  // exists.
  signedIn("tok-a", { user: null });
  renderInTheme(<CommunityScreen />, "dark");
  fireEvent.press(screen.getByTestId("community-sign-in"));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/community" } });
  signedOut();
});

it("groups a run: the second message of an author has no name line", () => {
  // Messages 1 and 2 share author 2 and form a run, so only the first is named. Message 3 is by
  // author 1, who is the signed-in user.
  mockRoom.messages = [msg("1", "2"), msg("2", "2"), msg("3", "1")];
  renderInTheme(<CommunityScreen />);
  expect(screen.getByTestId("room-name-1")).toBeTruthy();
  expect(screen.queryByTestId("room-name-2")).toBeNull();
  // Mine: no avatar and no name line.
  expect(screen.queryByTestId("room-name-3")).toBeNull();
  expect(screen.queryByTestId("room-avatar-3")).toBeNull();
});

it("titles the action sheet with the cut text and offers Raporla only for others' messages", () => {
  // With 61 characters the text is one over the limit, so the title keeps 60 and adds an ellipsis.
  // The second message belongs to the signed-in user and must not offer reporting.
  mockRoom.messages = [msg("1", "2", "b".repeat(61)), msg("2", "1", "kendi")];
  renderInTheme(<CommunityScreen />);
  fireEvent(screen.getByTestId("room-bubble-1"), "longPress");
  expect(mockSheet.mock.calls[0][0].title).toBe(`${"b".repeat(60)}…`);
  expect(mockSheet.mock.calls[0][0].actions.map((a: { label: string }) => a.label)).toEqual(["Yanıtla", "👍 Beğen", "Raporla"]);
  // Index 2 is Raporla, as the order checked just above establishes.
  mockSheet.mock.calls[0][0].actions[2].onPress();
  expect(mockReport).toHaveBeenCalledWith("community_message", "1");
  fireEvent(screen.getByTestId("room-bubble-2"), "longPress");
  expect(mockSheet.mock.calls[1][0].actions.map((a: { label: string }) => a.label)).toEqual(["Yanıtla", "👍 Beğen"]);
});

it("puts back the trimmed text and the reply target when the send fails", async () => {
  mockRoom.messages = [msg("1", "2", "Yarın Şile?")];
  (mockRoom.send as jest.Mock).mockRejectedValueOnce(new ApiError(422, "Mesajın en fazla 1000 karakter olabilir."));
  renderInTheme(<CommunityScreen />);
  fireEvent(screen.getByTestId("room-bubble-1"), "longPress");
  // The reply option is called outside any event helper, so act is needed for the state change to
  // be drawn before the next check.
  act(() => mockSheet.mock.calls[0][0].actions[0].onPress());
  expect(screen.getByText("Sürücü 2 adlı kişiye yanıt")).toBeTruthy();
  fireEvent.changeText(screen.getByTestId("room-input"), "  Ben varım  ");
  fireEvent.press(screen.getByTestId("room-send"));
  expect(mockRoom.send).toHaveBeenCalledWith("Ben varım", "1", []);
  // The rejection arrives later, hence the wait. The text was typed with two blanks on each side,
  // so finding it without them shows that it was put back after the failure and is not the
  // untouched input.
  await waitFor(() => expect(screen.getByTestId("room-input").props.value).toBe("Ben varım"));
  expect(screen.getByText("Sürücü 2 adlı kişiye yanıt")).toBeTruthy();
  expect(screen.getByTestId("room-notice")).toHaveTextContent("Mesajın en fazla 1000 karakter olabilir.");
});

it("shows the lock line to a rider and the composer to a moderator", () => {
  mockRoom.locked = true;
  const { unmount } = renderInTheme(<CommunityScreen />);
  expect(screen.getByTestId("room-locked")).toBeTruthy();
  expect(screen.queryByTestId("room-input")).toBeNull();
  // The rider's screen is removed before the session changes, so the moderator's screen mounts
  // afresh with the room still locked.
  unmount();
  signedIn("tok-a", { user: { ...ME, badge: "moderator" } });
  renderInTheme(<CommunityScreen />);
  expect(screen.getByTestId("room-input")).toBeTruthy();
});

describe("the menu", () => {
  it.each([
    { centre: null, turnsTo: true, notice: "Topluluk bildirimleri kapatıldı." },
    { centre: { community: { muted: true } }, turnsTo: false, notice: "Topluluk bildirimleri açıldı." },
  ])("muted $centre → sets $turnsTo and says so", async ({ centre, turnsTo, notice }) => {
    mockNotifications.centre = centre;
    mockNotifications.setCommunityMuted.mockResolvedValueOnce(undefined);
    renderInTheme(<CommunityScreen />);
    fireEvent.press(screen.getByTestId("room-menu-button"));
    fireEvent(screen.getByTestId("room-mute"), "valueChange", turnsTo);
    expect(mockNotifications.setCommunityMuted).toHaveBeenCalledWith(turnsTo);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByTestId("room-menu")).toBeTruthy();
  });

  it("clears only after the rider confirms, closing the menu first", async () => {
    // The first question is answered with no and the second with yes, so two passes through the
    // menu must lead to exactly one clear.
    mockConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    (mockRoom.clear as jest.Mock).mockResolvedValue(undefined);
    renderInTheme(<CommunityScreen />);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId("room-menu-button"));
      fireEvent.press(screen.getByTestId("room-clear"));
      // Checked before the confirmation's answer is processed: the menu has to be gone as soon as
      // the item is pressed, whatever the rider then chooses.
      expect(screen.queryByTestId("room-menu")).toBeNull();
      // Gives the awaited answer time to take effect, so the next pass does not start in the
      // middle of this one.
      await act(async () => undefined);
    }
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    expect(mockConfirm.mock.calls[0][0]).toMatchObject({ title: "Tüm mesajlar silinsin mi?", confirmLabel: "Sil", destructive: true });
    expect(mockRoom.clear).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Mesajlar temizlendi.")).toBeTruthy();
  });
});
