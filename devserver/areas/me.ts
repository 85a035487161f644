// The own-account family under /me. Every write answers the whole updated account record,
// except the notification settings, which answer the fields they changed.

import { endAllSessions, requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, ok, validationError } from "../http";
import { hashPassword, verifyPassword } from "../secrets";
import { toApiUser } from "../users";
import { FieldCheck } from "../validation";
import { BIO_MAX, MESSAGES, checkConsents, checkProfile, meetsPasswordRule, usernameRefusal } from "./accountRules";
import { dropUpload, isRasterPhoto, storeUpload } from "./uploads";

/**
 * Lets signed-in riders read, edit and delete their own account, including password, photo, bio
 * and notification switches. Each handler first resolves the rider with requireUser, then works on
 * that user record in place. Input is checked in full before the first write, so a refused request
 * leaves the account as it was. Sessions, links, temporary passwords and uploads are kept apart
 * from the user record, so the password and deletion handlers clear them in separate steps.
 */
const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
const NOTIFICATION_KEYS = ["push_messages", "push_social", "push_rides", "community_muted"] as const;

function me(ctx: RequestContext) {
  return ok(toApiUser(requireUser(ctx).user, ctx.db.clock));
}

function updateMe(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const { changes, errors } = checkProfile(bodyFields(ctx.body), user, db.users.values(), db.clock.now());
  // Must stay ahead of the two writes below: it keeps a half-valid form from changing some fields
  // and refusing others.
  errors.throwIfAny();
  // Only a rider who already had a username gets a timestamp here, so choosing the first one is
  // not recorded as a change. This has to run before Object.assign, which overwrites the old
  // username the test looks at.
  if (changes.username !== undefined && user.username !== null) user.username_changed_at.push(db.clock.iso());
  Object.assign(user, changes);
  return ok(toApiUser(user, db.clock));
}

function usernameAvailable(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const username = ctx.query.get("username") ?? "";
  if (username === "") throw validationError({ username: [MESSAGES.usernameInvalid] });
  // The rider's current name is answered as available without asking usernameRefusal, so an
  // unchanged form field does not show up as refused.
  if (username === user.username) return ok({ available: true });
  const reason = usernameRefusal(username, ctx.db.users.values(), user.id);
  return ok(reason ? { available: false, reason } : { available: true });
}

function consents(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const check = new FieldCheck();
  checkConsents(bodyFields(ctx.body), check);
  check.throwIfAny();
  user.needs_consent = false;
  return ok(toApiUser(user, ctx.db.clock));
}

async function changePassword(ctx: RequestContext) {
  const { user, token } = requireUser(ctx);
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  // An account without a password hash has no current password to prove, so it can set its first
  // one with just the new password.
  if (user.password_hash) {
    const current = fields.current_password;
    if (typeof current !== "string" || current === "") check.add("current_password", "Mevcut şifreni yaz.");
    else if (!(await verifyPassword(current, user.password_hash))) check.add("current_password", "Mevcut şifren hatalı.");
  }
  if (!meetsPasswordRule(fields.password)) check.add("password", MESSAGES.passwordRule);
  // Waits for both checks, so a wrong current password and a weak new one are reported in the same
  // answer.
  check.throwIfAny();
  user.password_hash = await hashPassword(String(fields.password));
  // Temporary passwords issued earlier to this rider are removed with the change; those of other
  // riders stay.
  ctx.db.tempPasswords = ctx.db.tempPasswords.filter((temp) => temp.user_id !== user.id);
  // A new password signs the other phones out; this one stays signed in.
  endAllSessions(ctx.db, user.id, token);
  return ok(toApiUser(user, ctx.db.clock));
}

async function deleteMe(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  // Deletion needs one proof of intent: the password where the account has one, otherwise a
  // literal true in confirm. A string such as "true" is refused.
  if (user.password_hash) {
    if (typeof fields.password !== "string" || fields.password === "") throw validationError({ password: ["Hesabını silmek için şifreni yaz."] });
    if (!(await verifyPassword(fields.password, user.password_hash))) throw validationError({ password: ["Şifren hatalı."] });
  } else if (fields.confirm !== true) {
    throw validationError({ confirm: ["Hesabını silmek istediğini onayla."] });
  }
  // Unlike changePassword, no token is passed to be spared, so the session making this request is
  // not kept either.
  endAllSessions(db, user.id);
  // Links are marked closed and stay in the table, while the temporary passwords below are removed
  // outright.
  for (const link of db.links.values()) if (link.user_id === user.id) link.closed = true;
  db.tempPasswords = db.tempPasswords.filter((temp) => temp.user_id !== user.id);
  // The photo's id is read from the user record, so this comes before the record is deleted.
  dropUpload(db, user.photo_upload_id);
  db.users.delete(user.id);
  return noContent();
}

function uploadPhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const file = ctx.body.kind === "multipart" ? ctx.body.files.find((part) => part.field === "photo") : undefined;
  // A body that is not multipart, a missing "photo" part and an empty file all end in the same
  // message.
  if (!file || file.size === 0) throw validationError({ photo: ["Bir fotoğraf seç."] });
  if (!isRasterPhoto(file.type)) throw validationError({ photo: ["Fotoğraf JPEG, PNG, WebP ya da HEIC olmalı."] });
  // Exactly 10 MB, 10,485,760 bytes, still passes; one byte more is refused.
  if (file.size > PHOTO_MAX_BYTES) throw validationError({ photo: ["Fotoğraf en fazla 10 MB olabilir."] });
  const upload = storeUpload(ctx, user.id, { ...file, type: file.type.toLowerCase() }, user.photo_upload_id);
  user.photo_upload_id = upload.id;
  user.photo_url = upload.url;
  return ok(toApiUser(user, ctx.db.clock));
}

function deletePhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  dropUpload(ctx.db, user.photo_upload_id);
  user.photo_upload_id = null;
  user.photo_url = null;
  return ok(toApiUser(user, ctx.db.clock));
}

function updateBio(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bio = bodyFields(ctx.body).bio;
  // Null is a valid way to clear the bio, but a body without the key is refused, since undefined
  // is neither null nor a string.
  if (bio !== null && typeof bio !== "string") throw validationError({ bio: [MESSAGES.bioTooLong] });
  const trimmed = bio?.trim() ?? "";
  if (trimmed.length > BIO_MAX) throw validationError({ bio: [MESSAGES.bioTooLong] });
  // Blank text is stored as null, so an empty bio has one form. For example "  " trims to "" and
  // becomes null.
  user.bio = trimmed === "" ? null : trimmed;
  return ok(toApiUser(user, ctx.db.clock));
}

function notificationSettings(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const fields = bodyFields(ctx.body);
  const changed: Partial<Record<(typeof NOTIFICATION_KEYS)[number], boolean>> = {};
  const check = new FieldCheck();
  for (const key of NOTIFICATION_KEYS) {
    // Absent settings are skipped and keep their value; keys outside NOTIFICATION_KEYS are never
    // looked at, so they cannot reach the user record.
    if (!(key in fields)) continue;
    const value = fields[key];
    if (typeof value === "boolean") changed[key] = value;
    else check.add(key, "Bu ayar açık ya da kapalı olmalı.");
  }
  check.throwIfAny();
  // Reached when the body named no known setting. A known key with a bad value has already thrown
  // above, so with push_social false and push_rides "yes" neither is changed.
  if (Object.keys(changed).length === 0) throw httpError(422, "Değiştirilecek bir ayar gönder.");
  Object.assign(user, changed);
  return ok(changed);
}

export const meArea: Area = {
  name: "me",
  register({ api }) {
    api
      .get("/me", me)
      .put("/me", updateMe)
      .delete("/me", deleteMe)
      .get("/me/username-available", usernameAvailable)
      .post("/me/consents", consents)
      .put("/me/password", changePassword)
      .post("/me/photo", uploadPhoto)
      .delete("/me/photo", deletePhoto)
      .put("/me/bio", updateBio)
      .put("/me/notification-settings", notificationSettings);
  },
};
