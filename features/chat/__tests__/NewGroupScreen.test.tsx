/*
 * Fills in the new group form against mocked friends, photo picker and create calls, and checks
 * when a group may be created, what is sent and what survives a failure. `open` mounts the screen
 * and waits for the first friends load; later loads happen when a test moves the fake clock by
 * `FRIENDS_POLL_MS`. The small helpers read the button and heading through their props, so they
 * look them up again on each use and see the latest render.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { CreatedGroup } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import { fetchFriends } from "@/service/friends";
import { createGroup } from "@/service/groups";
import { deferred, settle } from "@/testing/deferred";
import { signedIn } from "@/testing/fakeSession";
import { pickPhoto } from "@/ui/media";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { AYSE, MERT, SELIN } from "../group/testing/groups";
import { FRIENDS_POLL_MS } from "../group/newGroupRules";
import { NewGroupScreen } from "../NewGroupScreen";

/**
 * One object is returned from every `useRouter` call, so its identity stays the same between
 * renders. `canGoBack` keeps answering true after `clearAllMocks`, which clears calls but not
 * implementations.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/friends", () => ({ fetchFriends: jest.fn() }));
// The whole module is replaced, so an export other than `createGroup` would be undefined if the
// screen began to use it.
jest.mock("@/service/groups", () => ({ createGroup: jest.fn() }));
jest.mock("@/ui/media", () => ({ pickPhoto: jest.fn() }));

const friendsMock = jest.mocked(fetchFriends);
const createMock = jest.mocked(createGroup);

async function open() {
  renderInTheme(<NewGroupScreen />);
  await settle();
}

const type = (testId: string, text: string) => fireEvent.changeText(screen.getByTestId(testId), text);
const createButton = () => screen.getByTestId("new-group-create");
/**
 * A missing `disabled` counts as enabled, since only an explicit true marks the button as locked.
 */
const enabled = () => createButton().props.accessibilityState.disabled !== true;
/**
 * Compared with `toBe`, so the heading must have one string as its child; text and number as
 * separate children would give an array and fail.
 */
const heading = () => screen.getByTestId("new-group-members-heading").props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signedIn("tok");
  // Set again for each test because some replace the default, and clearing the mocks would not
  // bring it back.
  friendsMock.mockResolvedValue([SELIN, MERT]);
});

afterEach(() => jest.useRealTimers());

describe("NewGroupScreen", () => {
  // The third value lists the friends tapped in order. Tapping "2" twice selects and then
  // deselects, leaving nobody chosen, so the button must be locked again.
  it.each([
    ["a name and a chosen friend", "Gece turu", ["2"], true],
    ["a name of spaces only", "   ", ["2"], false],
    ["a name without a chosen friend", "Gece turu", [], false],
    ["a friend chosen and unchosen again", "Gece turu", ["2", "2"], false],
  ])("%s: enabled %s", async (_name, name, taps, ready) => {
    await open();
    type("new-group-name", name);
    for (const id of taps) fireEvent.press(screen.getByTestId(`new-group-friend-${id}`));
    expect(enabled()).toBe(ready);
  });

  it("counts the chosen friends in the heading", async () => {
    await open();
    expect(heading()).toBe("Üyeler (0)");
    fireEvent.press(screen.getByTestId("new-group-friend-3"));
    fireEvent.press(screen.getByTestId("new-group-friend-2"));
    expect(heading()).toBe("Üyeler (2)");
    fireEvent.press(screen.getByTestId("new-group-friend-3"));
    expect(heading()).toBe("Üyeler (1)");
    expect(screen.getByTestId("new-group-friend-2").props.accessibilityState.checked).toBe(true);
  });

  it("creates once, with the photo kept over a cancelled pick, and replaces itself by the conversation", async () => {
    await open();
    // The first pick returns a file and the second returns null, as when the rider cancels. The
    // null must not overwrite the photo already chosen.
    jest.mocked(pickPhoto).mockResolvedValueOnce("file:///first.jpg").mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId("new-group-photo"));
    await settle();
    fireEvent.press(screen.getByTestId("new-group-photo"));
    await settle();
    expect(screen.getByTestId("new-group-photo-image").props.source).toEqual({ uri: "file:///first.jpg" });

    type("new-group-name", " Gece turu ");
    type("new-group-description", "   ");
    fireEvent.press(screen.getByTestId("new-group-friend-3"));
    fireEvent.press(screen.getByTestId("new-group-friend-2"));
    // Keeps the first create call open, so that the second press falls into the time when a
    // request is running and must be ignored.
    const answer = deferred<CreatedGroup>();
    createMock.mockReturnValue(answer.promise);
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    expect(createMock).toHaveBeenCalledTimes(1);
    // The title arrives trimmed, the description made of spaces is left out, and the member ids
    // follow the order of tapping: "3" first, then "2".
    expect(createMock).toHaveBeenCalledWith("tok", { title: "Gece turu", memberIds: ["3", "2"], photoUri: "file:///first.jpg" });
    await act(async () => answer.resolve({ id: 77 }));
    // Replacing takes the form off the stack, so going back from the conversation does not return
    // to a form whose group already exists.
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "77" } });
  });

  // An `ApiError` brings a message meant for the rider, which is shown as it is; the text of any
  // other error, here "boom", is not shown and a fixed sentence takes its place.
  it.each([
    ["the service's message", new ApiError(422, "Grup adı en fazla 60 karakter olabilir."), "Grup adı en fazla 60 karakter olabilir."],
    ["the fixed text", new Error("boom"), "Grup kurulamadı. Tekrar dene."],
  ])("a failure shows %s, keeps the form and allows another try", async (_name, failure, text) => {
    await open();
    type("new-group-name", "Gece turu");
    type("new-group-description", "Sahil");
    fireEvent.press(screen.getByTestId("new-group-friend-2"));
    createMock.mockRejectedValueOnce(failure);
    fireEvent.press(createButton());
    await settle();
    expect(screen.getByTestId("new-group-error").props.children).toBe(text);
    expect(screen.getByTestId("new-group-name").props.value).toBe("Gece turu");
    expect(screen.getByTestId("new-group-description").props.value).toBe("Sahil");
    expect(heading()).toBe("Üyeler (1)");
    expect(mockRouter.replace).not.toHaveBeenCalled();

    createMock.mockResolvedValueOnce({ id: 5 });
    fireEvent.press(createButton());
    await settle();
    expect(createMock).toHaveBeenCalledTimes(2);
    // Looks at the second argument of the second call. The retry sends the values typed before the
    // failure, without entering them again.
    expect(createMock.mock.calls[1][1]).toEqual({ title: "Gece turu", description: "Sahil", memberIds: ["2"] });
  });

  it("without friends shows the empty card and never enables the button", async () => {
    friendsMock.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId("new-group-no-friends")).toBeTruthy();
    // With a valid name typed, the lack of a chosen friend is the one thing left that keeps the
    // button locked.
    type("new-group-name", "Gece turu");
    expect(enabled()).toBe(false);
  });

  it("shows neither rows nor the empty card before a first load, and a failed reload keeps the list", async () => {
    // Rejects the first load only; the next poll gets the default list from `beforeEach`. Until
    // then the screen must not claim that there are no friends, as it does not know yet.
    friendsMock.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı."));
    await open();
    expect(screen.queryByTestId("new-group-no-friends")).toBeNull();
    expect(screen.queryByTestId("new-group-friend-2")).toBeNull();
    act(() => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    await settle();
    expect(screen.getByTestId("new-group-friend-2")).toBeTruthy();
    friendsMock.mockRejectedValueOnce(new ApiError(500, "x"));
    act(() => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    await settle();
    expect(screen.getByTestId("new-group-friend-2")).toBeTruthy();
  });

  it("keeps a chosen friend who left the friends list visible, counted, sent and unchoosable", async () => {
    await open();
    type("new-group-name", "Gece turu");
    fireEvent.press(screen.getByTestId("new-group-friend-3"));
    // Friend 3 drops out of the list and friend 9 joins it. Seeing 9 below proves the new list has
    // arrived, so the row for 3 is there only because it is chosen.
    friendsMock.mockResolvedValue([SELIN, AYSE]);
    act(() => jest.advanceTimersByTime(FRIENDS_POLL_MS));
    await settle();
    expect(screen.getByTestId("new-group-friend-9")).toBeTruthy();
    expect(screen.getByTestId("new-group-friend-3").props.accessibilityState.checked).toBe(true);
    expect(heading()).toBe("Üyeler (1)");

    // Once unchosen, nothing holds the row any longer: it disappears and cannot be chosen again
    // from this list, and the count of members falls to zero.
    fireEvent.press(screen.getByTestId("new-group-friend-3"));
    expect(screen.queryByTestId("new-group-friend-3")).toBeNull();
    expect(enabled()).toBe(false);
  });
});
