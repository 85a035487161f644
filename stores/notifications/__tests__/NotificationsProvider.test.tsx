/*
 * Runs the real provider, its suppression hook and the realtime layer against a fake session,
 * mocked service calls, a fake channel client and fake timers. Tests change fakeSession or
 * serverCentres, trigger a fetch by mounting, refresh, poll or ping, and read the centre, badge
 * and banner from the hook. The first centre of a token only primes, so a test that wants a banner
 * needs a second fetch with something new in it.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import { installFakeAppState } from "@/service/live/testing/fakeAppState";
import type { NotificationCentre } from "@/service/notificationTypes";
import { connectRealtime, disconnectRealtime } from "@/service/realtime";
import type { ClientConfig } from "@/service/realtime/types";
import type { FakeChannelClient } from "@/service/realtime/testing/fakeChannelClient";
import { deferred, settle } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";

import {
  BANNER_HIDE_MS,
  NOTIFICATIONS_POLL_MS,
  NOTIFICATION_PING_COALESCE_MS,
  NotificationsProvider,
  useNotifications,
} from "../NotificationsProvider";
import { useSuppressNotifications } from "../useSuppressNotifications";
import { centreWith, friendRequest, room, unread } from "../testing/centres";

// Bare mocks without answers; beforeEach gives them their defaults after each reset.
jest.mock("@/service/notifications", () => ({
  fetchNotifications: jest.fn(),
  markNotificationsRead: jest.fn(),
  setCommunityMuted: jest.fn(),
}));

// The factory is hoisted above the imports, so it loads the fake session itself instead of using
// the imported binding.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * One object for the whole run keeps refreshSoon's identity stable. It is a dependency of the
 * provider's subscription effect, so a new function per render would leave and rejoin the own
 * channel each time.
 */
const mockChats = { refreshSoon: jest.fn() };
jest.mock("@/stores/chats", () => ({ useChats: () => mockChats }));

// The real realtime layer over the fake channel client, so pings and the socket's cover are real.
const mockClients: FakeChannelClient[] = [];
/**
 * Copied into a client when that client is built, so a test sets it before it connects.
 */
const mockRefused: { wire: string | null } = { wire: null };
jest.mock("@/service/realtime/client", () => {
  const { FakeChannelClient: Fake } = jest.requireActual("@/service/realtime/testing/fakeChannelClient");
  const factory = (config: ClientConfig) => {
    const client = new Fake(config);
    client.failSubscribe = mockRefused.wire;
    mockClients.push(client);
    return client;
  };
  return { loadChannelClient: () => factory };
});

const api = jest.requireMock<Record<"fetchNotifications" | "markNotificationsRead" | "setCommunityMuted", jest.Mock>>("@/service/notifications");

/**
 * Ends in the user id that signIn uses by default; a rider signed in with another id has a
 * different channel.
 */
const OWN_WIRE = "private-App.Models.User.7";

/** What GET /notifications answers, per token. */
const serverCentres = new Map<string, NotificationCentre>();

/**
 * The timers only start the fetches, whose answers arrive through promises, so the settle
 * afterwards is needed before the result is read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Sets token and user together, because the fetches need the token while the own channel needs the
 * user's id as well. A provider that is already mounted is rerendered by the tests after this call
 * to pick up the new session.
 */
function signIn(token: string, userId = "7") {
  fakeSession.token = token;
  fakeSession.user = { id: userId, name: "Deniz", city: "", photoVisible: true };
}

function renderStore() {
  return renderHook(() => useNotifications(), { wrapper: NotificationsProvider });
}

/** Signs in with `first` as the first centre and renders; the first centre has primed. */
async function renderPrimed(first: NotificationCentre = centreWith(), token = "tok-a") {
  // Session and centre are in place before the render, since the provider's first fetch starts
  // from an effect during mounting.
  signIn(token);
  serverCentres.set(token, first);
  const hook = renderStore();
  await settle();
  return hook;
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeAppState(AppState as never);
  fakeSession.token = null;
  fakeSession.user = null;
  mockChats.refreshSoon.mockReset();
  mockClients.length = 0;
  mockRefused.wire = null;
  serverCentres.clear();
  // mockReset also drops queued one-time answers, so none leaks into the next test. It removes the
  // implementations too, which is why the defaults follow it.
  for (const fn of Object.values(api)) fn.mockReset();
  // Looks the centre up at call time, so setting the map again changes what the next fetch
  // answers. A token without an entry gets an empty centre.
  api.fetchNotifications.mockImplementation(async (token: string) => serverCentres.get(token) ?? centreWith());
  api.markNotificationsRead.mockResolvedValue(undefined);
  api.setCommunityMuted.mockResolvedValue(undefined);
  // A refused channel is logged by the realtime layer; that warning is expected here.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  // A connection is made outside the rendered tree, so unmounting does not end it and the next
  // test would start with a socket that is already up.
  disconnectRealtime();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("NotificationsProvider priming and banners", () => {
  it("fetches at once for a token, primes on the first centre and raises the next new item", async () => {
    // Request 1 belongs to the priming centre and is marked seen silently. The second centre holds
    // 1 and 2, so only 2 is new and names the banner.
    const { result } = await renderPrimed(centreWith({ friendRequests: [friendRequest("1")] }));
    expect(api.fetchNotifications).toHaveBeenCalledWith("tok-a");
    expect(result.current.centre?.friendRequests).toHaveLength(1);
    expect(result.current.banner).toBeNull();

    serverCentres.set("tok-a", centreWith({ friendRequests: [friendRequest("1"), friendRequest("2", "Mert")] }));
    await act(() => result.current.refresh());
    expect(result.current.banner).toMatchObject({ title: "Arkadaşlık isteği", body: "Mert arkadaşlık isteği gönderdi" });
  });

  it("hides a banner after 4500 ms; a newer one replaces it and gets its own full time", async () => {
    const { result } = await renderPrimed();
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, 70)] }));
    await act(() => result.current.refresh());
    expect(result.current.banner?.key).toBe("dm:7:70");

    // The first banner would end at 4500 ms. Replaced at 2000, its timer would have 2500 ms left
    // and would hide the newer banner well before the check at 4499 ms if it were not cancelled.
    await advance(2_000);
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, 71)] }));
    await act(() => result.current.refresh());
    expect(result.current.banner?.key).toBe("dm:7:71");

    await advance(BANNER_HIDE_MS - 1);
    expect(result.current.banner?.key).toBe("dm:7:71");
    await advance(1);
    expect(result.current.banner).toBeNull();
  });

  it("hides the banner at once on dismissBanner, and its old timer hides nothing later", async () => {
    const { result } = await renderPrimed();
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, 70)] }));
    await act(() => result.current.refresh());
    act(() => result.current.dismissBanner());
    expect(result.current.banner).toBeNull();

    // The dismissed banner's timer was due at 4500 ms. The new banner appears at 3000, so the 1500
    // ms advanced below reach exactly that moment, while the new one still has 3000 ms to go.
    await advance(3_000);
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, 71)] }));
    await act(() => result.current.refresh());
    await advance(BANNER_HIDE_MS - 3_000);
    expect(result.current.banner?.key).toBe("dm:7:71");
  });

  it("keeps the held centre and seen keys when a poll fails, and hands a screen's refresh failure to the screen", async () => {
    const { result } = await renderPrimed(centreWith({ messages: [unread(7, 70)] }));
    const failure = new Error("offline");
    // The one-time rejection is used up by the poll's fetch, which ticks because no socket is
    // connected. It throws before refresh stores a centre or touches the seen keys, so message 70
    // stays held.
    api.fetchNotifications.mockRejectedValueOnce(failure);
    await advance(NOTIFICATIONS_POLL_MS);
    expect(result.current.centre?.messages[0].lastId).toBe(70);

    // Called directly, the same refresh passes its rejection on to the caller as the very same
    // error object.
    api.fetchNotifications.mockRejectedValueOnce(failure);
    await expect(act(() => result.current.refresh())).rejects.toBe(failure);
    expect(result.current.banner).toBeNull();
  });
});

describe("NotificationsProvider suppression", () => {
  // Each higher lastId gives conversation 7 a new key, such as dm:7:71 and then dm:7:72, so each
  // call offers one item not seen before.
  async function newMessageOf7(result: { current: { refresh(): Promise<void> } }, lastId: number) {
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, lastId)] }));
    await act(() => result.current.refresh());
  }

  it("counts holders per key and never below 0", async () => {
    const { result } = await renderPrimed();
    const first = result.current.suppress("chat:7");
    const second = result.current.suppress("chat:7");
    // Two holds minus one release leave one, so message 71 still stays quiet.
    first();
    await newMessageOf7(result, 71);
    expect(result.current.banner).toBeNull();

    // The count goes from 1 to 0 and stays there on the repeated release. If it sank to -1, the
    // next hold would only bring it back to 0 and message 72 would raise a banner.
    second();
    second();
    // Released more often than held: the next single hold suppresses, its release frees.
    const third = result.current.suppress("chat:7");
    await newMessageOf7(result, 72);
    expect(result.current.banner).toBeNull();
    third();
    await newMessageOf7(result, 73);
    expect(result.current.banner?.key).toBe("dm:7:73");
  });

  it("holds a suppression while the screen passes its key and drops it when the key changes", async () => {
    signIn("tok-a");
    const { result, rerender } = renderHook(
      ({ chatKey }: { chatKey: string | null }) => {
        useSuppressNotifications(chatKey);
        return useNotifications();
      },
      { wrapper: NotificationsProvider, initialProps: { chatKey: "chat:7" } },
    );
    // The empty first centre has to land before the new message arrives; otherwise that message
    // would be silent from priming and not from the suppression.
    await settle();
    await newMessageOf7(result, 71);
    expect(result.current.banner).toBeNull();

    // Passing null gives the hold on chat:7 back without holding another key.
    rerender({ chatKey: null });
    // What arrived while suppressed stays seen; a newer message does raise one.
    await newMessageOf7(result, 71);
    expect(result.current.banner).toBeNull();
    await newMessageOf7(result, 72);
    expect(result.current.banner?.key).toBe("dm:7:72");
  });
});

describe("NotificationsProvider community mute and read marks", () => {
  it("sends the mute with the token, refetches, and leaves the muted room out of the badge", async () => {
    const { result } = await renderPrimed(centreWith({ community: room("c1", { unread: 4 }) }));
    expect(result.current.badge).toBe(4);

    // The new room message c2 would count as a new item and its 5 unread would show in the badge;
    // the mute keeps it out of both.
    serverCentres.set("tok-a", centreWith({ community: room("c2", { unread: 5, muted: true }) }));
    await act(() => result.current.setCommunityMuted(true));
    expect(api.setCommunityMuted).toHaveBeenCalledWith("tok-a", true);
    expect(result.current.badge).toBe(0);
    expect(result.current.banner).toBeNull();
  });

  it("marks events read, then refetches; a failed mark fetches nothing and reaches the caller", async () => {
    const { result } = await renderPrimed();
    await act(() => result.current.markEventsRead());
    expect(api.markNotificationsRead).toHaveBeenCalledWith("tok-a");
    // One fetch from mounting and one after the mark.
    expect(api.fetchNotifications).toHaveBeenCalledTimes(2);

    const failure = new Error("refused");
    api.markNotificationsRead.mockRejectedValueOnce(failure);
    await expect(act(() => result.current.markEventsRead())).rejects.toBe(failure);
    // Still 2, because the rejected mark leaves markEventsRead before it reaches its refresh.
    expect(api.fetchNotifications).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a token", async () => {
    const { result } = renderStore();
    await settle();
    // All three calls return early on a null token and resolve instead of rejecting, so callers
    // need no check for a signed-out state.
    await act(async () => {
      await result.current.refresh();
      await result.current.markEventsRead();
      await result.current.setCommunityMuted(true);
    });
    // A whole poll interval passes without a fetch because polling is enabled only while there is
    // a token.
    await advance(NOTIFICATIONS_POLL_MS);
    expect(api.fetchNotifications).not.toHaveBeenCalled();
    expect(api.markNotificationsRead).not.toHaveBeenCalled();
    expect(api.setCommunityMuted).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ centre: null, banner: null, badge: 0 });
  });
});

describe("NotificationsProvider live refresh", () => {
  function ownChannel() {
    // Takes the newest client, as the list holds one entry per client built during the test.
    const channel = mockClients[mockClients.length - 1]?.channel(OWN_WIRE);
    if (!channel) throw new Error("own channel not subscribed");
    return channel;
  }

  it("refreshes once 1000 ms after the first ping of a burst and nudges the conversation list per ping", async () => {
    connectRealtime("tok-a");
    const { result } = await renderPrimed();
    serverCentres.set("tok-a", centreWith({ messages: [unread(7, 70)] }));
    // Both pings fall into one coalescing window that starts with the first. The chat mock does
    // not coalesce, so it counts 2 calls, while the centre is fetched once more at 1000 ms, after
    // the fetch from mounting.
    act(() => {
      ownChannel().emit("notification.ping", {});
      ownChannel().emit("notification.ping", {});
    });
    expect(mockChats.refreshSoon).toHaveBeenCalledTimes(2);
    await advance(NOTIFICATION_PING_COALESCE_MS - 1);
    expect(api.fetchNotifications).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.fetchNotifications).toHaveBeenCalledTimes(2);
    expect(result.current.banner?.key).toBe("dm:7:70");
  });

  // The columns are the case name, whether the socket is connected, the refused channel and the
  // expected fetches. A count of 1 is the fetch from mounting alone; 2 means the poll ticked as
  // well. The last row shows that a connected socket is not enough to stop the poll.
  it.each([
    ["ticks while the socket is down", false, null, 2],
    ["is covered while the own channel is subscribed", true, null, 1],
    ["ticks while the socket is up but the own channel was refused", true, OWN_WIRE, 2],
  ])("the 60 s poll %s", async (_case, socketUp, refused, fetches) => {
    mockRefused.wire = refused;
    if (socketUp) connectRealtime("tok-a");
    await renderPrimed();
    await advance(NOTIFICATIONS_POLL_MS);
    expect(api.fetchNotifications).toHaveBeenCalledTimes(fetches);
  });

  it("leaves the own channel when the rider signs out", async () => {
    connectRealtime("tok-a");
    const { rerender } = await renderPrimed();
    expect(ownChannel().listenerCount("notification.ping")).toBe(1);
    fakeSession.token = null;
    fakeSession.user = null;
    // The rerender makes the provider see the null session, and the cleanup of its subscription
    // effect leaves the channel.
    rerender({});
    expect(mockClients[0].unsubscribeCalls).toEqual([OWN_WIRE]);
  });
});

describe("NotificationsProvider account switch", () => {
  it("shows nothing of the previous rider and primes again for the next", async () => {
    const { result, rerender } = await renderPrimed();
    serverCentres.set("tok-a", centreWith({ friendRequests: [friendRequest("1")] }));
    await act(() => result.current.refresh());
    expect(result.current.banner).not.toBeNull();

    const pendingB = deferred<NotificationCentre>();
    // Holds back the next rider's first answer, so the state between the switch and that answer
    // can be read.
    api.fetchNotifications.mockImplementationOnce(() => pendingB.promise);
    signIn("tok-b", "8");
    rerender({});
    // The old centre and banner are still held under tok-a, but they are looked up with tok-b and
    // therefore count as absent at once.
    expect(result.current).toMatchObject({ centre: null, banner: null, badge: 0 });

    // The next rider's first centre, full as it is, only primes.
    await act(async () => pendingB.resolve(centreWith({ friendRequests: [friendRequest("5")], messages: [unread(3, 30)] })));
    await settle();
    expect(result.current.centre?.friendRequests[0].id).toBe("5");
    // Request 5 and message 30 would both be new items if the primed state of tok-a had carried
    // over.
    expect(result.current.banner).toBeNull();
  });

  it("drops a previous rider's late answer without letting it prime the next rider", async () => {
    const { result, rerender } = await renderPrimed();
    const lateA = deferred<NotificationCentre>();
    // The order of the queued answers matters: refresh calls the service synchronously and takes
    // lateA, so the fetch started by the switch to tok-b gets pendingB.
    api.fetchNotifications.mockImplementationOnce(() => lateA.promise);
    const refreshA = result.current.refresh();

    const pendingB = deferred<NotificationCentre>();
    api.fetchNotifications.mockImplementationOnce(() => pendingB.promise);
    signIn("tok-b", "8");
    rerender({});
    await act(async () => {
      // The answer for tok-a lands while tok-b is current. Refresh stores it under tok-a and
      // returns before the walk, so tok-b stays unprimed.
      lateA.resolve(centreWith({ friendRequests: [friendRequest("1")] }));
      await refreshA;
    });
    expect(result.current).toMatchObject({ centre: null, banner: null });

    await act(async () => pendingB.resolve(centreWith({ friendRequests: [friendRequest("5")] })));
    await settle();
    // Had the late answer primed tok-b, request 5 would show as new here. The next fetch raises
    // only request 6, which proves that tok-b was primed by its own centre.
    expect(result.current.banner).toBeNull();
    serverCentres.set("tok-b", centreWith({ friendRequests: [friendRequest("5"), friendRequest("6")] }));
    await act(() => result.current.refresh());
    expect(result.current.banner?.key).toBe("fr:6");
  });
});

describe("outside NotificationsProvider", () => {
  it.each([
    ["useNotifications", () => useNotifications()],
    ["useSuppressNotifications", () => useSuppressNotifications("community")],
  ])("%s fails with the store's message", (_name, hook) => {
    // React logs an error thrown during rendering; the spy keeps that expected output quiet, and
    // afterEach restores it.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow("useNotifications must be used inside NotificationsProvider");
  });
});
