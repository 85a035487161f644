/*
 * Checks how conversations appear in the "/notifications" answer and who is pinged about them.
 * Both tests store a message first and then read the centre as the rider concerned, so an entry,
 * or its absence, can be tied to that message. The first also reads the centre as the sender, and
 * the second relies on the seeded mute and the seeded message request.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { broadcastsDuring, withDevServer } from "./support";

const client = withDevServer();

describe("conversation notes in the notification centre", () => {
  it("lists a new direct message for the recipient with its last id and body, and pings only the recipient", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const selin = await client.signIn("selin@kavori.test");
    // broadcastsDuring hands back the broadcasts, so the id of the stored message leaves the
    // callback through this variable.
    let sentId = 0;
    const pings = await broadcastsDuring(client, async () => {
      const sent = await client.api("/conversations/1/messages", { method: "POST", token: deniz, body: { kind: "text", body: "Yarın 10'da?" } });
      assert.equal(sent.status, 201, JSON.stringify(sent.body));
      sentId = sent.body.id;
    });
    // The filter sets aside the message events sent alongside, and a ping to the sender would show
    // as a second entry.
    assert.deepEqual(
      pings.filter(({ event }) => event === "notification.ping").map(({ channel, event }) => ({ channel, event })),
      [{ channel: "private-App.Models.User.2", event: "notification.ping" }],
    );

    const centre = await client.api("/notifications", { token: selin });
    const entry = centre.body.messages.find((m: { conversation_id: number }) => m.conversation_id === 1);
    assert.ok(entry, JSON.stringify(centre.body.messages));
    assert.equal(entry.type, "direct");
    assert.equal(entry.last_id, sentId);
    assert.equal(entry.last_body, "Yarın 10'da?");
    assert.equal(entry.person.id, 1);
    // A lower bound, which leaves room for other unread messages in the same conversation.
    assert.ok(entry.count >= 1);

    // A rider's own message is not news to them: the sender's centre has no entry for this
    // conversation.
    const own = await client.api("/notifications", { token: deniz });
    assert.equal(
      own.body.messages.some((m: { conversation_id: number }) => m.conversation_id === 1),
      false,
    );
  });

  it("leaves a muted conversation out and counts open message requests with their last sender", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    // Deniz muted conversation 2 in the seed; Cem's first message to Deniz waits as a request.
    const ayse = await client.signIn("ayse@kavori.test");
    // A fresh message from Ayşe makes the missing entry meaningful, as the conversation now has
    // something to list.
    await client.api("/conversations/2/messages", { method: "POST", token: ayse, body: { kind: "text", body: "Sessiz mi?" } });
    const centre = await client.api("/notifications", { token: deniz });
    assert.equal(
      centre.body.messages.some((m: { conversation_id: number }) => m.conversation_id === 2),
      false,
    );
    // Cem (14) is the one open request, so he is also its last sender.
    assert.equal(centre.body.message_requests.count, 1);
    assert.equal(centre.body.message_requests.last_person.id, 14);
    assert.equal(typeof centre.body.message_requests.last_id, "number");
  });
});
