/*
 * Checks the "/__dev" control routes and how the service takes a request that breaks off midway.
 * The control tests are tables of requests with the status each must get. The content type cases
 * use plain fetch, as they set their own headers, while the limit cases go through client.call.
 * The last test breaks a hand-made node:http request, waits until the request log shows it, and
 * then looks at what reached console.error.
 */
import assert from "node:assert/strict";
import { request } from "node:http";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

describe("control surface", () => {
  it("takes only JSON requests, so a page on another local port cannot post to it", async () => {
    // Each row holds a name, headers, body and expected status. The row without a content type has
    // no body either, because fetch adds a text/plain type of its own to a string body.
    const cases: [string, Record<string, string>, string | undefined, number][] = [
      ["text/plain from another local port", { "Content-Type": "text/plain", Origin: "http://127.0.0.1:1" }, "{}", 415],
      ["a form", { "Content-Type": "application/x-www-form-urlencoded" }, "a=1", 415],
      ["no content type", {}, undefined, 415],
      ["JSON", { "Content-Type": "application/json" }, "{}", 200],
      ["JSON without a body", { "Content-Type": "application/json; charset=utf-8" }, undefined, 200],
    ];
    for (const [name, headers, body, status] of cases) {
      const res = await fetch(`${client.dev.url}/__dev/reset`, { method: "POST", headers, body });
      assert.equal(res.status, status, name);
    }
    assert.equal((await fetch(`${client.dev.url}/__dev/requests`)).status, 200, "GET needs no body");
  });

  it("refuses a delay or clock move beyond what a timer or a date can hold with 400", async () => {
    // A Node timer holds at most 2 ** 31 - 1 ms, so 2147483647 is accepted and one more is
    // refused. A Date reaches 8.64e15 ms either side of 1970, which rules out -1e17 but leaves
    // room for one day, 86400000.
    const cases: [string, Record<string, unknown>, number][] = [
      ["/fail", { path: "/me", delayMs: 2 ** 31 }, 400],
      ["/fail", { path: "/me", delayMs: 1e300 }, 400],
      ["/fail", { path: "/me", delayMs: 2 ** 31 - 1 }, 201],
      ["/clock", { advanceMs: 1e300 }, 400],
      ["/clock", { advanceMs: -1e17 }, 400],
      ["/clock", { advanceMs: 86_400_000 }, 200],
    ];
    for (const [path, body, status] of cases) {
      const answer = await client.call(`/__dev${path}`, { method: "POST", body });
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body)}`);
    }
    assert.equal((await client.call("/__dev/clock")).status, 200);
  });
});

describe("an aborted request", () => {
  it("is dropped without a stack trace on stderr", async (t) => {
    const written: unknown[][] = [];
    // The mock sees calls made in this process, and the test context puts console.error back when
    // the test ends.
    t.mock.method(console, "error", (...args: unknown[]) => written.push(args));
    // The wait below compares against this length, which works as long as reading the log adds no
    // entry to it.
    const before = (await client.call("/__dev/requests")).body.length;
    await new Promise<void>((done) => {
      // The header promises 1000 bytes and far fewer are written, so the service is still waiting
      // for the body when the connection goes.
      const req = request(`${client.dev.url}/api/v1/auth/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "Content-Length": "1000" },
      });
      // Destroying a request that has no answer yet raises an error on it, and that is what ends
      // this promise.
      req.on("error", () => done());
      req.write('{"email":"deniz@kavori.test",', () => setImmediate(() => req.destroy()));
    });
    // The log entry is written once the service has given up on the body; the error path runs right after.
    const deadline = Date.now() + 3_000;
    while ((await client.call("/__dev/requests")).body.length === before) {
      if (Date.now() > deadline) throw new Error("the aborted request never reached the service's handler");
      await new Promise((wake) => setTimeout(wake, 20));
    }
    await new Promise((wake) => setImmediate(wake));
    assert.deepEqual(written, []);
  });
});
