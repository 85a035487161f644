/*
 * Checks that changes to a post's likes and comments are broadcast on that post's private channel,
 * and that refused changes are not. Each row of a table signs a rider in, makes one request while
 * broadcasts are being collected, and compares everything collected with one expected event. The
 * expected totals all start from the seed, so each test needs the seed state and not what an
 * earlier row left. The last test looks at the stored reply itself instead of the broadcast.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { broadcastsDuring, withDevServer } from "./support";

// Seed: post 1 (by Ayşe, id 9) has comments 1 (with replies 2 and 3) and 4; 4 comments in all.
const client = withDevServer();
/** Stands for the id the service gives the new comment. */
const STORED = "stored";

interface Case {
  name: string;
  rider: string;
  method: string;
  path: string;
  body?: unknown;
  data: Record<string, unknown>;
}

/**
 * The comments figure is the post's total after the change, replies included. Adding one gives 4 +
 * 1 = 5, deleting comment 1 with replies 2 and 3 gives 4 - 3 = 1, and deleting reply 3 alone gives
 * 4 - 1 = 3. Taking a like back is announced as post_liked too, with the new count.
 */
const CASES: Case[] = [
  {
    name: "a post like",
    rider: "deniz@kavori.test",
    method: "PUT",
    path: "/posts/1/like",
    body: { liked: false },
    data: { type: "post_liked", likes: 3 },
  },
  {
    name: "a comment like",
    rider: "selin@kavori.test",
    method: "PUT",
    path: "/post-comments/4/like",
    body: { liked: true },
    data: { type: "comment_liked", comment_id: 4, likes: 1 },
  },
  {
    name: "a top-level comment",
    rider: "deniz@kavori.test",
    method: "POST",
    path: "/posts/1/comments",
    body: { body: "Ben de geliyorum" },
    data: { type: "comment_created", comment_id: STORED, comments: 5 },
  },
  {
    name: "a reply to a reply, which joins the top-level thread",
    rider: "mert@kavori.test",
    method: "POST",
    path: "/posts/1/comments",
    body: { body: "Görüşürüz", parent_id: 2, reply_to_user_id: 9 },
    data: { type: "comment_created", comment_id: STORED, comments: 5 },
  },
  {
    name: "deleting a top-level comment, which takes its replies",
    rider: "deniz@kavori.test",
    method: "DELETE",
    path: "/post-comments/1",
    data: { type: "comment_deleted", comment_id: 1, comments: 1 },
  },
  {
    name: "the post's author deleting another rider's reply",
    rider: "ayse@kavori.test",
    method: "DELETE",
    path: "/post-comments/3",
    data: { type: "comment_deleted", comment_id: 3, comments: 3 },
  },
];

describe("post activity", () => {
  for (const { name, rider, method, path, body, data } of CASES) {
    it(`${name} is announced on the post's channel`, async () => {
      const token = await client.signIn(rider);
      let storedId: unknown;
      const sent = await broadcastsDuring(client, async () => {
        const answer = await client.api(path, { method, token, body });
        assert.ok(answer.status < 300, `${answer.status} ${JSON.stringify(answer.body)}`);
        storedId = answer.body?.id;
      });
      // The new comment's id is known only from the answer, so the placeholder is swapped for it
      // after the request.
      const expected = data.comment_id === STORED ? { ...data, comment_id: storedId } : data;
      // The whole list is compared, so a second broadcast would fail as well, for instance one for
      // each reply deleted along with its parent.
      assert.deepEqual(sent, [{ channel: "private-post.1", event: "post.activity", data: expected }]);
    });
  }

  it("a refused change announces nothing", async () => {
    const can = await client.signIn("can@kavori.test");
    const sent = await broadcastsDuring(client, async () => {
      assert.equal((await client.api("/post-comments/1", { method: "DELETE", token: can })).status, 403);
      assert.equal((await client.api("/posts/1/comments", { method: "POST", token: can, body: { body: "  " } })).status, 422);
      // The text "evet" is not a boolean, and the service refuses it instead of reading it as
      // true.
      assert.equal((await client.api("/posts/1/like", { method: "PUT", token: can, body: { liked: "evet" } })).status, 422);
    });
    assert.deepEqual(sent, []);
  });

  it("the stored reply says whom it answers and sits under the top-level comment", async () => {
    const mert = await client.signIn("mert@kavori.test");
    const answer = await client.api("/posts/1/comments", {
      method: "POST",
      token: mert,
      body: { body: "Görüşürüz", parent_id: 2, reply_to_user_id: 9 },
    });
    // Comment 2 is itself a reply to comment 1, so the stored parent becomes 1, while
    // reply_to_user_id still names the rider being answered.
    assert.equal(answer.body.parent_id, 1);
    assert.equal(answer.body.reply_to_user_id, 9);
    assert.equal(answer.body.reply_to_name, "Ayşe Koç");
  });
});
