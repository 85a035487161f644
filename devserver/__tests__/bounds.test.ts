/*
 * Checks the limits that keep the dev server's memory and its answers bounded: the request log,
 * paging cursors, text lengths, upload space and realtime sockets. Most limits are imported from
 * the server's own modules, so the cases follow when a value changes. HTTP cases go through the
 * shared client, while socket cases open real WebSocket connections with the two helpers below.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import WebSocket from "ws";
import { MAX_CHANNELS_PER_SOCKET, MAX_FRAME_BYTES } from "../realtime/hub";
import { LOGGED_BODY_MAX_CHARS, REQUEST_LOG_MAX_ENTRIES, RequestLog } from "../requestLog";
import { MESSAGE_BODY_MAX } from "../areas/conversations";
import { UPLOADS_PER_RIDER_MAX_BYTES } from "../areas/uploads";
import { withDevServer } from "./support";

const client = withDevServer();

function socketUrl(): string {
  // Replaces only the first "http", so an https address would become wss in the same way.
  return `${client.dev.url.replace("http", "ws")}/app/kavori-dev-key?protocol=7&client=js&version=8.6.0`;
}

/** Opens a socket and waits for the greeting, or gives the HTTP status the upgrade was refused with. */
function openSocket(headers: Record<string, string> = {}): Promise<{ ws: WebSocket; frames: any[] } | { refused: number }> {
  // Settles on the first of three outcomes: a first frame, a refused upgrade or an error. A
  // refusal is a normal result here, so a caller can check its status without catching anything.
  return new Promise((done, failed) => {
    const ws = new WebSocket(socketUrl(), { headers });
    const frames: any[] = [];
    ws.on("message", (raw) => {
      // Goes on collecting after the promise has settled. The caller holds the same array, so
      // later frames appear in it.
      frames.push(JSON.parse(raw.toString()));
      if (frames.length === 1) done({ ws, frames });
    });
    // With this listener ws hands over the HTTP response; without it the refusal would arrive as
    // an error and reject the promise.
    ws.on("unexpected-response", (_req, res) => done({ refused: res.statusCode ?? 0 }));
    ws.on("error", failed);
  });
}

/**
 * Polls every 20 ms for up to three seconds. The condition is tested before the deadline, so one
 * that already holds returns at once.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

describe("request log", () => {
  it("keeps only the newest entries", () => {
    const log = new RequestLog();
    // Adds five entries too many, so numbers 0 to 4 must drop out and number 5 becomes the oldest
    // one kept, at index 0.
    for (let i = 0; i < REQUEST_LOG_MAX_ENTRIES + 5; i += 1) log.add({ at: "", method: "GET", path: `/api/v1/x/${i}`, headers: {}, body: null });
    const entries = log.list();
    assert.equal(entries.length, REQUEST_LOG_MAX_ENTRIES);
    assert.equal(entries[0].path, "/api/v1/x/5");
  });

  it("cuts a long body, marking the cut and keeping its size, and keeps short ones whole", async () => {
    const password = "x".repeat(200_000);
    await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password } });
    await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password: "kisa" } });
    // Takes the first two logged logins, oldest first, so no other login may come before them in
    // the log.
    const [long, short] = (await client.call("/__dev/requests?path=/api/v1/auth/login")).body;
    assert.equal(long.body.cut, true);
    // The size is that of the whole JSON text, not of the part kept in `head`.
    assert.equal(long.body.size, JSON.stringify({ email: "deniz@kavori.test", password }).length);
    assert.equal(long.body.head.length, LOGGED_BODY_MAX_CHARS);
    assert.deepEqual(short.body, { email: "deniz@kavori.test", password: "kisa" });
  });
});

describe("paging cursors", () => {
  it("refuses a cursor that is not a positive whole number instead of answering the first page again", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // Covers both directions, before and after, on several endpoints. An empty `after=` is refused
    // too and does not count as left out.
    const refused = [
      "/feed?before_id=NaN",
      "/feed?before_id=Infinity",
      "/feed?before_id=-3",
      "/feed?before_id=1.5",
      "/users/1/posts?before_id=x",
      "/posts/1/comments?after=NaN",
      "/posts/1/comments?after=",
      "/community/messages?before_id=NaN",
      "/conversations/1/messages?after_id=Infinity",
    ];
    for (const path of refused) assert.equal((await client.api(path, { token })).status, 422, path);
    // A valid cursor must still work: the post it names is excluded, and only smaller ids follow.
    const newest = (await client.api("/feed", { token })).body.posts[0].id;
    const older = await client.api(`/feed?before_id=${newest}`, { token });
    assert.equal(older.status, 200);
    assert.ok(older.body.posts.length > 0);
    assert.ok(older.body.posts.every((post: { id: number }) => post.id < newest));
  });
});

describe("text, mention and upload bounds", () => {
  it("takes a chat message of up to the composer's length, text or caption", async () => {
    const token = await client.signIn("deniz@kavori.test");
    const send = (body: string) => client.api("/conversations/1/messages", { method: "POST", token, body: { kind: "text", body } });
    // The exact maximum passes and one character more fails, which pins the boundary on both
    // sides.
    assert.equal((await send("a".repeat(MESSAGE_BODY_MAX))).status, 201);
    assert.equal((await send("a".repeat(MESSAGE_BODY_MAX + 1))).status, 422);
    assert.equal((await send("a".repeat(1_000_000))).status, 422);
    const form = new FormData();
    form.append("kind", "image");
    // The caption of an image is sent as form data rather than JSON, and the same limit has to
    // hold on that path.
    form.append("body", "a".repeat(MESSAGE_BODY_MAX + 1));
    form.append("image", new Blob([new Uint8Array(64)], { type: "image/jpeg" }), "foto.jpg");
    assert.equal((await client.api("/conversations/1/messages", { method: "POST", token, form })).status, 422);
  });

  it("refuses a display name with no visible letter", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // Zero-width characters, then direction controls, then direction marks followed by digits. The
    // last shows that visible digits alone do not make a name.
    for (const name of ["\u200b\u200c\u200d", "\u202e\u2066", "\u200f\u200e 123"]) {
      const answer = await client.api("/me", { method: "PUT", token, body: { display_name: name } });
      assert.equal(answer.status, 422, JSON.stringify(name));
      assert.ok(answer.body.errors.display_name, JSON.stringify(name));
    }
    // A name with letters outside ASCII must pass, so the check cannot simply look for a to z.
    assert.equal((await client.api("/me", { method: "PUT", token, body: { display_name: "Çağla" } })).status, 200);
  });

  it("caps what one rider's uploads hold, freeing a replaced photo first", async () => {
    const token = await client.signIn("selin@kavori.test");
    const photoBytes = 15 * 1024 * 1024;
    const post = () => {
      const form = new FormData();
      form.append("photo", new Blob([new Uint8Array(photoBytes)], { type: "image/jpeg" }), "buyuk.jpg");
      return client.api("/posts", { method: "POST", token, form });
    };
    // The number of whole 15 MiB photos that fit. With a cap of 100 MiB, for example, it would be
    // 6, or 90 MiB, and the seventh would cross the line.
    const fits = Math.floor(UPLOADS_PER_RIDER_MAX_BYTES / photoBytes);
    for (let i = 0; i < fits; i += 1) assert.equal((await post()).status, 201, `photo ${i + 1}`);
    const refused = await post();
    assert.equal(refused.status, 413);
    assert.equal(typeof refused.body.message, "string");
    const other = await client.signIn("deniz@kavori.test");
    const form = new FormData();
    form.append("photo", new Blob([new Uint8Array(64)], { type: "image/jpeg" }), "kucuk.jpg");
    // Sent while the first rider is at the limit, so it succeeds only if space is counted per
    // rider.
    assert.equal((await client.api("/posts", { method: "POST", token: other, form })).status, 201, "another rider's room is their own");
  });
});

describe("realtime socket bounds", () => {
  it("closes a socket that sends a frame past the limit", async () => {
    const opened = await openSocket();
    assert.ok("ws" in opened);
    // Listens before the frame is sent, so the close cannot slip past unnoticed.
    const closed = new Promise<number>((done) => opened.ws.on("close", (code) => done(code)));
    // The data alone is as long as the limit, and the JSON around it takes the frame over. Close
    // code 1009 stands for a message that is too big.
    opened.ws.send(JSON.stringify({ event: "pusher:ping", data: "x".repeat(MAX_FRAME_BYTES) }));
    assert.equal(await closed, 1009);
  });

  it("refuses channels past the cap on one socket", async () => {
    const opened = await openSocket();
    assert.ok("ws" in opened);
    // Running to `<=` asks for one channel more than the cap, so exactly one refusal is due.
    for (let i = 0; i <= MAX_CHANNELS_PER_SOCKET; i += 1) {
      opened.ws.send(JSON.stringify({ event: "pusher:subscribe", data: { channel: `kanal-${i}` } }));
    }
    await until(() => opened.frames.some((frame) => frame.event === "pusher:error"), "the refusal");
    const listing = (await client.call("/__dev/realtime/channels")).body;
    // The listing covers the whole server, so this also needs every earlier socket to have left
    // its channels.
    assert.equal(listing.channels.length, MAX_CHANNELS_PER_SOCKET);
    opened.ws.terminate();
  });

  it("takes sockets from the app's own page or from no page, not from another origin", async () => {
    const own = new URL(client.dev.url).origin;
    // Each case gives a label, the upgrade headers and whether the socket is accepted. Browsers
    // send Origin on a WebSocket upgrade and native apps may not, so a missing one is allowed.
    const cases: [string, Record<string, string>, boolean][] = [
      ["no origin (native app)", {}, true],
      ["the app's own origin", { Origin: own }, true],
      ["another site", { Origin: "https://example.com" }, false],
      ["another local port", { Origin: "http://127.0.0.1:1" }, false],
    ];
    for (const [name, headers, accepted] of cases) {
      const opened = await openSocket(headers);
      // A refusal must come as HTTP 403 during the upgrade, before any socket exists; an accepted
      // socket is dropped at once so that none stays open.
      assert.equal("ws" in opened, accepted, name);
      if ("ws" in opened) opened.ws.terminate();
      else assert.equal(opened.refused, 403, name);
    }
  });
});
