/*
 * Exercises the realtime layer's public functions against a fake channel client and a fake
 * AppState. Tests steer the fakes through mockClient, which decides whether the client's code is
 * present, late or failing and records the clients created; they then push events or state changes
 * into the latest client and read its recorded calls. The layer is loaded afresh before each test,
 * while mockClient and mockAppState outlive it, so beforeEach resets them before that load.
 */
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";

import type { ClientConfig } from "../types";
import { FakeChannelClient } from "../testing/fakeChannelClient";

/**
 * A type-only import is erased at run time, so naming the type does not load the layer before
 * beforeEach does.
 */
type Api = typeof import("../index");

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the other statements and lets its
 * factory use outside variables only when they are named this way.
 */
const mockClient: {
  available: boolean;
  clients: FakeChannelClient[];
  failCreate: Error | null;
  failSubscribe: string | null;
  /** While set, the client's code is still loading: loads get this promise. */
  loading: Promise<unknown> | null;
  loads: number;
} = { available: true, clients: [], failCreate: null, failSubscribe: null, loading: null, loads: 0 };

jest.mock("../client", () => {
  const { FakeChannelClient: Fake } = jest.requireActual("../testing/fakeChannelClient");
  const factory = (config: ClientConfig) => {
    // Thrown before the client is recorded, so a failed creation leaves the clients list as it
    // was.
    if (mockClient.failCreate) throw mockClient.failCreate;
    const client = new Fake(config);
    // Copied when the client is created: changing mockClient.failSubscribe later affects the next
    // client, not one already open.
    client.failSubscribe = mockClient.failSubscribe;
    mockClient.clients.push(client);
    return client;
  };
  return {
    // Answers in one of three ways: a promise while a load is pending, the factory at once when
    // the code is available, or null when there is none. The immediate answer is what lets most
    // tests assert right after connecting, without awaiting.
    loadChannelClient: () => {
      mockClient.loads += 1;
      return mockClient.loading ?? (mockClient.available ? factory : null);
    },
    factory,
  };
});

/** Makes the client's code load later; the returned function lets it arrive (or fail). */
function loadLater(): (outcome: "arrives" | "fails") => Promise<void> {
  // A placeholder for the type checker; the Promise constructor runs its callback at once, so the
  // real resolver is in place before loadLater returns.
  let settle: (loaded: unknown) => void = () => undefined;
  mockClient.loading = new Promise((resolve) => (settle = resolve));
  return async (outcome) => {
    // Cleared before settling, so a connect made after this load gets an immediate answer instead
    // of the old promise.
    mockClient.loading = null;
    // A failed load resolves with null rather than rejecting. The factory fetched here may come
    // from another module registry than the layer's, but it records into the same mockClient.
    settle(outcome === "arrives" ? jest.requireMock<{ factory: unknown }>("../client").factory : null);
    // Two microtask turns let the layer's reaction to the settled promise run before the test
    // looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
}

// One AppState object for every module registry, so the fresh layer of each test hears it.
const mockAppState = { currentState: "active" as unknown, addEventListener: undefined as unknown };
jest.mock("react-native/Libraries/AppState/AppState", () => ({ __esModule: true, default: mockAppState }));

let rt: Api;
let appState: FakeAppState;
let warn: jest.SpyInstance;

beforeEach(() => {
  mockClient.available = true;
  // A new array rather than an emptied one, so clients from an earlier test cannot be returned by
  // lastClient.
  mockClient.clients = [];
  mockClient.failCreate = null;
  mockClient.failSubscribe = null;
  mockClient.loading = null;
  mockClient.loads = 0;
  // Silences the expected warnings and records them, so the failure tests can compare the exact
  // arguments.
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  appState = installFakeAppState(mockAppState);
  // A fresh layer per test: its state is module-wide by design.
  jest.isolateModules(() => {
    rt = jest.requireActual<Api>("../index");
  });
});

afterEach(() => warn.mockRestore());

/**
 * The layer's own functions take the bare channel name, while the client sees it with a "private-"
 * prefix. Tests use USER for questions to the layer and USER_WIRE for the fake client.
 */
const USER = "App.Models.User.7";
const USER_WIRE = "private-App.Models.User.7";

/**
 * Throws instead of returning undefined, so a test whose client never opened fails with a clear
 * reason.
 */
function lastClient(): FakeChannelClient {
  const client = mockClient.clients[mockClient.clients.length - 1];
  if (!client) throw new Error("no client was opened");
  return client;
}

describe("opening and the registry", () => {
  it("subscriptions made before any connect attach when the client opens, in registry order", () => {
    const ping = jest.fn();
    rt.subscribeOwnNotifications(7, ping);
    rt.subscribePost(12, jest.fn());
    // Registering alone opens nothing; the entries wait for a token.
    expect(mockClient.clients).toHaveLength(0);

    rt.connectRealtime("token-a");
    const client = lastClient();
    expect(client.subscribeCalls).toEqual([USER_WIRE, "private-post.12"]);
    expect(client.config.token).toBe("token-a");
    expect(client.config.authEndpoint).toMatch(/\/api\/v1\/broadcasting\/auth$/);

    client.channel(USER_WIRE)?.emit("notification.ping", { anything: true });
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it("connect with the same token keeps the client; a new token closes it and attaches every entry once", () => {
    rt.subscribeOwnNotifications(7, jest.fn());
    rt.subscribeConversation(42, 7, { onMessage: jest.fn(), onRead: jest.fn() });
    rt.connectRealtime("token-a");
    rt.connectRealtime("token-a");
    expect(mockClient.clients).toHaveLength(1);
    // Three calls from two subscriptions: the notifications entry takes the user channel, and the
    // conversation takes the user channel again for new messages plus its own channel for reads.
    expect(lastClient().subscribeCalls).toHaveLength(3);

    const old = lastClient();
    rt.connectRealtime("token-b");
    expect(old.disconnected).toBe(true);
    expect(mockClient.clients).toHaveLength(2);
    const fresh = lastClient();
    expect(fresh.config.token).toBe("token-b");
    // The user channel appears twice because each entry subscribes for itself, in the order of
    // registration. The listener counts below show that this does not double the handlers.
    expect(fresh.subscribeCalls).toEqual([USER_WIRE, USER_WIRE, "private-conversation.42"]);
    // Listeners were bound once on the new client, none doubled up.
    expect(fresh.channel(USER_WIRE)?.listenerCount("message.sent")).toBe(1);
    expect(fresh.channel(USER_WIRE)?.listenerCount("notification.ping")).toBe(1);
  });

  it("a shared channel is left only with its last entry; a repeated unsubscribe does nothing", () => {
    rt.connectRealtime("token-a");
    const client = lastClient();
    const centre = jest.fn();
    const leaveCentre = rt.subscribeOwnNotifications(7, centre);
    const leaveChat = rt.subscribeConversation(42, 7, { onMessage: jest.fn() });

    leaveChat();
    // The chat used two channels, but the user channel still has the notifications entry, so just
    // the conversation channel is left. Leaving the shared one here would silence the notification
    // centre.
    expect(client.unsubscribeCalls).toEqual(["private-conversation.42"]);
    expect(client.channel(USER_WIRE)?.listenerCount("message.sent")).toBe(0);
    client.channel(USER_WIRE)?.emit("notification.ping");
    expect(centre).toHaveBeenCalledTimes(1);

    leaveCentre();
    expect(client.unsubscribeCalls).toEqual(["private-conversation.42", USER_WIRE]);
    // Both removers have already run, so the recorded calls must stay at two.
    leaveCentre();
    leaveChat();
    expect(client.unsubscribeCalls).toHaveLength(2);
  });

  it("disconnect keeps the registry; the next connect attaches what is still registered", () => {
    rt.subscribeOwnNotifications(7, jest.fn());
    rt.connectRealtime("token-a");
    rt.disconnectRealtime();
    expect(lastClient().disconnected).toBe(true);
    expect(rt.isRealtimeConnected()).toBe(false);
    const leavePost = rt.subscribePost(3, jest.fn());
    // Added and removed while no client is open, so the next connect must find no trace of it.
    leavePost();
    rt.connectRealtime("token-a");
    expect(mockClient.clients).toHaveLength(2);
    expect(lastClient().subscribeCalls).toEqual([USER_WIRE]);
  });
});

describe("a client whose code loads on the first open", () => {
  it("opens for the remembered token once the code is here, with what was registered meanwhile", async () => {
    const arrive = loadLater();
    rt.subscribeOwnNotifications(7, jest.fn());
    rt.connectRealtime("token-a");
    // The second token arrives while the code is still loading. One client must open, for token-b;
    // opening one per connect would leave a client running on the old token.
    rt.connectRealtime("token-b");
    expect(mockClient.clients).toHaveLength(0);
    await arrive("arrives");
    expect(mockClient.clients).toHaveLength(1);
    expect(lastClient().config.token).toBe("token-b");
    expect(lastClient().subscribeCalls).toEqual([USER_WIRE]);
  });

  // The table is built before beforeEach has assigned rt and appState, so each action is wrapped
  // in a function that reads them when the test runs.
  it.each<[string, () => void]>([
    ["a disconnect", () => rt.disconnectRealtime()],
    ["a move to the background", () => appState.set("background")],
  ])("after %s while loading, the arrival opens nothing", async (_name, meanwhile) => {
    // Started in both cases, though just the background case depends on it: without the watch the
    // layer would not hear the change.
    rt.watchAppStateForRealtime();
    const arrive = loadLater();
    rt.connectRealtime("token-a");
    meanwhile();
    await arrive("arrives");
    expect(mockClient.clients).toHaveLength(0);
  });

  it("a failed load leaves polls alone and is tried again at the next connect, not before", async () => {
    const fail = loadLater();
    rt.connectRealtime("token-a");
    await fail("fails");
    expect(mockClient.clients).toHaveLength(0);
    // Still one load after the failure, so the layer did not retry by itself. The connect below
    // reuses the same token and must load again; the code is available at once by then, so the
    // client opens without waiting.
    expect(mockClient.loads).toBe(1);
    rt.connectRealtime("token-a");
    expect(mockClient.clients).toHaveLength(1);
  });
});

describe("foreground changes", () => {
  it("leaving active closes; the registry keeps working; the return opens with the latest token", () => {
    rt.watchAppStateForRealtime();
    rt.subscribeOwnNotifications(7, jest.fn());
    rt.connectRealtime("token-a");
    const first = lastClient();

    appState.set("background");
    expect(first.disconnected).toBe(true);
    appState.set("inactive");
    // Registry changes made in the background must not touch the closed client. The post is added
    // and removed here, so it is missing from the channels attached on return.
    const leavePost = rt.subscribePost(5, jest.fn());
    rt.subscribeCommunity({ onMessage: jest.fn() });
    leavePost();
    // In the background a connect just replaces the remembered token; the client count stays at
    // one until the app is active.
    rt.connectRealtime("token-b");
    expect(mockClient.clients).toHaveLength(1);
    expect(first.unsubscribeCalls).toEqual([]);

    appState.set("active");
    expect(mockClient.clients).toHaveLength(2);
    expect(lastClient().config.token).toBe("token-b");
    expect(lastClient().subscribeCalls).toEqual([USER_WIRE, "presence-community"]);
    // A repeated "active" must not open a second client beside the running one.
    appState.set("active");
    expect(mockClient.clients).toHaveLength(2);
  });

  it("after disconnect, the return to active stays closed", () => {
    rt.watchAppStateForRealtime();
    rt.connectRealtime("token-a");
    appState.set("background");
    // The disconnect comes while the client is already closed by the background move. It must
    // still cancel the pending reopening, or a signed-out app would connect again on return.
    rt.disconnectRealtime();
    appState.set("active");
    expect(mockClient.clients).toHaveLength(1);
    expect(rt.isRealtimeConnected()).toBe(false);
  });

  it("the remover stops the watch", () => {
    const stop = rt.watchAppStateForRealtime();
    rt.connectRealtime("token-a");
    stop();
    appState.set("background");
    // With the watch removed, the background move goes unheard and the client stays open.
    expect(lastClient().disconnected).toBe(false);
  });
});

describe("isRealtimeConnected", () => {
  // Without a channel the answer depends on the socket alone; with one, that channel must also be
  // registered and subscribed. The last row shows that a subscribed channel does not make up for a
  // socket that is down.
  it.each([
    { label: "no client", connect: false, state: "connected", channel: undefined, expected: false },
    { label: "connected", connect: true, state: "connected", channel: undefined, expected: true },
    { label: "still connecting", connect: true, state: "connecting", channel: undefined, expected: false },
    { label: "own channel subscribed", connect: true, state: "connected", channel: USER, expected: true },
    { label: "own channel refused", connect: true, state: "connected", channel: USER, refused: true, expected: false },
    { label: "channel nobody registered", connect: true, state: "connected", channel: "post.1", expected: false },
    { label: "socket down, channel kept", connect: true, state: "unavailable", channel: USER, expected: false },
  ])("$label → $expected", ({ connect, state, channel, refused, expected }) => {
    // Registered in every row, so the own channel exists on the client whenever one opens, and
    // "post.1" stands for a name without an entry.
    rt.subscribeOwnNotifications(7, jest.fn());
    if (connect) {
      rt.connectRealtime("token-a");
      const client = lastClient();
      client.connection.state = state;
      // What the client does on a subscription error: the channel stays unsubscribed.
      if (refused) (client.channel(USER_WIRE) as { subscribed: boolean }).subscribed = false;
    }
    expect(rt.isRealtimeConnected(channel)).toBe(expected);
  });

  it("answers false when reading the state fails", () => {
    rt.connectRealtime("token-a");
    // Replaces the property with a getter that throws, so the failure happens while the state is
    // being read. The answer must be false, not an exception in the caller.
    Object.defineProperty(lastClient(), "connection", {
      get() {
        throw new Error("gone");
      },
    });
    expect(rt.isRealtimeConnected()).toBe(false);
  });
});

describe("entries and their events", () => {
  // Messages of all conversations arrive on the user channel, so each entry filters by
  // conversation_id. Numbers and numeric text match either way round, as 42 and "42" do; a null or
  // missing id, or a payload that is no object, is dropped without throwing.
  it.each([
    [42, { conversation_id: 42 }, true],
    ["42", { conversation_id: 42 }, true],
    [42, { conversation_id: "42" }, true],
    [42, { conversation_id: 43 }, false],
    [42, { conversation_id: null }, false],
    [42, { id: 42 }, false],
    [42, null, false],
    [42, "42", false],
  ])("conversation %p receives .message.sent %p: %p", (conversationId, payload, delivered) => {
    const onMessage = jest.fn();
    rt.connectRealtime("token-a");
    rt.subscribeConversation(conversationId, 7, { onMessage });
    lastClient().channel(USER_WIRE)?.emit("message.sent", payload);
    expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    if (delivered) expect(onMessage).toHaveBeenCalledWith(payload);
  });

  it("a conversation without onMessage makes no user-channel entry and binds only given handlers", () => {
    const onRead = jest.fn();
    rt.connectRealtime("token-a");
    const leave = rt.subscribeConversation(9, 7, { onRead });
    const client = lastClient();
    // The user channel is needed for onMessage alone, so a subscription with just onRead takes the
    // conversation channel and nothing else.
    expect(client.subscribeCalls).toEqual(["private-conversation.9"]);
    const channel = client.channel("private-conversation.9");
    expect(channel?.listenerCount("message.deleted")).toBe(0);
    channel?.emit("conversation.read", { last_read_id: 80 });
    expect(onRead).toHaveBeenCalledWith({ last_read_id: 80 });
    leave();
    expect(channel?.listenerCount("conversation.read")).toBe(0);
  });

  it("events are matched by the name behind the dot, exactly", () => {
    const onActivity = jest.fn();
    rt.connectRealtime("token-a");
    rt.subscribePost(12, onActivity);
    const channel = lastClient().channel("private-post.12");
    // Neither a leading dot nor a class namespace is stripped from an incoming name, so these two
    // events reach no handler. Just the bare "post.activity" below does.
    channel?.emit(".post.activity", { type: "post_liked" });
    channel?.emit("App\\Events\\post.activity", { type: "post_liked" });
    expect(onActivity).not.toHaveBeenCalled();
    channel?.emit("post.activity", { type: "post_liked", likes: 3 });
    expect(onActivity).toHaveBeenCalledWith({ type: "post_liked", likes: 3 });
  });

  it("the community entry joins the presence channel; its unbind keeps the member callbacks", () => {
    const handlers = { onHere: jest.fn(), onJoining: jest.fn(), onMessage: jest.fn(), onStatusChanged: jest.fn() };
    rt.connectRealtime("token-a");
    const leave = rt.subscribeCommunity(handlers);
    // A second entry keeps the channel when the first one leaves.
    rt.subscribeCommunity({});
    const channel = lastClient().channel("presence-community");
    // Imitates the member list of a presence channel, which is walked with each() instead of being
    // an array; the layer has to collect it into the plain array that onHere receives.
    const members = { each: (visit: (m: { id: string; info: unknown }) => void) => [{ id: "1", info: { name: "Ece" } }].forEach(visit) };
    channel?.emit("pusher:subscription_succeeded", members);
    expect(handlers.onHere).toHaveBeenCalledWith([{ id: "1", info: { name: "Ece" } }]);
    channel?.emit("community.status", { id: 5, removed: true });
    expect(handlers.onStatusChanged).toHaveBeenCalledWith({ id: 5, removed: true });

    leave();
    channel?.emit("community.posted", { id: 6 });
    expect(handlers.onMessage).not.toHaveBeenCalled();
    // The leaving entry gave onJoining, and that listener stays on the channel kept by the second
    // entry, while its message handler is gone. Nobody gave a handler for leaving members, so that
    // count is 0.
    expect(channel?.listenerCount("pusher:member_added")).toBe(1);
    expect(channel?.listenerCount("pusher:member_removed")).toBe(0);
  });
});

describe("failures and warnings", () => {
  it("without a channel client nothing opens and nothing is logged", () => {
    // The load now answers null, which counts as a normal state without realtime and not as an
    // error, hence no warning.
    mockClient.available = false;
    rt.subscribeOwnNotifications(7, jest.fn());
    rt.connectRealtime("token-a");
    expect(rt.isRealtimeConnected()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a failed creation warns with the message only and retries on the next connect", () => {
    mockClient.failCreate = new Error("bad host");
    rt.connectRealtime("secret-token");
    // Comparing the whole call list proves that there was one warning and that it carried the
    // error's text, not the error object.
    expect(warn.mock.calls).toEqual([["[realtime] connect failed, falling back to polling only", "bad host"]]);
    expect(rt.isRealtimeConnected()).toBe(false);
    mockClient.failCreate = null;
    // The same token as before: a failed creation must not count as an open client, or this
    // connect would be skipped as a repeat.
    rt.connectRealtime("secret-token");
    expect(rt.isRealtimeConnected()).toBe(true);
  });

  it("one refused channel warns with its name; the others attach and it retries at the next open", () => {
    mockClient.failSubscribe = "private-conversation.5";
    const onDeleted = jest.fn();
    const ping = jest.fn();
    // Registered before the notifications entry on purpose: the refusal comes first, so the ping
    // below proves that the loop over the entries went on.
    rt.subscribeConversation(5, 7, { onDeleted });
    rt.subscribeOwnNotifications(7, ping);
    rt.connectRealtime("token-a");
    expect(warn.mock.calls).toEqual([["[realtime] subscribing to conversation.5 failed, polling fallback still covers this", "subscribe refused"]]);
    lastClient().channel(USER_WIRE)?.emit("notification.ping");
    expect(ping).toHaveBeenCalledTimes(1);

    mockClient.failSubscribe = null;
    // A new token forces a new client, which picks up the cleared failSubscribe; the entry is
    // still registered, so it attaches this time.
    rt.connectRealtime("token-b");
    lastClient().channel("private-conversation.5")?.emit("message.deleted");
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it("warnings never carry the token, options or headers", () => {
    // The options are an enumerable property of the error, so logging the error object itself
    // would put the header into the JSON text checked below.
    mockClient.failCreate = Object.assign(new Error("auth failed"), { options: { headers: { Authorization: "Bearer secret-token" } } });
    rt.connectRealtime("secret-token");
    rt.disconnectRealtime();
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain("secret-token");
    expect(logged).not.toContain("Authorization");
  });

  it("a disconnect that fails warns and still counts as closed", () => {
    rt.connectRealtime("token-a");
    lastClient().failDisconnect = true;
    rt.disconnectRealtime();
    expect(warn.mock.calls).toEqual([["[realtime] disconnect failed", "socket stuck"]]);
    expect(rt.isRealtimeConnected()).toBe(false);
    rt.connectRealtime("token-a");
    // The same token opens a second client, so the one that failed to disconnect was dropped and
    // not kept as the current one.
    expect(mockClient.clients).toHaveLength(2);
  });
});
