/*
 * Checks how the dev server stores the push tokens of devices. Requests go through the API, and
 * the result is read straight from the server's database by rider id, where Deniz is 1 and Selin
 * is 2. The first test follows one device through registration, a change of rider and removal, so
 * its steps depend on their order. The second sends bad requests and checks that none left a row.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { pushTokensOf } from "../areas/pushTokens";
import { withDevServer } from "./support";

const client = withDevServer();

describe("push tokens", () => {
  it("registers a device per rider, moves it to whoever signs in on it next, and forgets it", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const selin = await client.signIn("selin@kavori.test");
    const device = "ExponentPushToken[cihaz-1]";
    const registered = await client.api("/me/push-token", { method: "POST", token: deniz, body: { token: device, platform: "android" } });
    assert.equal(registered.status, 204);
    assert.deepEqual(
      pushTokensOf(client.dev.db, 1).map((row) => [row.token, row.platform]),
      [[device, "android"]],
    );

    // The same device registered by Selin leaves Deniz's list empty: a token belongs to one rider
    // at a time.
    await client.api("/me/push-token", { method: "POST", token: selin, body: { token: device, platform: "android" } });
    assert.deepEqual(pushTokensOf(client.dev.db, 1), []);
    assert.equal(pushTokensOf(client.dev.db, 2).length, 1);

    const forgotten = await client.api("/me/push-token", { method: "DELETE", token: selin, body: { token: device } });
    assert.equal(forgotten.status, 204);
    assert.deepEqual(pushTokensOf(client.dev.db, 2), []);
    // The request log is filtered by the full path, with the /api/v1 prefix that client.api calls
    // leave out.
    const log = (await client.call("/__dev/requests?path=/api/v1/me/push-token")).body;
    assert.deepEqual(
      log.map((entry: { method: string; body: { token: string } }) => [entry.method, entry.body.token]),
      [
        ["POST", device],
        ["POST", device],
        ["DELETE", device],
      ],
    );
  });

  it("refuses a missing token or platform and a caller without a session", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // The signed-out row has a valid body, so its 401 can only come from the missing session. A
    // token of one space counts as empty.
    const cases: [string, Record<string, unknown>, string | undefined, number][] = [
      ["no token", { platform: "android" }, token, 422],
      ["an empty token", { token: " ", platform: "android" }, token, 422],
      ["a huge token", { token: "x".repeat(10_000), platform: "android" }, token, 422],
      ["an unknown platform", { token: "t", platform: "palm" }, token, 422],
      ["signed out", { token: "t", platform: "android" }, undefined, 401],
    ];
    for (const [name, body, session, status] of cases) {
      assert.equal((await client.api("/me/push-token", { method: "POST", token: session, body })).status, status, name);
    }
    assert.deepEqual(pushTokensOf(client.dev.db, 1), []);
  });
});
