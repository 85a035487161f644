/*
 * Exercises the dev server's realtime socket and its channel authorisation over real connections.
 * A raw socket collects incoming frames, and tests take out the ones they expect, waiting a
 * limited time for each. The usual path is to open a socket, read its id from the greeting, have
 * the API sign that id together with a channel, and subscribe with the signature. The later tests
 * call the authorisation endpoint alone and recompute its signatures. Tests close or drop their
 * sockets at the end, as the channel list shows whatever is still connected.
 */
import assert from "node:assert/strict";
import { createHmac } from "node:crypto";
import { describe, it } from "node:test";
import WebSocket from "ws";
import { withDevServer, type Answer } from "./support";

const client = withDevServer();

const KEY = "kavori-dev-key";
/**
 * Has to equal the server's own signing secret, since the tests recompute signatures with it and
 * compare them exactly.
 */
const SECRET = "kavori-dev-secret";
/**
 * The longest that take and closed wait before they throw, so that a missing frame fails with a
 * message instead of hanging the run.
 */
const WAIT_MS = 2_000;

interface Frame {
  event: string;
  channel?: string;
  data: any;
}

/** A bare protocol client: what the Pusher client does, frame by frame. */
class RawSocket {
  /**
   * Frames that have arrived and that no test has taken yet, oldest first.
   */
  readonly frames: Frame[] = [];
  /**
   * Wake-up calls of the take and closed loops that are now waiting; each loop adds a new one on
   * every round.
   */
  private waiters: (() => void)[] = [];
  /**
   * Stays undefined while the connection is open, which is how closed and the drop test tell the
   * two states apart.
   */
  closedWith: number | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      // The protocol sends data as JSON text inside the JSON frame, so it needs a second parse:
      // the text {"id":9} becomes an object with id 9. Data that is already an object is left
      // alone.
      frame.data = typeof frame.data === "string" ? JSON.parse(frame.data) : frame.data;
      this.frames.push(frame);
      this.wake();
    });
    ws.on("close", (code) => {
      this.closedWith = code;
      this.wake();
    });
  }

  private wake(): void {
    // splice(0) empties the list before the calls run, so a waiter is called once from here, and a
    // loop that still lacks its frame registers again.
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  static async open(key = KEY): Promise<RawSocket> {
    const ws = new WebSocket(`${client.dev.url.replace("http", "ws")}/app/${key}?protocol=7&client=js&version=8.6.0`);
    // The listeners are attached before the connection opens; the greeting may follow at once and
    // would be lost if they came later.
    const socket = new RawSocket(ws);
    await new Promise((ready, failed) => ws.once("open", ready).once("error", failed));
    return socket;
  }

  /** The first frame (not yet taken) that fits, waiting for it if need be. */
  async take(fits: (frame: Frame) => boolean): Promise<Frame> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      // Frames that don't fit stay in the list, so tests may take events in another order than
      // they came in.
      const index = this.frames.findIndex(fits);
      // Taking removes the frame, so the next call for the same event waits for a new one. The
      // four refused signatures below rely on this to get one error each.
      if (index >= 0) return this.frames.splice(index, 1)[0];
      if (Date.now() > deadline) throw new Error(`no such frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        // The timer brings the loop round every 50 ms even when nothing arrives; without it the
        // deadline would not be checked on a silent socket. Resolving the promise a second time
        // has no effect.
        setTimeout(wake, 50);
      });
    }
  }

  /** The close code, once the server has closed or cut the socket. */
  async closed(): Promise<number> {
    const deadline = Date.now() + WAIT_MS;
    while (this.closedWith === undefined) {
      if (Date.now() > deadline) throw new Error("the socket stayed open");
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 50);
      });
    }
    return this.closedWith;
  }

  /**
   * Without a channel the event name alone decides, which suits frames such as pings and errors
   * that belong to no channel.
   */
  event(event: string, channel?: string): Promise<Frame> {
    return this.take((frame) => frame.event === event && (channel === undefined || frame.channel === channel));
  }

  /**
   * Uses up the greeting, so it works once per socket; a second call would wait for another
   * greeting and time out.
   */
  async socketId(): Promise<string> {
    return (await this.event("pusher:connection_established")).data.socket_id;
  }

  send(event: string, data: unknown): void {
    this.ws.send(JSON.stringify({ event, data }));
  }

  close(): void {
    // Cuts the connection without the closing handshake, so a test need not wait for the server's
    // reply.
    this.ws.terminate();
  }
}

/**
 * Returns the answer unchecked, because many tests expect a refusal here.
 */
async function authorise(token: string | undefined, socketId: string, channel: string): Promise<Answer> {
  return client.api("/broadcasting/auth", { method: "POST", token, body: { socket_id: socketId, channel_name: channel } });
}

/** Opens a socket, authorises the channel with the rider's token and subscribes. */
async function joined(email: string, channel: string): Promise<{ socket: RawSocket; socketId: string }> {
  const token = await client.signIn(email);
  const socket = await RawSocket.open();
  const socketId = await socket.socketId();
  const answer = await authorise(token, socketId, channel);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  // The answer supplies auth and, for a presence channel, the signed channel_data, which must be
  // sent back exactly as received.
  socket.send("pusher:subscribe", { channel, ...answer.body });
  // Waiting for the confirmation means that events pushed after this point find the socket
  // subscribed.
  await socket.event("pusher_internal:subscription_succeeded", channel);
  return { socket, socketId };
}

function channelList(): Promise<Answer> {
  return client.call("/__dev/realtime/channels");
}

describe("realtime socket", () => {
  it("greets with a socket id and the activity timeout, and answers pings", async () => {
    const socket = await RawSocket.open();
    const hello = await socket.event("pusher:connection_established");
    assert.match(hello.data.socket_id, /^\d+\.\d+$/);
    assert.equal(typeof hello.data.activity_timeout, "number");
    socket.send("pusher:ping", {});
    await socket.event("pusher:pong");
    socket.close();
  });

  it("refuses an unknown or malformed application key with 4001", async () => {
    // The second key is a broken percent escape that cannot be decoded; it must lead to the same
    // refusal as a wrong key.
    for (const key of ["someone-elses-key", "%E0%A4%A"]) {
      const socket = await RawSocket.open(key);
      // The refusal comes after the connection has opened: first an error frame, then a close with
      // the same code.
      const error = await socket.event("pusher:error");
      assert.equal(error.data.code, 4001, key);
      assert.equal(await socket.closed(), 4001, key);
    }
  });

  it("subscribes to a private channel only with a signature for this socket", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const socket = await RawSocket.open();
    const socketId = await socket.socketId();
    const channel = "private-App.Models.User.1";
    // Signs the right text for this socket and channel, but with another secret.
    const forged = `${KEY}:${createHmac("sha256", "not-the-secret").update(`${socketId}:${channel}`).digest("hex")}`;
    // A genuine signature, though made for socket id 123.456, so it must not work on this
    // connection.
    const otherSocket = (await authorise(token, "123.456", channel)).body.auth;
    // JSON.stringify leaves out undefined values, so the third attempt sends no auth field at all;
    // the fourth has the key but an empty signature.
    for (const auth of [forged, otherSocket, undefined, `${KEY}:`]) {
      socket.send("pusher:subscribe", { channel, auth });
      const error = await socket.event("pusher:error");
      assert.equal(error.data.code, 4009);
    }
    // None of the four attempts left a subscription. The socket itself survives them, as the valid
    // attempt below uses it again.
    assert.deepEqual((await channelList()).body.channels, []);

    const answer = await authorise(token, socketId, channel);
    socket.send("pusher:subscribe", { channel, auth: answer.body.auth });
    await socket.event("pusher_internal:subscription_succeeded", channel);
    assert.deepEqual((await channelList()).body.channels, [{ channel, sockets: [socketId] }]);
    socket.close();
  });

  it("public channels need no signature; unsubscribe leaves", async () => {
    const socket = await RawSocket.open();
    const socketId = await socket.socketId();
    socket.send("pusher:subscribe", { channel: "news" });
    await socket.event("pusher_internal:subscription_succeeded", "news");
    assert.deepEqual((await channelList()).body.channels, [{ channel: "news", sockets: [socketId] }]);
    socket.send("pusher:unsubscribe", { channel: "news" });
    // The test awaits no confirmation frame for leaving, so it gives the server a moment before it
    // reads the list.
    await new Promise((done) => setTimeout(done, 50));
    assert.deepEqual((await channelList()).body.channels, []);
    socket.close();
  });

  it("delivers pushed events with their data as JSON text to every subscriber, and only to them", async () => {
    const own = await joined("deniz@kavori.test", "private-App.Models.User.1");
    const other = await joined("selin@kavori.test", "private-App.Models.User.2");
    const pushed = await client.call("/__dev/realtime/event", {
      method: "POST",
      body: { channel: "private-App.Models.User.1", event: "message.sent", data: { id: 9, conversation_id: 42 } },
    });
    // Both riders are connected, but only one socket is subscribed to this channel, hence 1.
    assert.deepEqual(pushed.body, { delivered: 1 });
    const frame = await own.socket.event("message.sent", "private-App.Models.User.1");
    assert.deepEqual(frame.data, { id: 9, conversation_id: 42 });
    assert.equal(
      other.socket.frames.some((f) => f.event === "message.sent"),
      false,
    );
    own.socket.close();
    other.socket.close();
  });

  it("tells presence members who is here, who joins and who leaves", async () => {
    const first = await joined("deniz@kavori.test", "presence-community");
    const token = await client.signIn("selin@kavori.test");
    // The second rider subscribes step by step because joined would take the confirmation frame,
    // and the member list checked below is in it.
    const second = await RawSocket.open();
    const secondId = await second.socketId();
    const answer = await authorise(token, secondId, "presence-community");
    assert.equal(JSON.parse(answer.body.channel_data).user_id, "2");
    second.send("pusher:subscribe", { channel: "presence-community", ...answer.body });
    const here = await second.event("pusher_internal:subscription_succeeded", "presence-community");
    // Sorted on a copy, so the order in which the server lists the members doesn't matter.
    assert.deepEqual([...here.data.presence.ids].sort(), ["1", "2"]);
    assert.equal(here.data.presence.count, 2);
    assert.equal(here.data.presence.hash["1"].name, "Deniz");

    const added = await first.socket.event("pusher_internal:member_added", "presence-community");
    assert.equal(added.data.user_id, "2");
    second.send("pusher:unsubscribe", { channel: "presence-community" });
    const removed = await first.socket.event("pusher_internal:member_removed", "presence-community");
    assert.deepEqual(removed.data, { user_id: "2" });
    first.socket.close();
    second.close();
  });

  it("refuses presence data that the service did not sign", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const socket = await RawSocket.open();
    const socketId = await socket.socketId();
    const answer = await authorise(token, socketId, "presence-community");
    // The signature covers the channel data too. Deniz's auth was made for his own data, so
    // sending Selin's identity with it no longer matches and gives 4009.
    const claimed = JSON.stringify({ user_id: "2", user_info: { name: "Selin" } });
    socket.send("pusher:subscribe", { channel: "presence-community", auth: answer.body.auth, channel_data: claimed });
    assert.equal((await socket.event("pusher:error")).data.code, 4009);
    socket.close();
  });

  it("drops the sockets of one rider, or all of them", async () => {
    const deniz = await joined("deniz@kavori.test", "private-App.Models.User.1");
    const selin = await joined("selin@kavori.test", "private-App.Models.User.2");
    assert.deepEqual((await client.call("/__dev/realtime/drop", { method: "POST", body: { userId: 1 } })).body, { dropped: 1 });
    // The drop is awaited on the client's side before the channel list is read.
    await deniz.socket.closed();
    assert.equal(selin.socket.closedWith, undefined);
    assert.deepEqual(
      (await channelList()).body.channels.map((c: { channel: string }) => c.channel),
      ["private-App.Models.User.2"],
    );
    // A body without userId means everyone. Deniz is already gone, so only Selin's socket is left
    // to count.
    assert.deepEqual((await client.call("/__dev/realtime/drop", { method: "POST", body: {} })).body, { dropped: 1 });
    assert.equal((await channelList()).body.sockets, 0);
  });
});

describe("channel authorisation", () => {
  it("signs what the rider may join and refuses the rest", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // The rider id in a channel name must be spelled exactly, so 01 is not accepted for rider 1. A
    // name that is neither private nor presence gets 422, as there is nothing to authorise, while
    // an unknown name with such a prefix gets 403.
    const cases: [string, number][] = [
      ["private-App.Models.User.1", 200],
      ["private-App.Models.User.2", 403],
      ["private-App.Models.User.01", 403],
      ["private-conversation.1", 200],
      // A message request waiting for Deniz is already his to read.
      ["private-conversation.3", 200],
      // Invited, not yet a member.
      ["private-conversation.5", 403],
      ["private-conversation.999", 403],
      ["private-post.7", 200],
      ["presence-community", 200],
      ["presence-elsewhere", 403],
      ["private-something", 403],
      ["news", 422],
    ];
    for (const [channel, status] of cases) {
      // The socket id belongs to no open connection; the endpoint signs any well-formed id.
      const answer = await authorise(token, "1234.5678", channel);
      assert.equal(answer.status, status, channel);
      if (status === 200) {
        const presence = channel.startsWith("presence-");
        // A private channel signs socketId:channel, and a presence channel adds the member data as
        // a third part. The exact text from the answer is used, since serialising it again could
        // change the bytes.
        const signed = presence ? `1234.5678:${channel}:${answer.body.channel_data}` : `1234.5678:${channel}`;
        assert.equal(answer.body.auth, `${KEY}:${createHmac("sha256", SECRET).update(signed).digest("hex")}`, channel);
      }
    }
  });

  it("checks the bearer token as the API does", async () => {
    // A suspended rider still gets a token from signing in; it is the use of that token that is
    // refused, with a code naming the reason.
    const suspended = await client.signIn("okan@kavori.test");
    const cases: [string | undefined, number, string | undefined][] = [
      [undefined, 401, undefined],
      ["not-a-session", 401, undefined],
      [suspended, 401, "account_suspended"],
    ];
    for (const [token, status, code] of cases) {
      const answer = await authorise(token, "1.2", "private-App.Models.User.8");
      assert.equal(answer.status, status, String(token));
      assert.equal(answer.body.code, code);
    }
  });

  it("takes the client's form body as well as JSON, at both addresses, and checks the socket id", async () => {
    const token = await client.signIn("deniz@kavori.test");
    for (const path of ["/api/v1/broadcasting/auth", "/broadcasting/auth"]) {
      // Uses fetch directly, as one of the two addresses lies outside the API prefix and the body
      // is URL-encoded text.
      const form = await fetch(`${client.dev.url}${path}`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
        body: "socket_id=1.2&channel_name=private-App.Models.User.1",
      });
      assert.equal(form.status, 200, path);
      assert.match(((await form.json()) as { auth: string }).auth, /^kavori-dev-key:[0-9a-f]{64}$/);
    }
    // Colons separate the parts of the signed text, so a socket id that contains one would blur
    // where the channel begins. Such an id is refused with 422.
    assert.equal((await authorise(token, "1.2:private-App.Models.User.2", "private-App.Models.User.1")).status, 422);
  });
});
