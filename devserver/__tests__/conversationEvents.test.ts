/*
 * Follows messages, reads and deletions in conversations and checks which channels hear of them
 * and with what data. Message copies go to the riders' own channels, while reads and deletions are
 * announced on the conversation's channel. Each step runs inside broadcastsDuring, and the result
 * is narrowed to one event name, so other events in the same capture do not disturb the
 * comparison. Conversations and riders are named by their seeded ids.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { broadcastsDuring, withDevServer, type Broadcast } from "./support";

const client = withDevServer();

/**
 * Sending order is kept, so the channel lists compared below also fix who is told first.
 */
const only = (sent: Broadcast[], event: string) => sent.filter((b) => b.event === event);

describe("conversation events", () => {
  it("a stored message goes to each member's own channel as that member reads it; a declined member hears nothing", async () => {
    const cem = await client.signIn("cem@kavori.test");
    const deniz = await client.signIn("deniz@kavori.test");
    // Deniz declines Cem's request, so Cem's next message opens it again: Deniz is told then.
    assert.equal((await client.api("/conversations/3/decline", { method: "POST", token: deniz })).status, 204);
    const sent = await broadcastsDuring(client, async () => {
      const answer = await client.api("/conversations/1/messages", { method: "POST", token: deniz, body: { kind: "text", body: "Yarın?" } });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
    });
    const messages = only(sent, "message.sent");
    assert.deepEqual(
      messages.map((b) => b.channel),
      ["private-App.Models.User.1", "private-App.Models.User.2"],
    );
    // The channels were just checked as 1 and then 2, so the first copy is Deniz's own and the
    // second is Selin's.
    const [own, theirs] = messages.map((b) => b.data as { conversation_id: number; body: string; mine: boolean; seen_total: number | null });
    assert.equal(own.conversation_id, 1);
    assert.equal(own.body, "Yarın?");
    assert.deepEqual([own.mine, theirs.mine], [true, false]);
    // The two copies differ by reader: the sender's has a number in seen_total, the recipient's
    // has null.
    assert.deepEqual([own.seen_total, theirs.seen_total], [1, null]);

    const intoDeclined = await broadcastsDuring(client, () =>
      client.api("/conversations/3/messages", { method: "POST", token: cem, body: { kind: "text", body: "Orada mısın?" } }),
    );
    // Writing through the conversation's own route leaves the declined request closed: the message
    // is stored and Cem (14) hears his own copy, but Deniz (1) does not. The later message goes
    // through "/users/1/messages", and that route is the one that opens the request again.
    assert.deepEqual(
      only(intoDeclined, "message.sent").map((b) => b.channel),
      ["private-App.Models.User.14"],
    );

    // Writing to him anew opens the request again, and then Deniz is told.
    const reopened = await broadcastsDuring(client, () =>
      client.api("/users/1/messages", { method: "POST", token: cem, body: { kind: "text", body: "Tekrar selam" } }),
    );
    assert.deepEqual(
      only(reopened, "message.sent").map((b) => b.channel),
      ["private-App.Models.User.14", "private-App.Models.User.1"],
    );
  });

  it("reading newer messages announces the reader's last read id once; reading nothing new announces nothing", async () => {
    const selin = await client.signIn("selin@kavori.test");
    const deniz = await client.signIn("deniz@kavori.test");
    const stored = await client.api("/conversations/1/messages", { method: "POST", token: deniz, body: { kind: "text", body: "Okudun mu?" } });
    // Fetching the page is itself the act of reading, so Deniz's message has to be stored first to
    // give Selin something new.
    const first = await broadcastsDuring(client, () => client.api("/conversations/1/messages", { token: selin }));
    // The whole broadcast is compared, so a second announcement or a different last read id fails.
    assert.deepEqual(only(first, "conversation.read"), [
      { channel: "private-conversation.1", event: "conversation.read", data: { user_id: 2, last_read_id: stored.body.id } },
    ]);
    // The same fetch with nothing stored in between moves no read position, so nothing is
    // announced.
    const again = await broadcastsDuring(client, () => client.api("/conversations/1/messages", { token: selin }));
    assert.deepEqual(only(again, "conversation.read"), []);
  });

  it("a deletion is announced on the conversation's channel; a group admin may delete a member's message, a member may not", async () => {
    const selin = await client.signIn("selin@kavori.test");
    const deniz = await client.signIn("deniz@kavori.test");
    // One message from each side is needed: Selin's is the one Deniz may not delete, and Deniz's
    // is the one Selin, as group admin, may.
    const mine = await client.api("/conversations/4/messages", { method: "POST", token: deniz, body: { kind: "text", body: "Ben de varım" } });
    const admins = await client.api("/conversations/4/messages", { method: "POST", token: selin, body: { kind: "text", body: "Toplanma 08:00" } });

    const refused = await client.api(`/messages/${admins.body.id}`, { method: "DELETE", token: deniz });
    assert.equal(refused.status, 403);

    const sent = await broadcastsDuring(client, async () => {
      assert.equal((await client.api(`/messages/${mine.body.id}`, { method: "DELETE", token: selin })).status, 204);
    });
    // The announcement carries the id alone.
    assert.deepEqual(only(sent, "message.deleted"), [{ channel: "private-conversation.4", event: "message.deleted", data: { id: mine.body.id } }]);
    const page = await client.api("/conversations/4/messages", { token: deniz });
    // A deleted message stays in the page with its id, marked deleted and with its body emptied,
    // so a reader must expect a null body.
    const gone = page.body.find((m: { id: number }) => m.id === mine.body.id);
    assert.deepEqual([gone.deleted, gone.body], [true, null]);
  });
});
