import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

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
    const sent = await client.api("/users/2/messages", {
      method: "POST",
      token,
      body: { kind: "text", body: "@Selin Kaya selam", mentions: [{ type: "user", id: 2, name: "Başka Biri" }] },
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const message = sent.body.message ?? sent.body;
    assert.deepEqual(message.mentions, [{ type: "user", id: 2, name: "Selin Kaya" }]);
  });
});
