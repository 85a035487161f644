/*
 * Exercises the community room through the dev service: what its presence channel announces, and
 * what each rider reads back. The announcement tests capture broadcasts and keep those on
 * "presence-community"; the last test reads the room as two riders to show that clearing it is
 * personal. Message 2 and the count of eight depend on the seeded room, so changing the seed means
 * changing them here.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { broadcastsDuring, withDevServer } from "./support";

const client = withDevServer();

describe("community room", () => {
  it("announces a new message on the room's presence channel", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const broadcasts = await broadcastsDuring(client, () =>
      client.api("/community/messages", { method: "POST", token: deniz, body: { body: " Selam " } }),
    );
    // The riders' own channels hear their centre pings besides.
    const sent = broadcasts.filter(({ channel }) => channel === "presence-community");
    assert.equal(sent.length, 1);
    assert.equal(sent[0].channel, "presence-community");
    assert.equal(sent[0].event, "community.posted");
    // The body was posted as " Selam ", so the announcement carries the trimmed text.
    assert.deepEqual((sent[0].data as { body: string; author: { id: number } }).body, "Selam");
    assert.equal((sent[0].data as { author: { id: number } }).author.id, 1);
  });

  it("removes and restores a message through the control surface, announcing each change", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const broadcasts = await broadcastsDuring(client, async () => {
      await client.call("/__dev/community/messages/2/removed", { method: "PUT", body: { removed: true } });
      await client.call("/__dev/community/messages/2/removed", { method: "PUT", body: { removed: false } });
    });
    // The comparison is ordered and complete: the removal must come before the restore, with no
    // third announcement on the channel.
    assert.deepEqual(
      broadcasts.filter(({ channel }) => channel === "presence-community").map(({ event, data }) => ({ event, data })),
      [
        { event: "community.status", data: { id: 2, removed: true } },
        { event: "community.status", data: { id: 2, removed: false } },
      ],
    );
    const page = await client.api("/community/messages", { token: deniz });
    // The restore was the last change, so the page shows the message as not removed. A message
    // absent from the page would fail here too, since find would give undefined.
    assert.equal(page.body.find((m: { id: number }) => m.id === 2).removed, false);
    // An unknown id is answered with 404.
    const missing = await client.call("/__dev/community/messages/999/removed", { method: "PUT", body: { removed: true } });
    assert.equal(missing.status, 404);
  });

  it("lets a rider without a badge clear the room for themselves alone", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const selin = await client.signIn("selin@kavori.test");
    const cleared = await client.api("/community/clear", { method: "POST", token: deniz });
    assert.equal(cleared.status, 204);
    assert.deepEqual((await client.api("/community/messages", { token: deniz })).body, []);
    // Selin still reads the full room after Deniz has cleared it.
    assert.equal((await client.api("/community/messages", { token: selin })).body.length, 8);
    // Posted after the clear, this message reaches Deniz again: clearing hides what was there
    // before and does not shut the rider out of the room.
    await client.api("/community/messages", { method: "POST", token: selin, body: { body: "Yeni" } });
    assert.deepEqual(
      (await client.api("/community/messages", { token: deniz })).body.map((m: { body: string }) => m.body),
      ["Yeni"],
    );
  });
});
