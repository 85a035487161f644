/*
 * Checks that the control surface can set up a conversation with chosen members and messages,
 * ready for other tests to use. The first case creates one and reads it back through the ordinary
 * API as two of its members; the second sends arrangements that must be refused.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

describe("arranging a conversation through the control surface", () => {
  it("stores an untitled group, muted for one member, with unseen messages from another", async () => {
    // No title is sent, so the list must show null. Only user 1 is muted, and all 100 messages
    // come from user 2.
    const made = await client.call("/__dev/conversations", {
      method: "POST",
      body: {
        members: [
          { user_id: 2, role: "admin" },
          { user_id: 1, muted: true },
        ],
        messages: { sender_id: 2, count: 100, body: "Toplanıyoruz" },
      },
    });
    assert.equal(made.status, 201, JSON.stringify(made.body));

    const deniz = await client.signIn("deniz@kavori.test");
    const list = await client.api("/conversations", { token: deniz });
    const item = list.body.conversations.find((c: { id: number }) => c.id === made.body.id);
    assert.ok(item, JSON.stringify(list.body.conversations));
    assert.equal(item.type, "group");
    assert.equal(item.title, null);
    assert.equal(item.muted, true);
    // The same 100 messages count as unread for the receiver and, further down, as 0 for their
    // sender. Muting does not lower the count.
    assert.equal(item.unread, 100);

    const selin = await client.signIn("selin@kavori.test");
    const theirs = await client.api("/conversations", { token: selin });
    const own = theirs.body.conversations.find((c: { id: number }) => c.id === made.body.id);
    assert.equal(own.unread, 0);
    assert.equal(own.muted, false);
  });

  it("refuses unknown members, a sender from outside and a count past the limit", async () => {
    // One fault per body: a member who does not exist, a sender who is not among the members, and
    // too many messages.
    for (const body of [
      { members: [{ user_id: 1 }, { user_id: 999 }] },
      { members: [{ user_id: 1 }, { user_id: 2 }], messages: { sender_id: 3, count: 1 } },
      { members: [{ user_id: 1 }, { user_id: 2 }], messages: { sender_id: 2, count: 501 } },
    ]) {
      const answer = await client.call("/__dev/conversations", { method: "POST", body });
      assert.equal(answer.status, 422, JSON.stringify(body));
    }
  });
});
