/*
 * Sends mention lists to three routes that store them (direct messages, posts and comments) and
 * checks which are refused with 422 and what is kept from the accepted ones. Messages and comments
 * carry the list inside a JSON body, while posts carry it as JSON text in a form field. Every test
 * signs in for itself, because the service's state is reset between tests.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { MENTIONS_MAX } from "../areas/mentions";
import { withDevServer } from "./support";

const client = withDevServer();

/**
 * Each entry fails a different check in storedMentions: the type, the id's type, a missing id, and
 * the list not being an array. Null is left out because it counts as no mentions.
 */
const BAD_ENTRIES: [string, unknown][] = [
  ["a link entry", [{ type: "link", url: "https://x.example" }]],
  ["an id as text", [{ type: "user", id: "2" }]],
  ["no id", [{ type: "user" }]],
  ["not a list", { type: "user", id: 2 }],
];

function postForm(mentions: unknown): FormData {
  const form = new FormData();
  form.append("body", "@Selin Kaya selam");
  form.append("mentions", JSON.stringify(mentions));
  return form;
}

describe("stored mentions", () => {
  it("refuse any entry but a rider or shop by number, in a message, a post and a comment", async () => {
    const token = await client.signIn("deniz@kavori.test");
    for (const [name, mentions] of BAD_ENTRIES) {
      const message = await client.api("/users/2/messages", { method: "POST", token, body: { kind: "text", body: "@Selin Kaya selam", mentions } });
      assert.equal(message.status, 422, `message with ${name}`);
      assert.equal((await client.api("/posts", { method: "POST", token, form: postForm(mentions) })).status, 422, `post with ${name}`);
      const comment = await client.api("/posts/1/comments", { method: "POST", token, body: { body: "@Selin Kaya selam", mentions } });
      assert.equal(comment.status, 422, `comment with ${name}`);
    }
  });

  it("keep a rider's mention under the name the service knows", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // The name sent here is wrong on purpose: the service looks up id 2 in its own records and
    // ignores the caller's text.
    const sent = await client.api("/users/2/messages", {
      method: "POST",
      token,
      body: { kind: "text", body: "@Selin Kaya selam", mentions: [{ type: "user", id: 2, name: "Başka Biri" }] },
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const message = sent.body.message ?? sent.body;
    assert.deepEqual(message.mentions, [{ type: "user", id: 2, name: "Selin Kaya" }]);
  });

  it("keep a repeated mention once and refuse more distinct ones than the cap, in a message, a post and a comment", async () => {
    const token = await client.signIn("deniz@kavori.test");
    // All 10,000 entries share the key "user:2", so they count as 1 against the cap; counting raw
    // entries would refuse them.
    const repeated = Array.from({ length: 10_000 }, () => ({ type: "user", id: 2 }));
    const sent = await client.api("/users/2/messages", {
      method: "POST",
      token,
      body: { kind: "text", body: "@Selin Kaya selam", mentions: repeated },
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    assert.deepEqual((sent.body.message ?? sent.body).mentions, [{ type: "user", id: 2, name: "Selin Kaya" }]);
    // Selin may post without waiting for the post limit.
    const selin = await client.signIn("selin@kavori.test");
    const post = await client.api("/posts", { method: "POST", token: selin, form: postForm(repeated) });
    assert.equal(post.status, 201, JSON.stringify(post.body));
    assert.equal(post.body.mentions.length, 1);

    // Ids 1 to 51 give 51 distinct keys against a cap of 50. The cap is checked before any lookup,
    // so these shops need not exist.
    const many = Array.from({ length: MENTIONS_MAX + 1 }, (_, i) => ({ type: "shop", id: i + 1 }));
    assert.equal(
      (await client.api("/users/2/messages", { method: "POST", token, body: { kind: "text", body: "selam", mentions: many } })).status,
      422,
    );
    assert.equal((await client.api("/posts", { method: "POST", token: selin, form: postForm(many) })).status, 422);
    assert.equal((await client.api("/posts/1/comments", { method: "POST", token, body: { body: "selam", mentions: many } })).status, 422);
    // Exactly 50 passes. Unknown shop ids drop silently, so only the status is checked.
    const atCap = await client.api("/posts/1/comments", { method: "POST", token, body: { body: "selam", mentions: many.slice(0, MENTIONS_MAX) } });
    assert.equal(atCap.status, 201, JSON.stringify(atCap.body));
  });
});
