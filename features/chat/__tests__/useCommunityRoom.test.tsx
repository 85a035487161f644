/*
 * Drives the community room hook through its pollers, realtime events and operations, with the
 * service, socket, session and screen focus replaced by fakes. On mount the hook loads the newest
 * page, the online list and the lock, and subscribes. After that, timers fetch again, pushed
 * events change the list or cause a reload, and sending, paging back and clearing go through the
 * service. The clock is fake, so a test advances it and then lets pending promises settle before
 * reading the result.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { CommunityHandlers } from "@/service/realtime";
import { signedIn } from "@/testing/fakeSession";

import { ROOM_LOCKED_POLL_MS, ROOM_NEWER_POLL_MS, ROOM_ONLINE_POLL_MS, ROOM_RELOAD_POLL_MS, useCommunityRoom } from "../useCommunityRoom";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// mockFocused is declared below but read only when the hook renders, after this module has
// finished loading.
jest.mock("expo-router", () => ({ useIsFocused: () => mockFocused.value }));
const mockFocused = { value: true };

/**
 * One mutable object plays the socket: tests switch `connected`, fire events through the captured
 * handlers and count the unsubscribes.
 */
const mockSocket = { connected: false, handlers: [] as CommunityHandlers[], unsubscribed: 0 };
jest.mock("@/service/realtime", () => ({
  COMMUNITY_CHANNEL: "community",
  isRealtimeConnected: () => mockSocket.connected,
  subscribeCommunity: (handlers: CommunityHandlers) => {
    mockSocket.handlers.push(handlers);
    return () => {
      mockSocket.unsubscribed += 1;
    };
  },
}));

jest.mock("@/service/community", () => ({
  fetchCommunityMessages: jest.fn(),
  fetchOnline: jest.fn(),
  fetchCommunityLocked: jest.fn(),
  postCommunityMessage: jest.fn(),
  putCommunityReaction: jest.fn(),
  clearCommunity: jest.fn(),
}));
/**
 * The hook imports these same mock functions, so answers set through this object are the ones it
 * receives.
 */
const service = jest.requireMock("@/service/community") as Record<string, jest.Mock>;

/**
 * The server's shape, with numeric ids. Realtime handlers are given this form, while the fetch
 * mocks answer with the mapped form from message().
 */
function raw(id: number, author = 2) {
  return {
    id,
    author: { id: author, name: `Sürücü ${author}` },
    body: `mesaj ${id}`,
    created_at: "2026-05-01T10:00:00Z",
    removed: false,
    reactions: [],
    mentions: [],
  };
}
/**
 * Uses the real mapper, so the list holds what the app would hold, with ids as text: 2 becomes
 * "2".
 */
function message(id: number) {
  const { toCommunityMessage } = jest.requireActual("@/service/mappers/community");
  return toCommunityMessage(raw(id));
}
/**
 * Both ends are included: range(21, 40) gives 20 messages, exactly one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

/**
 * Each await lets one round of promise callbacks run, and five rounds carry the hook's chained
 * calls through. It uses no timer, so it works while the clock is faked.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
/**
 * Advancing fires the due timers at once, but the fetches they start settle later, hence the
 * flush.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// clearAllMocks forgets calls but not implementations, so the default answers are set again here;
// the full pages that the paging tests install would otherwise carry over. Fake timers must be on
// before the hook mounts, or its intervals would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocused.value = true;
  mockSocket.connected = false;
  mockSocket.handlers = [];
  mockSocket.unsubscribed = 0;
  service.fetchCommunityMessages.mockResolvedValue([message(1), message(2)]);
  service.fetchOnline.mockResolvedValue([{ id: "4", name: "Can", city: "" }]);
  service.fetchCommunityLocked.mockResolvedValue({ locked: false });
  service.postCommunityMessage.mockResolvedValue(undefined);
  service.putCommunityReaction.mockResolvedValue(undefined);
  service.clearCommunity.mockResolvedValue(undefined);
  signedIn("tok-a");
});
afterEach(() => jest.useRealTimers());

/**
 * The first answers are already applied on return, so call counts taken afterwards measure only
 * what happens later.
 */
async function mounted() {
  const hook = renderHook(() => useCommunityRoom());
  await flush();
  return hook;
}
const ids = (list: { id: string }[]) => list.map((m) => m.id);
const calls = (mock: jest.Mock) => mock.mock.calls.length;

describe("pollers", () => {
  it("loads the newest page, the online list and the lock at once, and subscribes", async () => {
    const { result } = await mounted();
    expect(service.fetchCommunityMessages).toHaveBeenCalledWith("tok-a", { limit: 20 });
    // Two messages are fewer than the 20 asked for, so there is no older page to expect.
    expect(result.current).toMatchObject({ loaded: true, hasOlder: false, locked: false });
    expect(ids(result.current.messages)).toEqual(["1", "2"]);
    expect(ids(result.current.online)).toEqual(["4"]);
    expect(mockSocket.handlers).toHaveLength(1);
  });

  it.each([
    { socket: false, interval: ROOM_NEWER_POLL_MS, mock: "fetchCommunityMessages", ticks: 1 },
    { socket: true, interval: ROOM_NEWER_POLL_MS, mock: "fetchCommunityMessages", ticks: 0 },
    { socket: false, interval: ROOM_ONLINE_POLL_MS, mock: "fetchOnline", ticks: 1 },
    { socket: true, interval: ROOM_ONLINE_POLL_MS, mock: "fetchOnline", ticks: 0 },
    { socket: false, interval: ROOM_LOCKED_POLL_MS, mock: "fetchCommunityLocked", ticks: 1 },
    { socket: true, interval: ROOM_LOCKED_POLL_MS, mock: "fetchCommunityLocked", ticks: 1 },
  ])("$mock every $interval ms with the socket up: $socket → $ticks run", async ({ socket, interval, mock, ticks }) => {
    await mounted();
    // Switched after the mount, so a poller has to ask for the socket's state at each run, not
    // once at setup. A live socket silences the newer and online pollers, but the lock is still
    // polled.
    mockSocket.connected = socket;
    const before = calls(service[mock]);
    await advance(interval);
    expect(calls(service[mock]) - before).toBe(ticks);
  });

  it("runs the reload poller only after 90 s, and even with the socket up", async () => {
    await mounted();
    // The newer poller calls the same service function. With the socket up it stays silent, so a
    // counted call can only come from the reload poller.
    mockSocket.connected = true;
    const before = calls(service.fetchCommunityMessages);
    await advance(ROOM_RELOAD_POLL_MS - 1000);
    expect(calls(service.fetchCommunityMessages)).toBe(before);
    await advance(1000);
    expect(calls(service.fetchCommunityMessages)).toBe(before + 1);
  });

  // The load at mount counts as the first run. The next tick asks only for what follows id 2, and
  // the one after it fetches the whole page again. Ids may have gaps, as the step from 2 to 10
  // shows.
  it("asks after the largest id on plain runs and reloads the page every third run", async () => {
    const { result } = await mounted();
    service.fetchCommunityMessages.mockResolvedValueOnce([message(10)]);
    await advance(ROOM_NEWER_POLL_MS);
    expect(service.fetchCommunityMessages).toHaveBeenLastCalledWith("tok-a", { afterId: 2 });
    expect(ids(result.current.messages)).toEqual(["1", "2", "10"]);
    service.fetchCommunityMessages.mockResolvedValueOnce([]);
    await advance(ROOM_NEWER_POLL_MS);
    expect(service.fetchCommunityMessages).toHaveBeenLastCalledWith("tok-a", { limit: 20 });
  });

  it("does nothing while not focused, keeps what it holds, and unsubscribes", async () => {
    const { result, rerender } = await mounted();
    mockFocused.value = false;
    // Changing the mock object renders nothing by itself; the rerender makes the hook read the new
    // focus.
    rerender({});
    const before = calls(service.fetchCommunityMessages);
    await advance(ROOM_RELOAD_POLL_MS);
    expect(calls(service.fetchCommunityMessages)).toBe(before);
    expect(mockSocket.unsubscribed).toBe(1);
    expect(ids(result.current.messages)).toEqual(["1", "2"]);
  });
});

describe("realtime", () => {
  it("appends a posted message once", async () => {
    const { result } = await mounted();
    act(() => mockSocket.handlers[0].onMessage?.(raw(3)));
    // raw(3) builds a new object each time, so the repeat has to be recognised by its content, not
    // by identity.
    act(() => mockSocket.handlers[0].onMessage?.(raw(3)));
    expect(ids(result.current.messages)).toEqual(["1", "2", "3"]);
  });

  it("drops a removed message at once and reloads on a restore", async () => {
    const { result } = await mounted();
    act(() => mockSocket.handlers[0].onStatusChanged?.({ id: 2, removed: true }));
    expect(ids(result.current.messages)).toEqual(["1"]);
    const before = calls(service.fetchCommunityMessages);
    // The event carries an id and a flag but no text, so a restored message can only come back
    // through a fetch. The default answer still contains message 2.
    await act(async () => mockSocket.handlers[0].onStatusChanged?.({ id: 2, removed: false }));
    await flush();
    expect(calls(service.fetchCommunityMessages)).toBe(before + 1);
    expect(ids(result.current.messages)).toEqual(["1", "2"]);
  });
});

describe("operations", () => {
  it("sends mentions as user refs and resolves even when the reload fails", async () => {
    const { result } = await mounted();
    // Queued after the mount, so it hits the reload that follows the post. The message is already
    // sent by then, and a rejection would report it as failed.
    service.fetchCommunityMessages.mockRejectedValueOnce(new Error("down"));
    await act(() => result.current.send("selam", "2", [{ type: "user", id: 4, name: "Can" }]));
    expect(service.postCommunityMessage).toHaveBeenCalledWith("tok-a", "selam", "2", [{ type: "user", id: 4 }]);
  });

  it("rejects a failed send and leaves the list alone", async () => {
    const { result } = await mounted();
    service.postCommunityMessage.mockRejectedValueOnce(new Error("refused"));
    await expect(act(() => result.current.send("selam"))).rejects.toThrow("refused");
    expect(ids(result.current.messages)).toEqual(["1", "2"]);
  });

  it("pages back while the last page was full, and stops at a short one", async () => {
    // The first page holds 21 to 40, so the next request asks for what lies before 21, the
    // smallest id held. Each full page of 20 keeps hasOlder true, and the empty one ends it.
    service.fetchCommunityMessages.mockResolvedValue(range(21, 40));
    const { result } = await mounted();
    expect(result.current.hasOlder).toBe(true);
    service.fetchCommunityMessages.mockResolvedValueOnce(range(1, 20));
    await act(() => result.current.loadOlder());
    expect(service.fetchCommunityMessages).toHaveBeenLastCalledWith("tok-a", { beforeId: 21, limit: 20 });
    expect(result.current.messages).toHaveLength(40);
    expect(result.current.hasOlder).toBe(true);
    service.fetchCommunityMessages.mockResolvedValueOnce([]);
    await act(() => result.current.loadOlder());
    expect(result.current).toMatchObject({ hasOlder: false, loadingOlder: false });
  });

  it("clears loadingOlder when an older page fails", async () => {
    service.fetchCommunityMessages.mockResolvedValue(range(1, 20));
    const { result } = await mounted();
    service.fetchCommunityMessages.mockRejectedValueOnce(new Error("down"));
    await expect(act(() => result.current.loadOlder())).rejects.toThrow("down");
    // wantsOlder answers false while this flag is set, so a flag left standing after a failure
    // would block further paging.
    expect(result.current.loadingOlder).toBe(false);
  });

  it("replaces the list on clear, even by an empty page", async () => {
    const { result } = await mounted();
    // This answers the fetch that follows the clearing. Merging it into the held list would leave
    // messages 1 and 2 in place, so the page has to replace the list.
    service.fetchCommunityMessages.mockResolvedValueOnce([]);
    await act(() => result.current.clear());
    expect(result.current.messages).toEqual([]);
    expect(result.current.hasOlder).toBe(false);
  });
});
