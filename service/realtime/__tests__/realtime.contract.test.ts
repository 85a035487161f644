/*
 * Runs the real layer, its registry and its channel authorisation against the dev service, with
 * just the client loader replaced. Each test signs in, registers subscriptions while no client is
 * open, then connects, which attaches them together. The service's own channel listing tells when
 * the sockets are in place; events then go in through its control endpoints and the handlers are
 * checked. The layer's state is module-wide, so every test must undo its subscriptions and its
 * connection.
 */
import { devService } from "@/testing/devService";

import {
  connectRealtime,
  disconnectRealtime,
  isRealtimeConnected,
  subscribeCommunity,
  subscribeConversation,
  subscribeOwnNotifications,
  userChannel,
} from "../index";

// jest runs in Node: the Node build of the same Pusher client stands in for the phone's build.
jest.mock("../client", () => {
  // Jest hoists this factory above the imports, so it requires what it needs itself. The real
  // clientOptions is kept, so the host, transports and bearer header under test are those the app
  // uses.
  const NodePusher = jest.requireActual("pusher-js/dist/node/pusher");
  const { clientOptions } = jest.requireActual("../clientOptions");
  const Pusher = NodePusher.default ?? NodePusher;
  return {
    loadChannelClient: () => (config: { realtime: { key: string } }) => new Pusher(config.realtime.key, clientOptions(config)),
  };
});

const WAIT_MS = 8_000;
const DENIZ = "deniz@kavori.test";
const DENIZ_CONVERSATION = 1;

interface ChannelListing {
  channel: string;
  sockets: string[];
}

/**
 * Polls until the probe gives something other than undefined or false, so a plain boolean check
 * can serve as a probe; null or 0 would count as a result. The deadline is checked between probes:
 * a slow probe is not cut short, and one that throws ends the wait at once.
 */
async function waitFor<T>(what: string, probe: () => Promise<T | undefined> | T | undefined): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function channels(): Promise<ChannelListing[]> {
  return (await devService.control<{ channels: ChannelListing[] }>("GET", "/realtime/channels")).channels;
}

/**
 * Takes the wire name, prefix included. The count returned is 0 when no socket is on the channel.
 */
function push(channel: string, event: string, data: unknown) {
  return devService.control<{ delivered: number }>("POST", "/realtime/event", { channel, event, data });
}

/** The one socket id on each of the channels, once all of them are subscribed. */
async function subscribedOn(names: string[]): Promise<string[]> {
  return waitFor(`subscriptions to ${names.join(", ")}`, async () => {
    const listed = await channels();
    // A channel not listed yet gives undefined and keeps the wait going, as does one with two
    // sockets. The ids come back in the order of the names.
    const ids = names.map((name) => listed.find((entry) => entry.channel === name)?.sockets);
    return ids.every((sockets) => sockets?.length === 1) ? ids.map((sockets) => sockets![0]) : undefined;
  });
}

/**
 * Unsubscribes collected by the running test. Disconnecting keeps registry entries, so one left
 * behind would be attached again by the next test's connect.
 */
const leaves: (() => void)[] = [];

beforeEach(async () => {
  await devService.reset();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(async () => {
  for (const leave of leaves.splice(0)) leave();
  disconnectRealtime();
  await devService.control("POST", "/realtime/drop", {});
  jest.restoreAllMocks();
});

describe("realtime against the dev service", () => {
  it("authorises the rider's own channel with the bearer token and receives message.sent", async () => {
    const { token, user } = await devService.session(DENIZ);
    const own = userChannel(String(user.id));
    const onMessage = jest.fn();
    const onPing = jest.fn();
    leaves.push(subscribeOwnNotifications(String(user.id), onPing));
    leaves.push(subscribeConversation(DENIZ_CONVERSATION, String(user.id), { onMessage }));
    // Leaves just the requests made from here on, so the sign-in does not mix with the
    // authorisations checked below.
    await devService.clearRequests();
    connectRealtime(token);

    await subscribedOn([`private-${own}`, `private-conversation.${DENIZ_CONVERSATION}`]);
    // The service can list the socket before its confirmation has reached the client, so both
    // sides are awaited.
    await waitFor("the own channel to count as covered", () => isRealtimeConnected(own));
    const auths = await devService.requests("/api/v1/broadcasting/auth");
    // Three registry entries share two wire channels, and each private channel needs an
    // authorisation of its own.
    expect(auths.length).toBeGreaterThanOrEqual(2);
    for (const auth of auths) {
      expect(auth.headers.authorization).toBe(`Bearer ${token}`);
      expect(auth.headers.accept).toContain("application/json");
    }

    const message = { id: 501, conversation_id: DENIZ_CONVERSATION, body: "Yarın 9'da Moda'da mıyız?" };
    // Delivered to the socket, yet kept from onMessage: conversation 2 is not the subscribed
    // conversation 1.
    expect(await push(`private-${own}`, "message.sent", { id: 502, conversation_id: 2, body: "başka sohbet" })).toEqual({ delivered: 1 });
    expect(await push(`private-${own}`, "message.sent", message)).toEqual({ delivered: 1 });
    // Sent last on the same channel as a marker: once the ping has arrived, both messages have
    // been handled, so the exact comparison below also proves that 502 was filtered out.
    await push(`private-${own}`, "notification.ping", {});
    await waitFor("the ping", () => onPing.mock.calls.length === 1);
    expect(onMessage.mock.calls).toEqual([[message]]);
  });

  it("is refused another rider's channel, and that channel's pollers stay uncovered", async () => {
    const { token, user } = await devService.session(DENIZ);
    const own = userChannel(String(user.id));
    // Relies on the signed-in rider having an id other than 2.
    const foreign = userChannel("2");
    leaves.push(subscribeOwnNotifications(String(user.id), jest.fn()));
    leaves.push(subscribeOwnNotifications("2", jest.fn()));
    connectRealtime(token);

    await subscribedOn([`private-${own}`]);
    await waitFor("the refused authorisation", async () => {
      const asked = await devService.requests("/api/v1/broadcasting/auth");
      return asked.some((entry) => String(entry.body).includes(`private-${foreign}`)) || undefined;
    });
    // Give the refusal time to reach the client before reading its state.
    await new Promise((done) => setTimeout(done, 200));
    // Without a name just the socket counts; with one, the channel's subscription must be
    // confirmed too.
    expect(isRealtimeConnected()).toBe(true);
    expect(isRealtimeConnected(own)).toBe(true);
    expect(isRealtimeConnected(foreign)).toBe(false);
    expect((await channels()).map((entry) => entry.channel)).toEqual([`private-${own}`]);
    expect(await push(`private-${foreign}`, "notification.ping", {})).toEqual({ delivered: 0 });
  });

  it("attaches every entry again after the service drops the socket", async () => {
    const { token, user } = await devService.session(DENIZ);
    const own = userChannel(String(user.id));
    const wire = [`private-${own}`, `private-conversation.${DENIZ_CONVERSATION}`, "presence-community"];
    const onPing = jest.fn();
    const onMessage = jest.fn();
    const onRead = jest.fn();
    const onHere = jest.fn();
    leaves.push(subscribeOwnNotifications(String(user.id), onPing));
    leaves.push(subscribeConversation(DENIZ_CONVERSATION, String(user.id), { onMessage, onRead }));
    leaves.push(subscribeCommunity({ onHere }));
    connectRealtime(token);
    const before = await subscribedOn(wire);
    await waitFor("the community member list", () => onHere.mock.calls.length === 1);
    expect(onHere.mock.calls[0][0]).toEqual([{ id: String(user.id), info: expect.objectContaining({ name: "Deniz" }) }]);

    // One dropped socket carried all three channels. The layer keeps its client here, and the
    // Pusher client reconnects and resubscribes by itself.
    expect(await devService.control("POST", "/realtime/drop", { userId: user.id })).toEqual({ dropped: 1 });
    const after = await waitFor("a new socket on every channel", async () => {
      const ids = await subscribedOn(wire);
      // Holds out until no channel is still listed under an old id.
      return ids.every((id) => !before.includes(id)) ? ids : undefined;
    });
    expect(new Set(after).size).toBe(1);
    await waitFor("the client to count as connected again", () => isRealtimeConnected(own));

    await push(`private-${own}`, "notification.ping", {});
    // The id goes out as the text "1" here and as a number in the first test; the filter compares
    // both as text.
    await push(`private-${own}`, "message.sent", { id: 9, conversation_id: String(DENIZ_CONVERSATION) });
    await push(`private-conversation.${DENIZ_CONVERSATION}`, "conversation.read", { last_read_id: 9 });
    await waitFor(
      "every event after the drop",
      () => onPing.mock.calls.length === 1 && onMessage.mock.calls.length === 1 && onRead.mock.calls.length === 1,
    );
    // Once for the first subscription and once for the resubscription, through the same listener.
    expect(onHere).toHaveBeenCalledTimes(2);
  });
});
