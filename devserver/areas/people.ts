// Other riders: profiles, the map's riders and the own share, blocks and friendships.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok } from "../http";
import type { UserRecord } from "../records";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { pingCentre } from "./centrePings";
import { idParam, optionalUser, personWire } from "./personWire";
import { addEvent, areFriends, blockedBetween, isSharing, pairKey, social } from "./socialTables";

/**
 * Handles what riders see of and do to one another: profiles, shared positions on the map, blocks,
 * and friend requests and friendships. All of it rests on the shared social tables, where blocks
 * and requests have a direction but a friendship is one key for the pair. Writes aimed at another
 * rider first resolve that rider, then change the tables, and only then ping the notification
 * centres affected. Becoming friends or blocking also clears open requests between the two, so a
 * pair does not stay in two states at once.
 */
const MESSAGES = {
  noUser: "Bu sürücü bulunamadı.",
  self: "Bu işlemi kendin için yapamazsın.",
  blocked: "Bu sürücüyle etkileşime geçemezsin.",
  alreadyFriends: "Zaten arkadaşsınız.",
  noRequest: "Bu arkadaşlık isteği artık geçerli değil.",
  lat: "Geçerli bir enlem gönder.",
  lng: "Geçerli bir boylam gönder.",
};

/**
 * Rounds to three decimals, so 41.00527 becomes 41.005. A step of 0.001 degrees of latitude is
 * roughly 110 metres.
 */
function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * An id that idParam does not accept and an id with no rider behind it give the same not-found
 * answer.
 */
function userParam(ctx: RequestContext): UserRecord {
  const id = idParam(ctx.params.id);
  const user = id === undefined ? undefined : ctx.db.users.get(id);
  if (!user) throw notFound(MESSAGES.noUser);
  return user;
}

/** The other rider of a write: exists, is not the rider, and no block stands between them. */
function otherRider(ctx: RequestContext, me: UserRecord, allowBlocked = false): UserRecord {
  const other = userParam(ctx);
  if (other.id === me.id) throw httpError(422, MESSAGES.self);
  // Blocking, declining and removing a friend pass allowBlocked, since they only cut ties; asking
  // and accepting are refused while a block stands.
  if (!allowBlocked && blockedBetween(ctx.db, me.id, other.id)) throw httpError(403, MESSAGES.blocked);
  return other;
}

/**
 * Describes the pair from the viewer's side: one open request from 3 to 8 reads as "request_sent"
 * for 3 and "request_received" for 8. No viewer, or the rider's own profile, gives "none".
 */
export function friendshipOf(db: Db, viewerId: number | undefined, otherId: number): string {
  if (viewerId === undefined || viewerId === otherId) return "none";
  if (areFriends(db, viewerId, otherId)) return "friends";
  const { requests } = social(db);
  if (requests.some((r) => r.from_id === viewerId && r.to_id === otherId)) return "request_sent";
  if (requests.some((r) => r.from_id === otherId && r.to_id === viewerId)) return "request_received";
  return "none";
}

/**
 * Reads the pair keys back apart, so it depends on pairKey joining the two ids with a colon. For
 * rider 8 the key "3:8" yields 3; the rider may stand on either side.
 */
export function friendIds(db: Db, userId: number): number[] {
  const ids: number[] = [];
  for (const key of social(db).friendships) {
    const [a, b] = key.split(":").map(Number);
    if (a === userId) ids.push(b);
    else if (b === userId) ids.push(a);
  }
  return ids;
}

/**
 * Clears requests in both directions. It replaces the array on the shared tables object, so
 * callers should read tables.requests again afterwards and not hold on to the old array.
 */
function dropRequestsBetween(db: Db, a: number, b: number): void {
  const tables = social(db);
  tables.requests = tables.requests.filter((r) => !((r.from_id === a && r.to_id === b) || (r.from_id === b && r.to_id === a)));
}

/**
 * Adds the friendship and drops the requests together, so friends are not left with an open
 * request that could still be answered.
 */
function makeFriends(db: Db, a: number, b: number): void {
  social(db).friendships.add(pairKey(a, b));
  dropRequestsBetween(db, a, b);
}

/** Both riders' centres list what stands between them: requests, and events unless blocked. */
function pingBoth(db: Db, a: number, b: number): void {
  pingCentre(db, a);
  pingCentre(db, b);
}

function profile(ctx: RequestContext) {
  const viewer = optionalUser(ctx);
  const user = userParam(ctx);
  return ok({
    ...personWire(user),
    bio: user.bio,
    username: user.username,
    instagram: user.instagram,
    sharing: isSharing(ctx.db, user.id),
    friends_count: friendIds(ctx.db, user.id).length,
    friendship: friendshipOf(ctx.db, viewer?.id, user.id),
  });
}

function riders(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const list = [];
  for (const [id, row] of social(ctx.db).locations) {
    const rider = ctx.db.users.get(id);
    // Skips positions whose rider is gone, the viewer's own, those no longer counted as sharing,
    // and riders with a block between them and the viewer.
    if (!rider || id === user.id || !isSharing(ctx.db, id) || blockedBetween(ctx.db, user.id, id)) continue;
    list.push({ person: personWire(rider), lat: row.lat, lng: row.lng });
  }
  return ok(list);
}

function shareLocation(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { lat, lng } = bodyFields(ctx.body);
  const check = new FieldCheck();
  // The limits themselves are valid, so 90 and -90 pass, as does 0. Both coordinates are checked
  // before anything is thrown, so two bad values are reported together.
  if (typeof lat !== "number" || !Number.isFinite(lat) || Math.abs(lat) > 90) check.add("lat", MESSAGES.lat);
  if (typeof lng !== "number" || !Number.isFinite(lng) || Math.abs(lng) > 180) check.add("lng", MESSAGES.lng);
  check.throwIfAny();
  // Kept no finer than others may see it, whatever the app sent.
  social(ctx.db).locations.set(user.id, { lat: round3(lat as number), lng: round3(lng as number), updated_at_ms: ctx.db.clock.now() });
  return noContent();
}

function stopSharing(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  // Removing the row is enough to stop, and stopping twice is harmless because deleting an absent
  // key does nothing.
  social(ctx.db).locations.delete(user.id);
  return noContent();
}

function blockIds(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  return ok(
    social(ctx.db)
      .blocks.filter((row) => row.from_id === user.id)
      .map((row) => row.to_id),
  );
}

/**
 * Lists only the blocks this rider set, not those set against them. Rows whose rider no longer
 * exists are left out here, while blockIds still returns their ids.
 */
function blockedUsers(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const people = social(ctx.db)
    .blocks.filter((row) => row.from_id === user.id)
    .map((row) => ctx.db.users.get(row.to_id))
    .filter((other): other is UserRecord => other !== undefined);
  return ok(people.map(personWire));
}

function block(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = otherRider(ctx, user, true);
  const tables = social(ctx.db);
  // Keeps one row per direction. Blocking again adds nothing, and a block from the other side is a
  // separate row that does not count as this one.
  if (!tables.blocks.some((row) => row.from_id === user.id && row.to_id === other.id)) tables.blocks.push({ from_id: user.id, to_id: other.id });
  // A block ends whatever stood between the two.
  tables.friendships.delete(pairKey(user.id, other.id));
  dropRequestsBetween(ctx.db, user.id, other.id);
  pingBoth(ctx.db, user.id, other.id);
  return noContent();
}

function unblock(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = userParam(ctx);
  const tables = social(ctx.db);
  // Lifts only this rider's own block. If the other rider has blocked them too, that row stays and
  // the two remain blocked. The friendship that block deleted does not come back.
  tables.blocks = tables.blocks.filter((row) => !(row.from_id === user.id && row.to_id === other.id));
  pingBoth(ctx.db, user.id, other.id);
  return noContent();
}

function sendFriendRequest(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = otherRider(ctx, user);
  const { db } = ctx;
  if (areFriends(db, user.id, other.id)) throw httpError(422, MESSAGES.alreadyFriends);
  const tables = social(db);
  // Asking someone who already asked you is the same as accepting.
  if (tables.requests.some((r) => r.from_id === other.id && r.to_id === user.id)) {
    makeFriends(db, user.id, other.id);
    // The event goes to the other rider, who asked first and now learns that the request was
    // accepted.
    addEvent(db, { user_id: other.id, type: "friend_accepted", person_id: user.id });
    pingBoth(db, user.id, other.id);
    return ok({ friendship: "friends" });
  }
  // Asking again while a request is open adds no row and sends no ping, yet gets the same answer
  // as the first time.
  if (!tables.requests.some((r) => r.from_id === user.id && r.to_id === other.id)) {
    tables.requests.push({ id: db.nextId("friend_requests"), from_id: user.id, to_id: other.id, created_at: db.clock.iso() });
    pingCentre(db, other.id);
  }
  return ok({ friendship: "request_sent" });
}

function respond(accept: boolean) {
  return (ctx: RequestContext) => {
    const { user } = requireUser(ctx);
    // Declining is allowed despite a block, accepting is not.
    const requester = otherRider(ctx, user, !accept);
    const { db } = ctx;
    // Looks only for a request from the other rider to this one, so riders cannot accept a request
    // they sent themselves.
    if (!social(db).requests.some((r) => r.from_id === requester.id && r.to_id === user.id)) throw notFound(MESSAGES.noRequest);
    if (accept) {
      makeFriends(db, user.id, requester.id);
      addEvent(db, { user_id: requester.id, type: "friend_accepted", person_id: user.id });
      // The ping comes after the friendship and the event are stored, so a centre read in response
      // already shows them.
      pingBoth(db, user.id, requester.id);
    } else {
      dropRequestsBetween(db, user.id, requester.id);
      // The requester's centre never listed their own request.
      pingCentre(db, user.id);
    }
    return ok({ friendship: accept ? "friends" : "none" });
  };
}

/** Ends a friendship, or withdraws the rider's own open request. */
function removeFriend(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const other = otherRider(ctx, user, true);
  const tables = social(ctx.db);
  tables.friendships.delete(pairKey(user.id, other.id));
  const before = tables.requests.length;
  // Withdraws only what this rider sent. A request from the other rider stays open and has to be
  // declined instead.
  tables.requests = tables.requests.filter((r) => !(r.from_id === user.id && r.to_id === other.id));
  // The length tells whether a request was really withdrawn; only then did the other rider's
  // centre lose an entry. Ending a friendship alone sends no ping.
  if (tables.requests.length < before) pingCentre(ctx.db, other.id);
  return noContent();
}

export const peopleArea: Area = {
  name: "people",
  register({ api }) {
    api
      .get("/users/:id", profile)
      .get("/riders", riders)
      .put("/me/location", shareLocation)
      .delete("/me/location", stopSharing)
      .get("/me/blocks", blockIds)
      .get("/me/blocked-users", blockedUsers)
      .put("/users/:id/block", block)
      .delete("/users/:id/block", unblock)
      .post("/users/:id/friend-request", sendFriendRequest)
      .post("/users/:id/friend-request/accept", respond(true))
      .post("/users/:id/friend-request/decline", respond(false))
      .delete("/users/:id/friend", removeFriend);
  },
};
