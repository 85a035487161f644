/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes lazily */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import { disconnectRealtime, subscribeOwnNotifications } from "@/service/realtime";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";

import { CHAT_LIST_POLL_MS, CHAT_LIST_SOON_MS, useChats } from "../ChatsProvider";
import { useChat } from "../useChat";
import {
  advance,
  chatMocks,
  connectSocket,
  deferred,
  failureOf,
  list,
  offline,
  renderInChats,
  resetChatMocks,
  rider,
  settle,
  signIn,
} from "../testing/harness";
import { summary } from "../testing/fixtures";

// babel-jest lifts these calls above the imports, so the provider and the hooks already get the
// fakes when they load. A factory therefore cannot use the names imported above and has to require
// its module itself.
jest.mock("@/service/chat", () => require("../testing/mocks").chatModule());
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime/client", () => require("../testing/mocks").channelClientModule());

const api = chatMocks();
let appState: FakeAppState;

const person = (id: string) => ({ id, name: `Sürücü ${id}`, city: "" });
/**
 * Person ids differ from conversation ids, so a lookup that mixed them up would show. The muted
 * conversation has 3 unread and the others 2 and 1: the expected total is 2 + 1 = 3, where
 * counting the muted one would give 6.
 */
const LIST_A = list({
  items: [
    summary(1, { person: person("20"), unread: 3, muted: true }),
    summary(2, { person: person("21"), unread: 2 }),
    summary(3, { type: "group", title: "Pazar turu", unread: 1 }),
  ],
  requests: 2,
  invites: 1,
});
/**
 * Shares no conversation id with LIST_A and has zero counts, so anything left over from the first
 * rider is visible at once.
 */
const LIST_B = list({ items: [summary(9, { person: person("30"), unread: 4 })], requests: 0, invites: 0 });

// Fake timers and the session must be in place before a test renders, because the provider starts
// its poll and its first fetch on mount.
beforeEach(() => {
  jest.useFakeTimers();
  resetChatMocks();
  appState = installFakeAppState(AppState as never);
  signIn("tok-a");
});

afterEach(() => {
  disconnectRealtime();
  jest.useRealTimers();
});

const renderChats = () => renderInChats(() => useChats());

describe("outside the provider", () => {
  it.each<[string, () => unknown]>([
    ["useChats", () => useChats()],
    ["useChat", () => useChat(5)],
  ])("%s fails with the store's message", (_name, hook) => {
    // React reports an error thrown during render through console.error; the mock keeps this
    // expected one out of the test output.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The text is spelled out instead of using OUTSIDE_CHATS_MESSAGE, so a change to that constant
    // makes this test fail.
    expect(() => renderHook(hook)).toThrow("useChats must be used inside ChatsProvider");
    quiet.mockRestore();
  });
});

describe("the held list", () => {
  it("gives the items, the counts, the unread total without muted ones and direct partners", async () => {
    api.fetchConversations.mockResolvedValue(LIST_A);
    const { result } = renderChats();
    await settle();
    expect(api.fetchConversations).toHaveBeenCalledWith("tok-a");
    expect(result.current.items.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(result.current).toMatchObject({ requestCount: 2, inviteCount: 1, unreadTotal: 3 });
    // "21" is the partner in direct conversation 2; "99" occurs nowhere in the list.
    expect([result.current.hasConversationWith("21"), result.current.hasConversationWith("99")]).toEqual([true, false]);
  });

  it("refresh hands a failure to its caller and keeps what was held; polls swallow theirs", async () => {
    // The mount gets LIST_A; the explicit refresh and the later poll tick both get the rejection,
    // which makes the three calls counted below.
    api.fetchConversations.mockResolvedValueOnce(LIST_A).mockRejectedValue(offline());
    const { result } = renderChats();
    await settle();
    // refresh has no catch of its own, so the rejection reaches the caller before setHeld runs and
    // the old list stays held.
    expect(await failureOf(() => result.current.refresh())).toMatchObject({ status: 0 });
    await advance(CHAT_LIST_POLL_MS);
    expect(api.fetchConversations).toHaveBeenCalledTimes(3);
    expect(result.current.items).toHaveLength(3);
  });

  it("does nothing without a token", async () => {
    // Replaces the sign-in of beforeEach and has to precede the render, or the mount would already
    // fetch for tok-a.
    signIn(null);
    const { result } = renderChats();
    await act(() => result.current.refresh());
    result.current.refreshSoon();
    // Two poll periods also outlast the one-second delay of refreshSoon, so a fetch from either
    // source would have been counted.
    await advance(CHAT_LIST_POLL_MS * 2);
    expect(api.fetchConversations).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ items: [], requestCount: 0, inviteCount: 0, unreadTotal: 0 });
  });
});

describe("when the list is fetched", () => {
  // Outer beforeEach hooks run before inner ones, so this answer is set after resetChatMocks and
  // survives it.
  beforeEach(() => api.fetchConversations.mockResolvedValue(LIST_A));

  it("at once, every minute while the socket is down, and on each return to the foreground", async () => {
    renderChats();
    await settle();
    // This fetch comes from the provider's effect on the token, since the poll is started with
    // immediate: false.
    expect(api.fetchConversations).toHaveBeenCalledTimes(1);
    await advance(CHAT_LIST_POLL_MS);
    expect(api.fetchConversations).toHaveBeenCalledTimes(2);
    // A whole period passes in the background without a fetch; the return to the foreground then
    // fetches without waiting for the next tick.
    act(() => appState.set("background"));
    await advance(CHAT_LIST_POLL_MS);
    expect(api.fetchConversations).toHaveBeenCalledTimes(2);
    act(() => appState.set("active"));
    await settle();
    expect(api.fetchConversations).toHaveBeenCalledTimes(3);
  });

  it("skips its ticks while the rider's own channel is live, and ticks again once it is not", async () => {
    // The provider only passes the channel's name to its poll, so the test holds a subscription
    // itself to make that channel live.
    const leave = subscribeOwnNotifications("7", () => undefined);
    renderChats();
    await settle();
    // Connected after the first fetch has settled, so the count of 1 below means that both ticks
    // of the next two minutes were skipped.
    connectSocket();
    await advance(CHAT_LIST_POLL_MS * 2);
    expect(api.fetchConversations).toHaveBeenCalledTimes(1);
    act(() => disconnectRealtime());
    await advance(CHAT_LIST_POLL_MS);
    expect(api.fetchConversations).toHaveBeenCalledTimes(2);
    leave();
  });

  it("refreshSoon turns a burst into one fetch a second after its first call", async () => {
    const { result } = renderChats();
    await settle();
    act(() => {
      result.current.refreshSoon();
      result.current.refreshSoon();
    });
    await advance(CHAT_LIST_SOON_MS - 1);
    // This call comes 999 ms after the first. It joins the same burst and does not push the fetch
    // back: the fetch still comes at 1000 ms, not at 1999 ms.
    act(() => result.current.refreshSoon());
    expect(api.fetchConversations).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.fetchConversations).toHaveBeenCalledTimes(2);
    // Long enough to show that the third call did not leave a second fetch behind.
    await advance(CHAT_LIST_SOON_MS * 3);
    expect(api.fetchConversations).toHaveBeenCalledTimes(2);
  });
});

describe("account switch", () => {
  it("shows nothing of the previous rider: not after sign-out, not before the next rider's list lands", async () => {
    api.fetchConversations.mockResolvedValueOnce(LIST_A);
    const { result, rerender } = renderChats();
    await settle();
    expect(result.current.items).toHaveLength(3);

    // Two refreshes of rider A are still out when A signs out.
    const lateA = [deferred<typeof LIST_A>(), deferred<typeof LIST_A>()];
    // refresh calls fetchConversations before its first await, so each round takes the promise
    // queued just before it, and both requests go out with tok-a.
    for (const late of lateA) {
      api.fetchConversations.mockReturnValueOnce(late.promise);
      void result.current.refresh().catch(() => undefined);
    }
    signIn(null);
    rerender({});
    // Checked without awaiting anything: the held list is matched against the token during render,
    // so it must vanish in the same render that sees the sign-out.
    expect(result.current).toMatchObject({ items: [], requestCount: 0, inviteCount: 0, unreadTotal: 0 });
    expect(result.current.hasConversationWith("21")).toBe(false);

    const listB = deferred<typeof LIST_B>();
    // Queued before the rerender, because the effect on the new token fetches immediately.
    api.fetchConversations.mockReturnValueOnce(listB.promise);
    signIn("tok-b", rider("8"));
    rerender({});
    expect(api.fetchConversations).toHaveBeenLastCalledWith("tok-b");
    // Rider A's first late answer lands while B is signed in and still waiting. It was asked with
    // tok-a, which no longer equals the current token, so it is dropped.
    lateA[0].resolve(LIST_A);
    await settle();
    expect(result.current.items).toEqual([]);

    listB.resolve(LIST_B);
    await settle();
    // The second late answer lands after B's list and must not overwrite it.
    lateA[1].resolve(LIST_A);
    await settle();
    expect(result.current.items.map((item) => item.id)).toEqual([9]);
    expect(result.current).toMatchObject({ unreadTotal: 4, requestCount: 0, inviteCount: 0 });
  });

  it("a token that follows another directly is fetched at once", async () => {
    api.fetchConversations.mockResolvedValueOnce(LIST_A).mockResolvedValueOnce(LIST_B);
    const { result, rerender } = renderChats();
    await settle();
    signIn("tok-b", rider("8"));
    rerender({});
    expect(result.current.items).toEqual([]);
    await settle();
    // The token goes from tok-a to tok-b without being null in between, so the poll stays enabled
    // throughout and the second call has to come from the effect.
    expect(api.fetchConversations.mock.calls).toEqual([["tok-a"], ["tok-b"]]);
    expect(result.current.items.map((item) => item.id)).toEqual([9]);
  });
});
