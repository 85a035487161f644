/*
 * Renders the blocked list screen over a mocked people service, blocks store, router and session,
 * and checks when it fetches, what it draws meanwhile and what an unblock press leads to. Answers
 * are queued on fetchBlockedUsers before the render, press or token switch that uses them up,
 * because the screen asks as soon as its focus effect runs. Deferred promises hold an answer open
 * so that the state in between can be checked. The token in the shared fake session decides
 * whether the list is asked and for whom.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fetchBlockedUsers } from "@/service/people";
import type { Person } from "@/service/types";
import { deferred } from "@/testing/deferred";
import { signedIn, switchToken } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { BlockedScreen } from "../BlockedScreen";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name only outside
 * variables that start with "mock". Both constants are read inside the hooks, at render time, when
 * they are already assigned.
 */
const mockUnblock = jest.fn<Promise<void>, [string]>();
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/service/people", () => ({ fetchBlockedUsers: jest.fn() }));
jest.mock("@/stores/blocks/BlocksProvider", () => ({ useBlocks: () => ({ unblock: mockUnblock }) }));
jest.mock("expo-router", () => {
  // React is required inside the factory because the lifted call may not use imported bindings.
  // With the effect as its own dependency, it runs again whenever the screen passes a different
  // function.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // Focus stands for mount here: the screen is focused while it is rendered.
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

const ALI: Person = { id: "7", name: "Ali Kaya", city: "İstanbul" };
const EMRE: Person = { id: "9", name: "Emre Tan", city: "İzmir" };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a default set with mockResolvedValue or
  // mockReturnValue outlives its test.
  jest.clearAllMocks();
  signedIn("t1");
  mockUnblock.mockResolvedValue(undefined);
});

describe("BlockedScreen", () => {
  it("reads 'Kimseyi engellemedin.' before the first answer and for an empty one, then lists the answer", async () => {
    const first = deferred<Person[]>();
    jest.mocked(fetchBlockedUsers).mockReturnValueOnce(first.promise);
    renderInTheme(<BlockedScreen />);
    expect(fetchBlockedUsers).toHaveBeenCalledWith("t1");
    expect(screen.getByText("Kimseyi engellemedin.")).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // rows are queried.
    await act(async () => first.resolve([ALI, EMRE]));
    expect(screen.getByTestId("blocked-row-7")).toBeTruthy();
    expect(screen.getByTestId("blocked-row-9")).toBeTruthy();
    expect(screen.queryByText("Kimseyi engellemedin.")).toBeNull();
  });

  it("asks nothing without a token", () => {
    // Undoes the sign-in from beforeEach before the render, so the screen never sees a token.
    act(() => switchToken(null));
    renderInTheme(<BlockedScreen />);
    expect(fetchBlockedUsers).not.toHaveBeenCalled();
  });

  it("drops the row only after the reload answers, and keeps it when the reload fails", async () => {
    jest.mocked(fetchBlockedUsers).mockResolvedValueOnce([ALI, EMRE]);
    renderInTheme(<BlockedScreen />);
    // An empty async act is enough to let the already resolved first answer reach the screen.
    await act(async () => undefined);

    const reload = deferred<Person[]>();
    // Held open so that the row can be checked between the successful unblock and the reload's
    // answer.
    jest.mocked(fetchBlockedUsers).mockReturnValueOnce(reload.promise);
    await act(async () => fireEvent.press(screen.getByTestId("blocked-unblock-7")));
    expect(mockUnblock).toHaveBeenCalledWith("7");
    expect(fetchBlockedUsers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("blocked-row-7")).toBeTruthy();
    await act(async () => reload.resolve([EMRE]));
    expect(screen.queryByTestId("blocked-row-7")).toBeNull();

    jest.mocked(fetchBlockedUsers).mockRejectedValueOnce(new Error("offline"));
    await act(async () => fireEvent.press(screen.getByTestId("blocked-unblock-9")));
    expect(fetchBlockedUsers).toHaveBeenCalledTimes(3);
    // The unblock itself succeeded here; the row stays because only a reload's answer changes the
    // list.
    expect(screen.getByTestId("blocked-row-9")).toBeTruthy();
  });

  it("keeps the row and asks no reload when the lift is refused; the last lift leaves the empty line", async () => {
    jest.mocked(fetchBlockedUsers).mockResolvedValueOnce([ALI]);
    renderInTheme(<BlockedScreen />);
    await act(async () => undefined);
    // Overrides the resolving default for one press, so the second press below succeeds.
    mockUnblock.mockRejectedValueOnce(new Error("refused"));
    await act(async () => fireEvent.press(screen.getByTestId("blocked-unblock-7")));
    // Still the one call from the first render: a refused unblock asks for no reload.
    expect(fetchBlockedUsers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("blocked-row-7")).toBeTruthy();

    jest.mocked(fetchBlockedUsers).mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId("blocked-unblock-7")));
    expect(screen.getByText("Kimseyi engellemedin.")).toBeTruthy();
  });

  it("reloads on a token change and never shows the previous account's list meanwhile", async () => {
    jest.mocked(fetchBlockedUsers).mockResolvedValueOnce([ALI]);
    renderInTheme(<BlockedScreen />);
    await act(async () => undefined);
    const second = deferred<Person[]>();
    // The new account's answer stays pending, so the missing row 7 below comes from the token
    // change and not from new data.
    jest.mocked(fetchBlockedUsers).mockReturnValueOnce(second.promise);
    act(() => switchToken("t2"));
    expect(fetchBlockedUsers).toHaveBeenLastCalledWith("t2");
    expect(screen.queryByTestId("blocked-row-7")).toBeNull();
    await act(async () => second.resolve([EMRE]));
    expect(screen.getByTestId("blocked-row-9")).toBeTruthy();
  });

  // The third column names the router mock's method that must be called, and also picks the extra
  // check of the target.
  it.each([
    ["goes back with history", true, "back"],
    ["opens /settings without history", false, "replace"],
  ] as const)("back link %s", async (_name, canGoBack, called) => {
    jest.mocked(fetchBlockedUsers).mockResolvedValue([]);
    // Each case sets its own value because clearing the mocks would not bring back the original
    // true.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderInTheme(<BlockedScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("blocked-back"));
    expect(mockRouter[called]).toHaveBeenCalledTimes(1);
    if (called === "replace") expect(mockRouter.replace).toHaveBeenCalledWith("/settings");
  });
});
