/*
 * Talks to a running dev server over HTTP and checks its JSON errors, the web build it serves, the
 * request log, injected failures and the control surface under /__dev. A small web build is
 * written to a temporary directory first, and its path is handed to withDevServer. The client's
 * api helper takes paths below /api/v1, while call takes them as they are; rawGet and rawBytes
 * bypass fetch where headers or wire bytes matter. Tests that count log entries or expect normal
 * answers rely on log and failure rules not carrying over from the test before.
 */
import assert from "node:assert/strict";
import { request } from "node:http";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

/**
 * The build is written while the module loads, so it is complete before the first request asks for
 * one of its files.
 */
const dist = mkdtempSync(join(tmpdir(), "kavori-dist-"));
mkdirSync(join(dist, "_expo"));
writeFileSync(join(dist, "index.html"), "<!doctype html><title>KAVORI</title>");
writeFileSync(join(dist, "_expo", "app.js"), "console.log('app')");
/**
 * The long hexadecimal part stands for a content hash in the file name; the caching test expects
 * such names to be kept for good.
 */
const BUNDLE_PATH = "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
/**
 * Repetition makes the text shrink well, and the Turkish letters make its byte length differ from
 * its character count: 34 characters a line give 13,600 characters but 14,400 bytes in UTF-8.
 * Content-Length must therefore be counted in bytes.
 */
const BUNDLE = `${"globalThis.kavori = 'bir iki üç';\n".repeat(400)}`;
mkdirSync(join(dist, "_expo", "static", "js", "web"), { recursive: true });
writeFileSync(join(dist, BUNDLE_PATH), BUNDLE);
/**
 * Equal bytes would shrink a great deal under compression, so receiving all 4,096 unchanged shows
 * that pictures are sent as they are.
 */
const PICTURE = Buffer.alloc(4_096, 7);
writeFileSync(join(dist, "cover.0123456789abcdef0123456789abcdef.png"), PICTURE);

const client = withDevServer({ distDir: dist });

/** A raw request, for the headers fetch will not let us set. */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  // The promise settles on "end", because the body can arrive in several chunks. A connection
  // error rejects it, so the test fails instead of waiting.
  return new Promise((resolve, reject) => {
    const req = request(`${client.dev.url}${path}`, { headers }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString()));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/** A raw GET that keeps the answer's bytes and headers as they came over the wire. */
function rawBytes(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's request does not decompress the answer, whereas fetch would, so the encoded bytes can
    // be measured and decoded by the test itself.
    const req = request(`${client.dev.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("answers", () => {
  it("gives every error the service's JSON shape", async () => {
    // Each case holds a function and not a promise, so its request goes out when the loop reaches
    // it and a failure is reported under its own name.
    const cases: [string, () => ReturnType<typeof client.api>, number][] = [
      ["unknown API path", () => client.api("/nowhere"), 404],
      ["known path, wrong method", () => client.api("/auth/options", { method: "DELETE" }), 405],
      ["no token", () => client.api("/me"), 401],
      ["unknown token", () => client.api("/me", { token: "not-a-session" }), 401],
      ["sign-in without a body", () => client.api("/auth/login", { method: "POST" }), 422],
    ];
    for (const [name, call, status] of cases) {
      const answer = await call();
      assert.equal(answer.status, status, name);
      assert.match(answer.type ?? "", /^application\/json/, name);
      assert.equal(typeof answer.body.message, "string", name);
    }
  });

  it("lists validation messages by field in Turkish, the first one as the message", async () => {
    const answer = await client.api("/auth/register", { method: "POST", body: { email: "yanlis", password: "kisa" } });
    assert.equal(answer.status, 422);
    // The order counts as well as the set: the top-level message is taken from the first field,
    // here the e-mail. Both consents are missing from the body and are reported alongside the
    // malformed values.
    assert.deepEqual(Object.keys(answer.body.errors), ["email", "password", "accept_terms", "acknowledge_kvkk"]);
    assert.equal(answer.body.message, "Geçerli bir e-posta adresi yaz.");
    // Each field holds a list of messages. "kisa" breaks the rule twice, with four characters and
    // no digit, yet its first entry is one sentence that covers both.
    assert.equal(answer.body.errors.password[0], "Şifre en az 8 karakter olmalı, harf ve rakam içermeli.");
  });

  it("refuses a body that is not JSON with 400", async () => {
    // Plain fetch sends the broken text untouched, so the server's own parser is what meets it.
    const res = await fetch(`${client.dev.url}/api/v1/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{nope",
    });
    assert.equal(res.status, 400);
    assert.equal(typeof ((await res.json()) as { message: string }).message, "string");
  });

  it("answers a fault after the body was read with 500 and one line on stderr, not a dropped connection", async () => {
    // The original is bound to the log so that it still finds its own state when it is put back as
    // a plain property below.
    const add = client.dev.log.add.bind(client.dev.log);
    const errors: unknown[][] = [];
    const consoleError = console.error;
    // The log records the parsed body, so a throw from add strikes after the body has been read,
    // which is the moment this test is about.
    client.dev.log.add = () => {
      throw new Error("log full");
    };
    // Arguments are collected instead of printed, which lets the test count the calls and keeps
    // the expected error out of the test output.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      const answer = await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password: "x" } });
      assert.equal(answer.status, 500);
      assert.equal(typeof answer.body.message, "string");
    } finally {
      // Both replacements are undone even when an assertion fails; otherwise later tests would get
      // 500 answers and lose their error output.
      client.dev.log.add = add;
      console.error = consoleError;
    }
    assert.equal(errors.length, 1);
    assert.match(String(errors[0][0]), /POST \/api\/v1\/auth\/login failed/);
  });

  it("answers a deeply nested body instead of dropping the connection", async () => {
    // This is valid JSON, 5,000 arrays inside one another, so it passes parsing and fails
    // validation with 422 instead of 400. The depth is what matters: code that walks the value
    // recursively could run out of stack.
    const deep = `${"[".repeat(5_000)}${"]".repeat(5_000)}`;
    const res = await fetch(`${client.dev.url}/api/v1/auth/login`, { method: "POST", headers: { "Content-Type": "application/json" }, body: deep });
    assert.equal(res.status, 422);
    const log = (await client.call("/__dev/requests")).body;
    assert.equal(log.length, 1);
    // The log marks the body as cut instead of handing back the full nesting, so reading the log
    // works as well.
    assert.equal(log[0].body.cut, true);
  });
});

describe("web build", () => {
  it("serves its files and falls back to index.html for app routes", async () => {
    const file = await fetch(`${client.dev.url}/_expo/app.js`);
    assert.match(file.headers.get("content-type") ?? "", /javascript/);
    assert.equal(await file.text(), "console.log('app')");
    // Apart from the root these are not files in the build. They get the page with status 200 and
    // not 404, so that the app's own router can resolve the address after a reload or a direct
    // visit.
    for (const path of ["/", "/auth/login?returnTo=%2Fmap", "/shop/3", "/../../etc/passwd"]) {
      const page = await fetch(`${client.dev.url}${path}`);
      assert.equal(page.status, 200, path);
      assert.equal(await page.text(), "<!doctype html><title>KAVORI</title>", path);
    }
  });

  it("compresses what the browser accepts and says so, twice alike", async () => {
    // Each case gives the Accept-Encoding sent, the Content-Encoding expected and the function
    // that restores the original bytes. With "br, gzip" the server has to prefer Brotli.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ["br, gzip", "br", brotliDecompressSync],
      ["gzip", "gzip", gunzipSync],
      ["identity", undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      // The second round asks for the same file again, so an answer that reuses earlier work must
      // match a fresh one in headers and content.
      for (let round = 0; round < 2; round += 1) {
        const answer = await rawBytes(BUNDLE_PATH, { "Accept-Encoding": accept });
        assert.equal(answer.headers["content-encoding"], encoding, accept);
        // Vary is expected on the uncompressed answer too. Without it a shared cache could hand a
        // compressed copy to a client that did not ask for one, or the reverse.
        assert.equal(answer.headers.vary, "Accept-Encoding", accept);
        // The length must be that of the bytes sent. The uncompressed size would leave the client
        // waiting for bytes that never come.
        assert.equal(Number(answer.headers["content-length"]), answer.body.length, accept);
        assert.equal(decode(answer.body).toString(), BUNDLE, accept);
        // A quarter of 13,600 is 3,400, so the compressed bundle must stay below 3,400 bytes.
        if (encoding) assert.ok(answer.body.length < BUNDLE.length / 4, accept);
      }
    }
  });

  it("lets browsers keep hashed files for good and check index.html each time; pictures go as they are", async () => {
    const bundle = await rawBytes(BUNDLE_PATH, { "Accept-Encoding": "gzip" });
    // 31,536,000 seconds are 365 days. This suits hashed names, since changed content gets a new
    // name and the old copy is simply no longer asked for.
    assert.equal(bundle.headers["cache-control"], "public, max-age=31536000, immutable");
    // The app route is answered with index.html and must follow its rule. A page kept too long
    // would go on naming the bundle of an earlier build.
    for (const path of ["/", "/shop/3"]) {
      const page = await rawBytes(path, { "Accept-Encoding": "gzip" });
      assert.equal(page.headers["cache-control"], "no-cache", path);
    }
    const picture = await rawBytes("/cover.0123456789abcdef0123456789abcdef.png", { "Accept-Encoding": "br, gzip" });
    // The request accepts both encodings, so the missing header is the server's choice for this
    // file type and not the client's.
    assert.equal(picture.headers["content-encoding"], undefined);
    assert.deepEqual(picture.body, PICTURE);
    assert.equal(picture.headers["cache-control"], "public, max-age=31536000, immutable");
  });

  it("says so when there is no build", async () => {
    const { startDevServer } = await import("../server");
    // The shared server already has a build, so this test starts its own on an empty directory.
    // Port 0 lets the system pick a free port, which avoids a clash with the server already
    // running.
    const bare = await startDevServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), "kavori-empty-")) });
    try {
      const page = await fetch(`${bare.url}/`);
      assert.equal(page.status, 503);
      assert.match(await page.text(), /npm run build:web/);
      // A missing web build affects the pages alone; the API of the same server still answers.
      assert.equal((await fetch(`${bare.url}/api/v1/auth/options`)).status, 200);
    } finally {
      // Closed even after a failed assertion, because a listening server would keep the test
      // process alive.
      await bare.close();
    }
  });
});

describe("request log", () => {
  it("keeps method, path with query, lower-cased headers and the parsed body", async () => {
    await client.api("/auth/login", { method: "POST", body: { email: "deniz@kavori.test", password: "x" }, headers: { "X-Trace": "t1" } });
    // "tok" is not a valid session and the status is not looked at: a request is logged whether or
    // not it is accepted.
    await client.api("/me/username-available?username=a%20b", { token: "tok" });
    const log = (await client.call("/__dev/requests")).body;
    assert.equal(log.length, 2);
    assert.equal(log[0].method, "POST");
    assert.equal(log[0].path, "/api/v1/auth/login");
    assert.equal(log[0].headers["x-trace"], "t1");
    assert.equal(log[0].headers["content-type"], "application/json");
    assert.deepEqual(log[0].body, { email: "deniz@kavori.test", password: "x" });
    // The query stays as it was sent, with %20 not decoded to a space.
    assert.equal(log[1].path, "/api/v1/me/username-available?username=a%20b");
    assert.equal(log[1].headers.authorization, "Bearer tok");
  });

  it("describes multipart bodies by fields and files, filters by path prefix, and clears", async () => {
    const form = new FormData();
    form.append("note", "merhaba");
    form.append("photo", new Blob([new Uint8Array(1234)], { type: "image/jpeg" }), "profil.jpg");
    await client.api("/me/photo", { method: "POST", form, token: "tok" });
    await client.api("/auth/options");
    // The prefix filter drops the /auth/options request made just before, which leaves the upload
    // alone.
    const photos = (await client.call("/__dev/requests?path=/api/v1/me")).body;
    assert.equal(photos.length, 1);
    assert.deepEqual(photos[0].body.fields, { note: "merhaba" });
    // A file is described by its name, type and size, here the 1,234 bytes of the Blob, and its
    // content is not part of the entry.
    assert.deepEqual(photos[0].body.files, [{ field: "photo", name: "profil.jpg", type: "image/jpeg", size: 1234 }]);
    assert.equal((await client.call("/__dev/requests", { method: "DELETE" })).status, 204);
    assert.deepEqual((await client.call("/__dev/requests")).body, []);
  });

  it("leaves the web build and the control surface out", async () => {
    await fetch(`${client.dev.url}/`);
    await client.call("/__dev/clock");
    // Reading the log is itself a control call, so logging such calls would keep this list from
    // ever being empty.
    assert.deepEqual((await client.call("/__dev/requests")).body, []);
  });
});

describe("injected failures", () => {
  it("fails the next N matching requests with the given status and body, then answers normally", async () => {
    // The rule's path is written without the /api/v1 prefix, as in the client's api helper.
    const rule = await client.call("/__dev/fail", {
      method: "POST",
      body: { method: "GET", path: "/auth/options", times: 2, status: 503, body: { message: "Bakımdayız." } },
    });
    assert.equal(rule.status, 201);
    const statuses = [];
    // The requests run one after another because order matters: the first two use up the rule's
    // two failures, and the third reaches the real route.
    for (let i = 0; i < 3; i += 1) statuses.push((await client.api("/auth/options")).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.equal((await client.call("/__dev/requests")).body.length, 3, "failed requests are logged too");
  });

  it("matches ':param' paths and ignores other methods", async () => {
    await client.call("/__dev/fail", { method: "POST", body: { method: "POST", path: "/auth/social/:provider", status: 500 } });
    // The GET does not match a rule for POST, so it gets the route's own 405 and leaves the rule
    // in place for the next request.
    assert.equal((await client.api("/auth/social/google", { method: "GET" })).status, 405);
    const failed = await client.api("/auth/social/google", { method: "POST", body: {} });
    assert.equal(failed.status, 500);
    // The rule names no body, yet the answer still carries a message, so callers can rely on the
    // usual error shape.
    assert.equal(typeof failed.body.message, "string");
  });

  it("delays an answer", async () => {
    // Without a status the rule changes the timing alone, and the route still gives its normal
    // 200.
    await client.call("/__dev/fail", { method: "POST", body: { path: "/auth/options", delayMs: 300 } });
    const started = Date.now();
    const answer = await client.api("/auth/options");
    assert.equal(answer.status, 200);
    // The limit is 280 and not 300 to leave room for small differences between the timer and the
    // clock.
    assert.ok(Date.now() - started >= 280);
  });

  it("can leave a request unanswered", async () => {
    await client.call("/__dev/fail", { method: "POST", body: { path: "/me", hang: true } });
    // The client has to give up by itself. AbortSignal.timeout rejects with a TimeoutError after
    // 400 ms, which tells a hanging request apart from a dropped connection.
    const hung = fetch(`${client.dev.url}/api/v1/me`, { signal: AbortSignal.timeout(400) });
    await assert.rejects(hung, (error: Error) => error.name === "TimeoutError");
    // The rule gave no count and was used up by one request, so this one gets the ordinary 401 for
    // a missing token.
    assert.equal((await client.api("/me")).status, 401, "the next request is answered");
  });

  it("refuses a rule without a path", async () => {
    assert.equal((await client.call("/__dev/fail", { method: "POST", body: { status: 500 } })).status, 422);
  });

  it("forgets rules on reset", async () => {
    await client.call("/__dev/fail", { method: "POST", body: { path: "/auth/options", status: 500 } });
    await client.call("/__dev/reset", { method: "POST" });
    assert.equal((await client.api("/auth/options")).status, 200);
  });
});

describe("control surface", () => {
  it("refuses callers that name another host or come from another site's page", async () => {
    // With no extra headers Node fills in the server's own host, and no Origin is sent; that
    // passes, as does the server's own origin. A different host or origin is refused with 403.
    const cases: [Record<string, string>, number][] = [
      [{}, 200],
      [{ Host: "kavori.example" }, 403],
      [{ Origin: "https://evil.example" }, 403],
      [{ Origin: client.dev.url }, 200],
    ];
    for (const [headers, status] of cases) {
      assert.equal((await rawGet("/__dev/clock", headers)).status, status, JSON.stringify(headers));
    }
  });

  it("moves the server clock forward", async () => {
    const before = Date.parse((await client.call("/__dev/clock")).body.now);
    const after = Date.parse((await client.call("/__dev/clock", { method: "POST", body: { advanceMs: 3_600_000 } })).body.now);
    // The advance is one hour. The upper bound leaves 100 seconds for real time passing between
    // the two calls, while a clock advanced twice would exceed it.
    assert.ok(after - before >= 3_600_000 && after - before < 3_700_000);
  });

  it("sets account fields and refuses unknown ones", async () => {
    const patched = await client.call("/__dev/users/1", { method: "PATCH", body: { role: "moderator", plan: "premium", needs_consent: true } });
    assert.equal(patched.status, 200);
    assert.deepEqual([patched.body.role, patched.body.plan, patched.body.needs_consent], ["moderator", "premium", true]);
    // This field appears in the account sent to the app but cannot be set directly, so the patch
    // is refused although the account exists.
    assert.equal((await client.call("/__dev/users/1", { method: "PATCH", body: { profile_complete: true } })).status, 422);
    assert.equal((await client.call("/__dev/users/999", { method: "PATCH", body: { role: "admin" } })).status, 404);
  });
});
