// The control surface under /__dev: what tests use to arrange and inspect the service.

import { openSession } from "./auth";
import { expireLink, openLink } from "./areas/signInLinks";
import type { FaultTable, FaultRule } from "./faults";
import type { AreaHost, RequestContext } from "./host";
import { HttpError, bodyFields, httpError, noContent, notFound, ok, validationError } from "./http";
import type { RequestLog } from "./requestLog";
import type { UserRecord } from "./records";
import { hashPassword } from "./secrets";
import type { Db } from "./state";
import { findUserByEmail, toApiUser } from "./users";

/** Stored fields a test may set on an account; computed ones follow from these. */
const SETTABLE_USER_FIELDS = [
  "email",
  "display_name",
  "last_name",
  "city",
  "motorcycle",
  "phone",
  "photo_url",
  "photo_visible",
  "bio",
  "username",
  "instagram",
  "role",
  "plan",
  "needs_consent",
  "warnings",
  "warnings_limit",
  "restricted_until",
  "birth_year",
  "riding_experience",
  "motorcycle_cc",
  "push_messages",
  "push_social",
  "push_rides",
  "community_muted",
  "suspended",
  "suspension_message",
  "link_verification",
  "providers",
] as const;

/**
 * Adds two flags straight from the record to the app's view of a user, so a test can confirm what
 * it set through patchUser.
 */
function controlUser(user: UserRecord, db: Db) {
  return { ...toApiUser(user, db.clock), suspended: user.suspended, link_verification: user.link_verification };
}

// Node's timers hold at most 2^31-1 ms and fire at once beyond it; a longer delay is refused.
const MAX_TIMER_MS = 2 ** 31 - 1;
// A Date holds up to 8.64e15 ms either side of 1970; the clock must stay inside it.
const MAX_DATE_MS = 8.64e15;

/**
 * Keys the message by field, in the same shape validationError is given, for values of the right
 * type that are too large to use.
 */
function outOfRange(field: string, message: string): HttpError {
  return httpError(400, message, { errors: { [field]: [message] } });
}

/**
 * The path gives the id as text while users are keyed by number. Text such as "abc" turns into
 * NaN, finds nobody and gets the 404.
 */
function requireUserById(db: Db, id: string): UserRecord {
  const user = db.users.get(Number(id));
  if (!user) throw notFound("Böyle bir kullanıcı yok.");
  return user;
}

/**
 * Lets the GET and POST link routes share one reader. The query wins over the body, and because ??
 * only skips a missing value, an empty token in the query is refused even if the body has one.
 */
function tokenOf(ctx: RequestContext): string {
  const token = ctx.query.get("token") ?? bodyFields(ctx.body).token;
  if (typeof token !== "string" || token === "") throw validationError({ token: ["token gerekli."] });
  return token;
}

/**
 * Checks every field except body, which may be anything, before the rule can reach the fault
 * table. Only times has a default: a rule that leaves it out fails one request.
 */
function parseFault(fields: Record<string, unknown>): FaultRule {
  const { method, path, times = 1, status, body, hang, delayMs } = fields;
  if (typeof path !== "string" || !path.startsWith("/")) throw validationError({ path: ["path, / ile başlayan bir yol olmalı."] });
  if (method !== undefined && typeof method !== "string") throw validationError({ method: ["method bir metin olmalı."] });
  // FaultTable.take subtracts one per match and drops the rule at zero, so the count has to be a
  // whole number from 1 up.
  if (typeof times !== "number" || !Number.isInteger(times) || times < 1)
    throw validationError({ times: ["times 1 ya da daha büyük bir tam sayı olmalı."] });
  if (status !== undefined && (typeof status !== "number" || status < 100 || status > 599))
    throw validationError({ status: ["status 100-599 arası olmalı."] });
  if (hang !== undefined && typeof hang !== "boolean") throw validationError({ hang: ["hang true ya da false olmalı."] });
  if (delayMs !== undefined && (typeof delayMs !== "number" || delayMs < 0))
    throw validationError({ delayMs: ["delayMs 0 ya da daha büyük olmalı."] });
  // Written as a negated <= so that NaN, which slips past the "below 0" test above, is refused as
  // well. A delay of 3,000,000,000 is stopped here, being over 2,147,483,647.
  if (typeof delayMs === "number" && !(delayMs <= MAX_TIMER_MS)) throw outOfRange("delayMs", `delayMs en çok ${MAX_TIMER_MS} olabilir.`);
  // Settings with no effect are left out: an empty method, hang false, a delay of 0. A rule
  // without a method fits any method. A null body is kept, since only undefined counts as not
  // given.
  return {
    path,
    times,
    ...(method ? { method } : {}),
    ...(status !== undefined ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(hang ? { hang } : {}),
    ...(delayMs ? { delayMs } : {}),
  };
}

/**
 * Every refusal comes before the first change to the record: unknown keys, then a password of the
 * wrong type. A rejected patch therefore leaves the account as it was.
 */
async function patchUser(ctx: RequestContext) {
  const user = requireUserById(ctx.db, ctx.params.id);
  const fields = bodyFields(ctx.body);
  const settable = new Set<string>([...SETTABLE_USER_FIELDS, "password"]);
  // One unknown key refuses the whole patch, and each such key gets its own message listing what
  // can be set.
  const unknown = Object.keys(fields).filter((key) => !settable.has(key));
  if (unknown.length)
    throw validationError(Object.fromEntries(unknown.map((key) => [key, [`${key} ayarlanamaz; ayarlanabilenler: ${[...settable].join(", ")}.`]])));
  // The record holds a hash, not a password, so this field must not reach Object.assign below.
  // Null removes the hash, and leaving the field out keeps the present one.
  const { password, ...rest } = fields;
  if (password !== undefined) {
    if (password !== null && typeof password !== "string") throw validationError({ password: ["password bir metin ya da null olmalı."] });
    user.password_hash = password === null ? null : await hashPassword(password);
  }
  Object.assign(user, rest);
  return ok(controlUser(user, ctx.db));
}

export function registerControl(host: AreaHost, db: Db, log: RequestLog, faults: FaultTable): void {
  host.control
    .post("/reset", async () => {
      // Awaited first, so if the reset fails, the request log and the fault rules are still there
      // to look at.
      await db.reset();
      log.clear();
      faults.clear();
      return ok({ reset: true });
    })
    .get("/requests", ({ query }) => ok(log.list(query.get("path") ?? undefined)))
    .delete("/requests", () => {
      log.clear();
      return noContent();
    })
    .get("/fail", () => ok(faults.list()))
    .post("/fail", ({ body }) => {
      // Parsing throws on bad input, so nothing is added then. The reply shows the rule as parsed,
      // with the default count filled in.
      const rule = parseFault(bodyFields(body));
      faults.add(rule);
      return ok(rule, 201);
    })
    .delete("/fail", () => {
      faults.clear();
      return noContent();
    })
    .get("/clock", () => ok({ now: db.clock.iso() }))
    .post("/clock", ({ body }) => {
      const advanceMs = bodyFields(body).advanceMs;
      if (typeof advanceMs !== "number" || !Number.isFinite(advanceMs)) throw validationError({ advanceMs: ["advanceMs bir sayı olmalı."] });
      // Checked before advancing, so a refused step leaves the clock where it was. Past this limit
      // clock.iso() would throw, and many replies depend on it. Negative steps are allowed, hence
      // the absolute value.
      if (Math.abs(db.clock.now() + advanceMs) > MAX_DATE_MS) throw outOfRange("advanceMs", "advanceMs saati geçerli tarihlerin dışına taşıyor.");
      db.clock.advance(advanceMs);
      return ok({ now: db.clock.iso() });
    })
    .get("/mail", ({ query }) => {
      // A missing or blank address returns all the mail. Otherwise the address is trimmed and
      // lower-cased, then has to equal the recipient exactly.
      const email = query.get("email")?.trim().toLowerCase();
      return ok(email ? db.mail.filter((mail) => mail.to === email) : db.mail);
    })
    .get("/open-link", (ctx) => {
      // openLink does the refusing: 404 for an unknown token, 410 for an expired or closed
      // request. It takes the mailed token or the request token, and the reply names the request
      // token so a test can go on to poll.
      const link = openLink(db, tokenOf(ctx));
      return ok({ opened: true, email: link.email, request_token: link.request_token });
    })
    .post("/verify-link", (ctx) => {
      const link = openLink(db, tokenOf(ctx));
      return ok({ opened: true, email: link.email, request_token: link.request_token });
    })
    .post("/expire-link", (ctx) => {
      // Moves the expiry back to the present at the latest. Because linkState counts the moment of
      // expiry itself as expired, the link stops working at once, without moving the clock.
      const link = expireLink(db, tokenOf(ctx));
      return ok({ expired: true, email: link.email, request_token: link.request_token });
    })
    .post("/session", ({ body }) => {
      // Signs a rider in by address alone, with no password or mailed link. The token has to be
      // taken from this reply, since openSession keeps only its digest. A suspended account gets
      // one too, and requireUser then answers its requests with the suspension error.
      const email = bodyFields(body).email;
      const user = typeof email === "string" ? findUserByEmail(db.users, email) : undefined;
      if (!user) throw notFound("Bu e-posta ile bir hesap yok.");
      return ok({ token: openSession(db, user.id), user: toApiUser(user, db.clock) });
    })
    .post("/id-token", ({ body }) => {
      const fields = bodyFields(body);
      const provider = fields.provider ?? "google";
      if (provider !== "google" && provider !== "apple") throw validationError({ provider: ["provider google ya da apple olmalı."] });
      if (typeof fields.email !== "string" || fields.email.includes(":")) throw validationError({ email: ["email gerekli."] });
      const name = typeof fields.name === "string" && fields.name !== "" ? `:${fields.name}` : "";
      return ok({ id_token: `${provider}:${fields.email}${name}` });
    })
    .get("/users", () => ok([...db.users.values()].map((user) => controlUser(user, db))))
    .patch("/users/:id", patchUser);
}
