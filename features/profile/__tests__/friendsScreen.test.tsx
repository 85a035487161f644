/*
 * Checks the friend list in its two modes and its polling, with the friends service, router and
 * session mocked. Time and the app's foreground state are both faked, so a test moves the clock by
 * FRIENDS_POLL_MS or switches the state and then counts the fetches. Each answer replaces the list
 * and a failure leaves it alone. The subtitle rule, friendLine, is checked on its own first.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AppState } from "react-native";

import { fetchFriends } from "@/service/friends";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import type { Person } from "@/service/types";
import { signedIn, switchToken } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { FriendsScreen, NO_FRIENDS_TEXT } from "../FriendsScreen";
import { FRIENDS_POLL_MS, friendLine } from "../friendsRules";

/**
 * The "mock" prefix is what allows the lifted jest.mock factory to use it; it is read only when
 * the screen calls useRouter.
 */
const mockPush = jest.fn();

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/service/friends", () => ({ fetchFriends: jest.fn() }));
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

const ALI: Person = { id: "7", name: "Ali Kaya", city: "İstanbul", motorcycle: "MT-07" };
/**
 * No city and no motorcycle, so this friend's line is the empty string.
 */
const EMRE: Person = { id: "9", name: "Emre Tan", city: "" };

let appState: FakeAppState;

beforeEach(() => {
  jest.clearAllMocks();
  // Fake timers and the fake app state have to be in place before a render, or the screen would
  // start its poll on the real clock and listen to the real state.
  jest.useFakeTimers();
  appState = installFakeAppState(AppState as never);
  signedIn("t1");
  jest.mocked(fetchFriends).mockResolvedValue([ALI, EMRE]);
});

afterEach(() => {
  // Fake timers would otherwise stay on beyond the test that needed them.
  jest.useRealTimers();
});

describe("friendLine", () => {
  // Only filled parts are joined, so no separator is left over when the city or the motorcycle is
  // missing.
  it.each([
    [{ city: "İstanbul", motorcycle: "MT-07" }, "İstanbul · MT-07"],
    [{ city: "İstanbul" }, "İstanbul"],
    [{ city: "", motorcycle: "MT-07" }, "MT-07"],
    [{ city: "", motorcycle: "" }, ""],
  ])("%j → %j", (fields, line) => {
    expect(friendLine({ id: "1", name: "A", ...fields })).toBe(line);
  });
});

describe("FriendsScreen", () => {
  // The pick value decides what a row press opens: the friend's page without it, a new chat with
  // that friend when it is "chat".
  it.each([
    ["list", undefined, "Arkadaşlarım", { pathname: "/user/[id]", params: { id: "7" } }, true],
    ["picker", "chat", "Yeni mesaj", { pathname: "/chat/[id]", params: { id: "new", with: "7" } }, false],
  ] as const)("%s mode: title, what a row opens and the message icon", async (_mode, pick, title, rowTarget, hasIcon) => {
    renderInTheme(<FriendsScreen pick={pick} />);
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId("friend-row-7"));
    expect(mockPush).toHaveBeenLastCalledWith(rowTarget);
    // One press must lead to one navigation, so the row may not also trigger the message icon's
    // action.
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("friend-line-9").props.children).toBe("");
    if (hasIcon) {
      fireEvent.press(screen.getByLabelText("Ali Kaya ile mesajlaş"));
      expect(mockPush).toHaveBeenLastCalledWith({ pathname: "/chat/[id]", params: { id: "new", with: "7" } });
    } else {
      expect(screen.queryByTestId("friend-message-7")).toBeNull();
    }
  });

  it("fetches nothing and shows nothing under the title without a token", async () => {
    act(() => switchToken(null));
    renderInTheme(<FriendsScreen pick="chat" />);
    await act(async () => undefined);
    // Moves past a whole interval, so that a timed fetch is ruled out as well as the first one.
    act(() => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    expect(fetchFriends).not.toHaveBeenCalled();
    // Without a token nothing was loaded, so the screen must not claim that there are no friends.
    expect(screen.queryByTestId("friends-empty")).toBeNull();
  });

  it("polls every minute in the foreground and on each return to it; a failure keeps the list, an empty answer shows the empty state", async () => {
    // Covers the first load only; later polls fall back to the default of two friends.
    jest.mocked(fetchFriends).mockResolvedValueOnce([]);
    renderInTheme(<FriendsScreen pick={undefined} />);
    await act(async () => undefined);
    expect(fetchFriends).toHaveBeenCalledWith("t1");
    expect(screen.getByText("Henüz arkadaşın yok")).toBeTruthy();
    expect(screen.getByText(NO_FRIENDS_TEXT)).toBeTruthy();

    // The tick starts a fetch, and the async act also waits for its answer to be drawn.
    await act(async () => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    expect(fetchFriends).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("friend-row-9")).toBeTruthy();
    expect(screen.queryByTestId("friends-empty")).toBeNull();

    jest.mocked(fetchFriends).mockRejectedValueOnce(new Error("offline"));
    await act(async () => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    expect(fetchFriends).toHaveBeenCalledTimes(3);
    // The failed third fetch leaves the rows of the second one on the screen.
    expect(screen.getByTestId("friend-row-9")).toBeTruthy();

    act(() => appState.set("background"));
    // A full interval in the background passes without a fetch, so the count stays at 3.
    await act(async () => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    expect(fetchFriends).toHaveBeenCalledTimes(3);
    // A friend removed elsewhere is gone after the return to the foreground.
    jest.mocked(fetchFriends).mockResolvedValueOnce([ALI]);
    // The clock is not moved here: the return to the foreground fetches by itself.
    await act(async () => appState.set("active"));
    expect(fetchFriends).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId("friend-row-9")).toBeNull();
  });

  it("stops polling once closed", async () => {
    const view = renderInTheme(<FriendsScreen pick={undefined} />);
    await act(async () => undefined);
    view.unmount();
    act(() => jest.advanceTimersByTime(FRIENDS_POLL_MS * 2));
    // Two intervals after the unmount there is still just the first load.
    expect(fetchFriends).toHaveBeenCalledTimes(1);
  });
});
