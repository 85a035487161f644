/*
 * Runs friend actions, a room message and a moderation removal against the dev service and checks
 * which riders' own channels hear ".notification.ping". Each action runs inside broadcastsDuring;
 * pinged then reduces the captured broadcasts to rider ids, which are compared with a list in
 * ascending order. The friend cases come from a table and act as Deniz. They need the seeded
 * relations in place for each case: accept and decline both start from Burak's open request, so
 * one must not see what the other did.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { broadcastsDuring, withDevServer, type Broadcast } from "./support";

const client = withDevServer();

/**
 * The rider's id follows this prefix directly, so cutting at its length turns
 * "private-App.Models.User.13" into 13.
 */
const OWN_CHANNEL = "private-App.Models.User.";

/** The riders whose own channel heard ".notification.ping", in id order. */
function pinged(sent: Broadcast[]): number[] {
  // Repeats are kept, so a rider pinged twice shows up twice and fails the comparison. The sort
  // needs its numeric comparator: the default one compares as text and would put 13 before 4.
  return sent
    .filter(({ channel, event }) => event === "notification.ping" && channel.startsWith(OWN_CHANNEL))
    .map(({ channel }) => Number(channel.slice(OWN_CHANNEL.length)))
    .sort((a, b) => a - b);
}

// Seeded: Burak (4) asked Deniz (1), Deniz asked Zeynep (7), Deniz blocked 13, Deniz and Selin
// (2) are friends, Ece (5) stands in no relation to Deniz.
const FRIEND_CASES: { name: string; method: string; path: string; pings: number[] }[] = [
  { name: "a new request pings the rider asked", method: "POST", path: "/users/5/friend-request", pings: [5] },
  { name: "asking a rider who asked makes friends and pings both", method: "POST", path: "/users/4/friend-request", pings: [1, 4] },
  {
    name: "an accept pings the requester, whose event it is, and the rider who answered",
    method: "POST",
    path: "/users/4/friend-request/accept",
    pings: [1, 4],
  },
  { name: "a decline pings only the rider who answered", method: "POST", path: "/users/4/friend-request/decline", pings: [1] },
  { name: "a withdrawn request pings the rider it was for", method: "DELETE", path: "/users/7/friend", pings: [7] },
  { name: "an ended friendship, which no centre shows, pings nobody", method: "DELETE", path: "/users/2/friend", pings: [] },
  { name: "a block pings both riders", method: "PUT", path: "/users/4/block", pings: [1, 4] },
  { name: "an unblock pings both riders", method: "DELETE", path: "/users/13/block", pings: [1, 13] },
];

describe("pings on a rider's own channel when their notification centre changes", () => {
  for (const { name, method, path, pings } of FRIEND_CASES) {
    it(name, async () => {
      const deniz = await client.signIn("deniz@kavori.test");
      // Signing in happens before the capture starts, so the list holds what the friend action
      // sent.
      const sent = await broadcastsDuring(client, async () => {
        const answer = await client.api(path, { method, token: deniz });
        // Without this check a refused request would send nothing and still satisfy the case that
        // expects no pings.
        assert.ok(answer.status < 300, `${answer.status} ${JSON.stringify(answer.body)}`);
      });
      assert.deepEqual(pinged(sent), pings);
    });
  }

  it("a room message with a mention pings every rider but its author, and the mentioned rider's centre lists it", async () => {
    const deniz = await client.signIn("deniz@kavori.test");
    const selin = await client.signIn("selin@kavori.test");
    const sent = await broadcastsDuring(client, async () => {
      const answer = await client.api("/community/messages", {
        method: "POST",
        token: deniz,
        body: { body: "@Selin Kaya pazar geliyor musun?", mentions: [{ type: "user", id: 2 }] },
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
    });
    // The riders are read from the service instead of being listed here, so the expectation
    // follows the seed. Dropping id 1 leaves out Deniz, the author.
    const riders: { id: number }[] = (await client.call("/__dev/users")).body;
    const everyoneElse = riders.map((rider) => rider.id).filter((id) => id !== 1);
    assert.deepEqual(
      pinged(sent),
      everyoneElse.sort((a, b) => a - b),
    );

    const centre = await client.api("/notifications", { token: selin });
    const mention = centre.body.events.find((e: { type: string }) => e.type === "community_mention");
    assert.ok(mention, JSON.stringify(centre.body.events));
    // The mention names rider 2, so it is Selin's centre that is read, and its person is the
    // author, Deniz (1).
    assert.equal(mention.person.id, 1);
    assert.equal(centre.body.community.last_body, "@Selin Kaya pazar geliyor musun?");
  });

  it("a message removed by moderation pings every rider, since the room's last message and count change", async () => {
    // A removal through the control surface has no author to leave out, so the expected list keeps
    // every rider, Deniz included.
    const sent = await broadcastsDuring(client, () => client.call("/__dev/community/messages/2/removed", { method: "PUT", body: { removed: true } }));
    const riders: { id: number }[] = (await client.call("/__dev/users")).body;
    assert.deepEqual(
      pinged(sent),
      riders.map((rider) => rider.id).sort((a, b) => a - b),
    );
  });
});
