// Group conversations: creating, changing, photos, members, roles, invitations.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok, validationError } from "../http";
import type { UserRecord } from "../records";
import type { ConversationRow, MemberRow } from "../seed/chat";
import { FieldCheck, has } from "../validation";
import { addSystemMessage, chat, conversationFor, infoWire, memberOf, messageRow, requireAdmin } from "./chatTables";
import { displayName, idParam, personWire } from "./personWire";
import { areFriends, blockedBetween } from "./socialTables";
import { dropUpload, isRasterPhoto, storeUpload } from "./uploads";

/**
 * Manages group conversations in the same chat tables that direct ones use. A change made by a
 * member passes the same gates in order: the signed-in rider, the group, then the admin role where
 * it is needed, and only then the body. Friends of the creator become members at once, while
 * others get an invitation row whose status decides whether they may be asked again. Joining,
 * leaving and removal also write a system line into the conversation. A separate control handler
 * builds ready-made conversations without these steps.
 */
export const GROUP_TITLE_MAX = 60;
export const GROUP_DESCRIPTION_MAX = 300;
/** A rider who declined an invitation is not invited again for this long. */
export const DECLINE_QUIET_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Texts for the errors raised here; the length texts take their numbers from the limits above.
 */
const MESSAGES = {
  title: "Grup adı gerekli.",
  titleLong: `Grup adı en fazla ${GROUP_TITLE_MAX} karakter olabilir.`,
  descriptionLong: `Açıklama en fazla ${GROUP_DESCRIPTION_MAX} karakter olabilir.`,
  members: "En az bir üye seç.",
  photo: "Bir fotoğraf seç.",
  role: "Rol admin ya da member olmalı.",
  userIds: "Davet edilecek sürücüleri seç.",
  noInvite: "Bu davet artık geçerli değil.",
  noMember: "Bu sürücü grupta değil.",
  self: "Kendini bu yolla çıkaramazsın; gruptan ayrıl.",
  notGroup: "Bu bir grup sohbeti değil.",
};

/**
 * Adds the group test to the usual conversation lookup, so the handlers below can rely on having a
 * group. A direct conversation gives a 422.
 */
function groupFor(ctx: RequestContext, user: UserRecord): { conversation: ConversationRow; me: MemberRow } {
  const found = conversationFor(ctx, user);
  if (found.conversation.type !== "group") throw httpError(422, MESSAGES.notGroup);
  return found;
}

/**
 * A fresh member is active, unmuted, and has read and cleared nothing, which is what the two zeros
 * stand for.
 */
function newMember(user_id: number, role: "admin" | "member"): MemberRow {
  return { user_id, role, state: "active", muted: false, last_read_id: 0, cleared_through_id: 0 };
}

/** Invites whom the rider may invite: known, not a member, not already or lately asked, not blocked. */
function invite(ctx: RequestContext, conversation: ConversationRow, by: UserRecord, userId: number): boolean {
  // Returns false instead of throwing, so callers can go through a list and simply skip whoever
  // cannot be invited.
  const { db } = ctx;
  const invitee = db.users.get(userId);
  if (!invitee || invitee.id === by.id || memberOf(conversation, userId)) return false;
  if (blockedBetween(db, by.id, userId)) return false;
  // One rider can have several rows for the same group, because answered invitations stay in the
  // table. All of them have to be looked at.
  const earlier = chat(db).invites.filter((i) => i.conversation_id === conversation.id && i.user_id === userId);
  if (earlier.some((i) => i.status === "pending")) return false;
  // After a decline six days ago the rider is still left alone; from exactly seven days on a new
  // invitation is possible.
  if (earlier.some((i) => i.status === "declined" && i.answered_at_ms !== null && db.clock.now() - i.answered_at_ms < DECLINE_QUIET_MS)) return false;
  chat(db).invites.push({
    id: db.nextId("group_invites"),
    conversation_id: conversation.id,
    user_id: userId,
    by_id: by.id,
    status: "pending",
    created_at: db.clock.iso(),
    answered_at_ms: null,
  });
  return true;
}

/**
 * Returns the trimmed title even when it has reported a problem, so callers must run throwIfAny
 * before using the result.
 */
function checkTitle(value: unknown, check: FieldCheck): string {
  const title = typeof value === "string" ? value.trim() : "";
  if (!title) check.add("title", MESSAGES.title);
  else if (title.length > GROUP_TITLE_MAX) check.add("title", MESSAGES.titleLong);
  return title;
}

function create(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  const title = checkTitle(fields.title, check);
  // A blank description is stored as null, never as empty text, and the limit applies after
  // trimming.
  const description = typeof fields.description === "string" && fields.description.trim() !== "" ? fields.description.trim() : null;
  if (description && description.length > GROUP_DESCRIPTION_MAX) check.add("description", MESSAGES.descriptionLong);
  // Member ids arrive as a repeated multipart field, so they are read from the single parts. Any
  // other body has no parts and fails with the members error below.
  const parts = ctx.body.kind === "multipart" ? ctx.body.parts : [];
  // The set removes repeats and the filter drops unusable ids, unknown riders and the creator.
  // Sent by rider 5, the values 7, 7 and 5 leave just 7, provided rider 7 exists.
  const ids = [...new Set(parts.flatMap((p) => (p.field === "member_ids[]" && "value" in p ? [idParam(p.value)] : [])))].filter(
    (id): id is number => id !== undefined && id !== user.id && db.users.has(id),
  );
  if (ids.length === 0) check.add("member_ids", MESSAGES.members);
  // Nothing has been stored up to this point, so a rejected request leaves neither a group nor an
  // upload.
  check.throwIfAny();
  // The creator is the first and, for now, the only member, and starts as admin.
  const conversation: ConversationRow = {
    id: db.nextId("conversations"),
    type: "group",
    title,
    description,
    photo_url: null,
    photo_upload_id: null,
    only_admins_send: false,
    created_at: db.clock.iso(),
    members: [newMember(user.id, "admin")],
  };
  // The photo is optional here: a missing one, or one of another type, simply gives a group
  // without a photo.
  const photo = ctx.body.kind === "multipart" ? ctx.body.files.find((f) => f.field === "photo" && isRasterPhoto(f.type)) : undefined;
  if (photo) {
    const stored = storeUpload(ctx, user.id, photo);
    conversation.photo_url = stored.url;
    conversation.photo_upload_id = stored.id;
  }
  chat(db).conversations.set(conversation.id, conversation);
  addSystemMessage(db, conversation, `${displayName(user)} grubu oluşturdu`);
  // Friends join at once; anyone else gets an invitation to answer.
  for (const id of ids) {
    // A friend with a block in between goes to invite, which refuses the pair, so that rider is
    // left out without an error.
    if (areFriends(db, user.id, id) && !blockedBetween(db, user.id, id)) conversation.members.push(newMember(id, "member"));
    else invite(ctx, conversation, user, id);
  }
  // members[0] is still the creator, because the loop only appends.
  return ok(infoWire(db, conversation, conversation.members[0]), 201);
}

/**
 * Changes just the fields that were sent. Values are prepared first and written after the checks,
 * so one bad field leaves the whole group as it was.
 */
function update(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  // Undefined means the title was not sent. A title that was sent has to be valid; it cannot be
  // blanked.
  const title = has(fields, "title") ? checkTitle(fields.title, check) : undefined;
  // Three cases are kept apart: undefined leaves the description alone, null removes it, and text
  // replaces it.
  let description: string | null | undefined;
  if (has(fields, "description")) {
    description = typeof fields.description === "string" && fields.description.trim() !== "" ? fields.description.trim() : null;
    if (description && description.length > GROUP_DESCRIPTION_MAX) check.add("description", MESSAGES.descriptionLong);
  }
  if (has(fields, "only_admins_send") && typeof fields.only_admins_send !== "boolean")
    check.add("only_admins_send", "only_admins_send doğru ya da yanlış olmalı.");
  check.throwIfAny();
  if (title !== undefined) conversation.title = title;
  if (description !== undefined) conversation.description = description;
  // Any other type has been rejected above, so this test only separates a sent value from a
  // missing one.
  if (typeof fields.only_admins_send === "boolean") conversation.only_admins_send = fields.only_admins_send;
  return ok(infoWire(ctx.db, conversation, me));
}

function setPhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const photo = ctx.body.kind === "multipart" ? ctx.body.files.find((f) => f.field === "photo" && isRasterPhoto(f.type)) : undefined;
  // Unlike in create, the photo is the whole point of this request, so a missing or unaccepted
  // file is an error.
  if (!photo) throw httpError(422, MESSAGES.photo, { errors: { photo: [MESSAGES.photo] } });
  // The previous upload id goes along with the new file. It has to be read before the two fields
  // below are overwritten.
  const stored = storeUpload(ctx, user.id, photo, conversation.photo_upload_id);
  conversation.photo_url = stored.url;
  conversation.photo_upload_id = stored.id;
  return ok(infoWire(ctx.db, conversation, me));
}

function removePhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  // Runs while the id is still in the row; clearing the fields first would lose track of which
  // upload to drop.
  dropUpload(ctx.db, conversation.photo_upload_id);
  conversation.photo_url = null;
  conversation.photo_upload_id = null;
  return ok(infoWire(ctx.db, conversation, me));
}

function inviteMany(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const ids = bodyFields(ctx.body).user_ids;
  // One value that is not a whole number rejects the entire list. Well-formed ids that cannot be
  // invited are merely left out of the count.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
    throw httpError(422, MESSAGES.userIds, { errors: { user_ids: [MESSAGES.userIds] } });
  // The filter does the inviting and keeps those that succeeded. For [7, 7, 8], with 8 already a
  // member and 7 free to be asked, the answer is 1.
  const invited = [...new Set(ids as number[])].filter((id) => invite(ctx, conversation, user, id)).length;
  return ok({ invited });
}

/**
 * Takes back a pending invitation; one that was already answered gives a 404.
 */
function cancelInvite(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const userId = idParam(ctx.params.userId);
  const tables = chat(ctx.db);
  const at = tables.invites.findIndex((i) => i.conversation_id === conversation.id && i.user_id === userId && i.status === "pending");
  if (at === -1) throw notFound(MESSAGES.noInvite);
  // The row is removed rather than marked as declined, so no quiet time starts and the rider can
  // be invited again right away.
  tables.invites.splice(at, 1);
  return noContent();
}

function myInvites(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const tables = chat(ctx.db);
  return ok(
    tables.invites
      .filter((i) => i.user_id === user.id && i.status === "pending")
      .flatMap((i) => {
        const group = tables.conversations.get(i.conversation_id);
        const by = ctx.db.users.get(i.by_id);
        // An invitation whose group or inviter no longer exists is left out, since the answer
        // needs both.
        if (!group || !by) return [];
        // Counts every member row that is not declined.
        const members = group.members.filter((m) => m.state !== "declined").length;
        return [
          {
            id: i.id,
            group: { id: group.id, title: group.title, photo_url: group.photo_url, members },
            by: personWire(by),
            created_at: i.created_at,
          },
        ];
      }),
  );
}

/**
 * Builds the accept and the decline handler. Both take only a pending invitation addressed to the
 * rider, so a second answer or someone else's invitation gives a 404.
 */
function answerInvite(accept: boolean) {
  return (ctx: RequestContext) => {
    const { user } = requireUser(ctx);
    const id = idParam(ctx.params.id);
    const tables = chat(ctx.db);
    const row = tables.invites.find((i) => i.id === id && i.user_id === user.id && i.status === "pending");
    const group = row && tables.conversations.get(row.conversation_id);
    if (!row || !group) throw notFound(MESSAGES.noInvite);
    row.status = accept ? "accepted" : "declined";
    // For a decline, this time starts the quiet period that invite checks.
    row.answered_at_ms = ctx.db.clock.now();
    if (!accept) return noContent();
    // The rider may have become a member in the meantime; the invitation is then closed without a
    // second entry or another system line.
    if (!memberOf(group, user.id)) {
      // Clears out a leftover row that memberOf does not report, so the rider ends up with exactly
      // one.
      group.members = group.members.filter((m) => m.user_id !== user.id);
      group.members.push(newMember(user.id, "member"));
      addSystemMessage(ctx.db, group, `${displayName(user)} gruba katıldı`);
    }
    return ok({ conversation_id: group.id });
  };
}

function targetMember(ctx: RequestContext, conversation: ConversationRow): MemberRow {
  // An unusable id becomes -1, which is meant to match no member and so ends in the same 404 as a
  // rider outside the group.
  const member = memberOf(conversation, idParam(ctx.params.userId) ?? -1);
  if (!member) throw notFound(MESSAGES.noMember);
  return member;
}

function removeMember(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const member = targetMember(ctx, conversation);
  // Admins go through leave instead, which also passes the admin role on when needed.
  if (member.user_id === user.id) throw httpError(422, MESSAGES.self);
  // Compares the row object itself, which works because targetMember returned it from this very
  // list.
  conversation.members = conversation.members.filter((m) => m !== member);
  const removed = ctx.db.users.get(member.user_id);
  // The system line needs a name, so it is skipped if the removed rider has no user record; the
  // removal itself stands.
  if (removed) addSystemMessage(ctx.db, conversation, `${displayName(user)}, ${displayName(removed)} adlı üyeyi çıkardı`);
  return ok(infoWire(ctx.db, conversation, me));
}

function setRole(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  requireAdmin(me);
  const role = bodyFields(ctx.body).role;
  // Checked before the member is looked up, so a bad role gives a 422 even for someone who is not
  // in the group.
  if (role !== "admin" && role !== "member") throw httpError(422, MESSAGES.role, { errors: { role: [MESSAGES.role] } });
  targetMember(ctx, conversation).role = role;
  return ok(infoWire(ctx.db, conversation, me));
}

/**
 * Open to any member, not just admins. The member's row is taken out first, so the search for a
 * remaining admin cannot find the one who is leaving.
 */
function leave(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { conversation, me } = groupFor(ctx, user);
  conversation.members = conversation.members.filter((m) => m !== me);
  // Only active members can take over the role. If admin 5 leaves a group of 5, 7 and 9 that has
  // no other admin, 7 gets the role as the first one left.
  const left = conversation.members.filter((m) => m.state === "active");
  // A group never stays without an admin while it has members.
  if (me.role === "admin" && left.length > 0 && !left.some((m) => m.role === "admin")) left[0].role = "admin";
  addSystemMessage(ctx.db, conversation, `${displayName(user)} gruptan ayrıldı`);
  return noContent();
}

/** The most messages one arranged conversation may start with. */
export const ARRANGED_MESSAGES_MAX = 500;

/**
 * Entries without a numeric id of a known rider are dropped silently. Any role other than admin
 * becomes member, and only a real true mutes.
 */
function arrangedMembers(db: RequestContext["db"], value: unknown): MemberRow[] {
  const rows = Array.isArray(value) ? value : [];
  return rows.flatMap((row: { user_id?: unknown; role?: unknown; muted?: unknown }) => {
    const id = typeof row?.user_id === "number" ? row.user_id : undefined;
    if (id === undefined || !db.users.has(id)) return [];
    return [{ ...newMember(id, row.role === "admin" ? "admin" : "member"), muted: row.muted === true }];
  });
}

/**
 * Control surface: a conversation the app could not make itself (a group without a title,
 * a member who muted it, many unread messages at once). Body {type ("group" by default),
 * title (null by default), members [{user_id, role, muted}], messages {sender_id, count, body}};
 * the messages are text lines from one member, unseen by the others.
 */
function arrange(ctx: RequestContext) {
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const members = arrangedMembers(db, fields.members);
  // Counts what is left after unknown riders were dropped, so three entries with two unknown ones
  // still fail.
  if (members.length < 2) throw validationError({ members: ["En az iki bilinen üye gerekli."] });
  const lines = (fields.messages ?? {}) as { sender_id?: unknown; count?: unknown; body?: unknown };
  const count = lines.count ?? 0;
  // Both ends are allowed: 0, also used when count is missing, makes a conversation without
  // messages, and 500 is the most.
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > ARRANGED_MESSAGES_MAX)
    throw validationError({ count: [`count 0-${ARRANGED_MESSAGES_MAX} arası bir tam sayı olmalı.`] });
  const sender = members.find((m) => m.user_id === lines.sender_id);
  // A sender is required only when there are messages to write, which is what makes sender! hold
  // inside the loop.
  if (count > 0 && !sender) throw validationError({ sender_id: ["Gönderen üyelerden biri olmalı."] });
  const conversation: ConversationRow = {
    id: db.nextId("conversations"),
    type: fields.type === "direct" ? "direct" : "group",
    title: typeof fields.title === "string" ? fields.title : null,
    description: null,
    photo_url: null,
    photo_upload_id: null,
    only_admins_send: false,
    created_at: db.clock.iso(),
    members,
  };
  chat(db).conversations.set(conversation.id, conversation);
  const body = typeof lines.body === "string" && lines.body !== "" ? lines.body : "Mesaj";
  // Rows go straight into the table, without the pings and announcements that a normal send makes.
  for (let i = 0; i < count; i += 1) {
    const row = messageRow(db, conversation, sender!.user_id, "text", body);
    chat(db).messages.push(row);
    // Ends at the last message, so the sender has read everything while the others stay at 0.
    sender!.last_read_id = row.id;
  }
  return ok({ id: conversation.id }, 201);
}

export const groupsArea: Area = {
  name: "groups",
  register({ api, control }) {
    // Goes on the control routes, so it does not clash with the app's own POST to the same path
    // below.
    control.post("/conversations", arrange);
    api
      .post("/conversations", create)
      .put("/conversations/:id", update)
      .post("/conversations/:id/photo", setPhoto)
      .delete("/conversations/:id/photo", removePhoto)
      .post("/conversations/:id/invites", inviteMany)
      .delete("/conversations/:id/invites/:userId", cancelInvite)
      .get("/group-invites", myInvites)
      .post("/group-invites/:id/accept", answerInvite(true))
      .post("/group-invites/:id/decline", answerInvite(false))
      .delete("/conversations/:id/members/:userId", removeMember)
      .put("/conversations/:id/members/:userId", setRole)
      .post("/conversations/:id/leave", leave);
  },
};
