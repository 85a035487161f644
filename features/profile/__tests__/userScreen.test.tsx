/*
 * Drives UserScreen through its loads, redirects and friend actions, with the service, router,
 * session and riders list replaced by fakes. ProfileView is swapped for a stub that shows the
 * rider's name and keeps the props it was given, so tests press buttons by calling those props.
 * Deferred promises fix the order in which answers arrive, and async act calls let the resulting
 * renders settle before anything is checked. The fakes share module-level state that beforeEach
 * resets, so a test changes focus, riders or session only after that reset.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { ApiError } from "@/service/errors";
import { fetchUser, removeFriend, respondFriendRequest, sendFriendRequest } from "@/service/people";
import type { Rider, UserProfile } from "@/service/peopleTypes";
import { deferred } from "@/testing/deferred";
import { signedIn, switchToken } from "@/testing/fakeSession";
import { openRoute } from "@/ui/media";
import { AppearanceProvider } from "@/ui/theme";

import type { ProfileViewProps } from "../ProfileView";
import { UserScreen } from "../UserScreen";

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory read outer variables only
 * when their names begin with "mock", so these names have to keep that prefix.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
const mockFocus = { focused: true, listeners: new Set<() => void>() };
/**
 * The hook hands out this same object every time. Replacing riders notifies nobody, so a test has
 * to rerender before the screen sees a new list.
 */
const mockRiders: { riders: Rider[]; watch: jest.Mock } = { riders: [], watch: jest.fn(() => () => undefined) };
/**
 * Keeps its last value after the stub leaves the tree, so whether the profile is shown is checked
 * by test id and not here.
 */
let lastProps: ProfileViewProps | null = null;

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/service/people", () => ({
  fetchUser: jest.fn(),
  sendFriendRequest: jest.fn(),
  respondFriendRequest: jest.fn(),
  removeFriend: jest.fn(),
}));
jest.mock("@/ui/media", () => ({ openRoute: jest.fn() }));
jest.mock("@/stores/riders/RidersProvider", () => ({ useRiders: () => mockRiders }));
jest.mock("../ProfileView", () => ({
  ProfileView: (props: ProfileViewProps) => {
    lastProps = props;
    const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
    return <Text testID="profile-view">{props.person.name}</Text>;
  },
}));
jest.mock("expo-router", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  // A focus the test can take away and give back, as the tab navigator does.
  function useIsFocused() {
    // The count itself is unused; raising it forces a render in which mockFocus.focused is read
    // again.
    const [, bump] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      mockFocus.listeners.add(bump);
      // Set.delete returns a boolean and an effect's cleanup should return nothing, hence the
      // void.
      return () => void mockFocus.listeners.delete(bump);
    }, []);
    return mockFocus.focused;
  }
  return {
    // canGoBack is fixed to false, so going back has to end in replace, which the onBack check
    // relies on.
    useRouter: () => ({ push: mockPush, replace: mockReplace, back: jest.fn(), canGoBack: () => false }),
    useIsFocused,
    useFocusEffect: (effect: () => void) => {
      const focused = useIsFocused();
      // Runs when focus arrives and again when the callback's identity changes while focused; a
      // callback rebuilt on every render would run on every render.
      React.useEffect(() => {
        if (focused) effect();
      }, [focused, effect]);
    },
  };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * The overrides are spread last, so they win over the defaults.
 */
function profileOf(id: string, name: string, fields: Partial<UserProfile> = {}): UserProfile {
  return { person: { id, name, city: "İstanbul" }, sharing: false, friendsCount: 2, friendship: "none", ...fields };
}
const ALI = profileOf("7", "Ali Kaya");
const EMRE = profileOf("9", "Emre Tan");

function setFocus(focused: boolean) {
  // The flag is set before the listeners run, because the renders they cause read it.
  mockFocus.focused = focused;
  act(() => mockFocus.listeners.forEach((listener) => listener()));
}

function renderUser(id: string) {
  // The wrapper is applied again on rerender, so view.rerender takes a bare UserScreen.
  return render(<UserScreen id={id} />, { wrapper: AppearanceProvider });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations and queued Once answers, so a test has
  // to use up whatever it queues.
  jest.clearAllMocks();
  lastProps = null;
  mockFocus.focused = true;
  mockRiders.riders = [];
  signedIn("t1", { user: { id: "1", name: "Burak", city: "İstanbul", photoVisible: true } });
  jest.mocked(fetchUser).mockImplementation(async (id) => (id === "7" ? ALI : EMRE));
});

describe("UserScreen", () => {
  it("on an id switch shows an empty page until the new rider's answer, and drops the old late answer", async () => {
    const first = deferred<UserProfile>();
    const second = deferred<UserProfile>();
    // The queue follows call order: the load for 7 gets first, the load for 9 gets second.
    jest.mocked(fetchUser).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderUser("7");
    expect(fetchUser).toHaveBeenCalledWith("7", "t1");
    expect(screen.getByTestId("user-empty")).toBeTruthy();
    view.rerender(<UserScreen id="9" />);
    expect(fetchUser).toHaveBeenLastCalledWith("9", "t1");
    // Ali's answer arrives while the id is already 9, so the page must stay empty.
    await act(async () => first.resolve(ALI));
    expect(screen.queryByTestId("profile-view")).toBeNull();
    await act(async () => second.resolve(EMRE));
    expect(screen.getByTestId("profile-view").props.children).toBe("Emre Tan");

    // Back to the first rider: never Emre's page under Ali's id.
    const third = deferred<UserProfile>();
    jest.mocked(fetchUser).mockReturnValueOnce(third.promise);
    view.rerender(<UserScreen id="7" />);
    // Checked before the third answer exists, so a profile here could only be a stale one.
    expect(screen.queryByTestId("profile-view")).toBeNull();
    await act(async () => third.resolve(ALI));
    expect(screen.getByTestId("profile-view").props.children).toBe("Ali Kaya");
  });

  it("a failed load leads to / once while focused; returning to the same rider loads again, and another rider shows", async () => {
    jest.mocked(fetchUser).mockRejectedValueOnce(new ApiError(404, "Bulunamadı"));
    const view = renderUser("7");
    // An empty async act lets the rejected load and the renders after it finish.
    await act(async () => undefined);
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith("/");
    expect(screen.queryByTestId("profile-view")).toBeNull();
    setFocus(false);
    view.rerender(<UserScreen id="7" />);
    expect(mockReplace).toHaveBeenCalledTimes(1);

    setFocus(true);
    await act(async () => undefined);
    // One failed load plus one on the return of focus; the second gets the default answer.
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("profile-view").props.children).toBe("Ali Kaya");
    expect(mockReplace).toHaveBeenCalledTimes(1);

    jest.mocked(fetchUser).mockRejectedValueOnce(new ApiError(0, "offline"));
    view.rerender(<UserScreen id="9" />);
    await act(async () => undefined);
    expect(mockReplace).toHaveBeenCalledTimes(2);
    view.rerender(<UserScreen id="7" />);
    await act(async () => undefined);
    expect(screen.getByTestId("profile-view").props.children).toBe("Ali Kaya");
  });

  it("a failure while not focused redirects only once focus comes back", async () => {
    mockFocus.focused = false;
    jest.mocked(fetchUser).mockRejectedValueOnce(new Error("offline"));
    renderUser("7");
    await act(async () => undefined);
    expect(mockReplace).not.toHaveBeenCalled();
    // A load started by the returning focus must fail as well, and still only one redirect may
    // follow.
    jest.mocked(fetchUser).mockRejectedValueOnce(new Error("offline"));
    setFocus(true);
    await act(async () => undefined);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  it("reloads on a token change", async () => {
    renderUser("7");
    await act(async () => undefined);
    act(() => switchToken("t2"));
    await act(async () => undefined);
    expect(fetchUser).toHaveBeenLastCalledWith("7", "t2");
  });

  it.each([
    ["send", sendFriendRequest, ["t1", "7"]],
    ["accept", respondFriendRequest, ["t1", "7", true]],
    ["decline", respondFriendRequest, ["t1", "7", false]],
    ["remove", removeFriend, ["t1", "7"]],
  ] as const)("friend action %s calls its endpoint, then reloads the rider once", async (action, endpoint, args) => {
    renderUser("7");
    await act(async () => undefined);
    // Queued after the first load has settled, so only the reload receives it; a count of 3
    // instead of 2 proves the props came from there.
    jest.mocked(fetchUser).mockResolvedValueOnce({ ...ALI, friendship: "friends", friendsCount: 3 });
    await act(async () => lastProps!.onFriendAction!(action));
    expect(endpoint).toHaveBeenCalledWith(...args);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(lastProps!.friendship).toBe("friends");
    expect(lastProps!.friendsCount).toBe(3);
  });

  it("passes a failed action or reload on unchanged and keeps the earlier state; a reload for another id is dropped", async () => {
    const view = renderUser("7");
    await act(async () => undefined);
    jest.mocked(sendFriendRequest).mockRejectedValueOnce(new ApiError(409, "Zaten gönderildi"));
    await expect(lastProps!.onFriendAction!("send")).rejects.toThrow("Zaten gönderildi");
    // sendFriendRequest has no queued failure left, so this time the action succeeds and the
    // reload is what fails.
    jest.mocked(fetchUser).mockRejectedValueOnce(new Error("offline"));
    await act(async () => expect(lastProps!.onFriendAction!("send")).rejects.toThrow("offline"));
    expect(lastProps!.friendship).toBe("none");
    expect(mockReplace).not.toHaveBeenCalled();

    const reload = deferred<UserProfile>();
    jest.mocked(fetchUser).mockReturnValueOnce(reload.promise);
    // Assigned inside a callback, which TypeScript cannot follow, hence the definite assignment
    // mark.
    let running!: Promise<void>;
    await act(async () => {
      // Not awaited here: the promise stays pending until the reload is resolved, so awaiting it
      // would hang the test.
      running = lastProps!.onFriendAction!("send");
    });
    await act(async () => undefined);
    // The first load, the reload that failed and the one now pending; the rejected action asked
    // for none.
    expect(fetchUser).toHaveBeenCalledTimes(3);
    view.rerender(<UserScreen id="9" />);
    await act(async () => undefined);
    await act(async () => {
      reload.resolve({ ...ALI, friendship: "request_sent" });
      await running;
    });
    expect(screen.getByTestId("profile-view").props.children).toBe("Emre Tan");
    // "none" is Emre's own state; "request_sent" would mean Ali's late reload had landed on this
    // page.
    expect(lastProps!.friendship).toBe("none");
  });

  // Columns after the name: signed-in user, opened id, expected isSelf, expected presence of
  // friend actions. Without a user record both are false.
  it.each([
    ["another rider with a user record", { id: "1" }, "7", false, true],
    ["the own id", { id: "7" }, "7", true, false],
    ["no user record yet", null, "7", false, false],
  ] as const)("gating: %s", async (_name, user, id, isSelf, hasActions) => {
    signedIn("t1", { user: user ? { ...user, name: "X", city: "", photoVisible: true } : null });
    renderUser(id);
    await act(async () => undefined);
    expect(lastProps!.isSelf).toBe(isSelf);
    expect(lastProps!.onFriendAction !== undefined).toBe(hasActions);
    expect(lastProps!.onEdit).toBeUndefined();
    expect(lastProps!.onSettings).toBeUndefined();
  });

  it("gives the route button only for a rider in the riders list, opens directions and a new conversation", async () => {
    const view = renderUser("7");
    await act(async () => undefined);
    expect(mockRiders.watch).toHaveBeenCalled();
    expect(lastProps!.onRoute).toBeUndefined();
    mockRiders.riders = [{ person: ALI.person, lat: 41.01, lng: 28.97 }];
    view.rerender(<UserScreen id="7" />);
    lastProps!.onRoute!();
    expect(openRoute).toHaveBeenCalledWith({ lat: 41.01, lng: 28.97 });
    lastProps!.onMessage!();
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "new", with: "7" } });
    lastProps!.onBack!();
    expect(mockReplace).toHaveBeenCalledWith("/");
  });

  it("slides in once, at the first mount only", async () => {
    // The spy has to be in place before the first render, and it still runs the real animation.
    const timing = jest.spyOn(Animated, "timing");
    const view = renderUser("7");
    await act(async () => undefined);
    view.rerender(<UserScreen id="9" />);
    await act(async () => undefined);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 0, duration: 260 });
    timing.mockRestore();
  });
});
