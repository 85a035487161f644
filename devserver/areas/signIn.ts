// The sign-in family under /auth: options, e-mail link, temporary password, password,
// registration, provider sign-in and logout.

import { bearerToken, endSession, openSession, suspendedError } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, ok, validationError } from "../http";
import { greeting, sendMail } from "../mail";
import type { Provider, UserRecord } from "../records";
import { hashPassword, temporaryPassword, verifyPassword } from "../secrets";
import type { Db } from "../state";
import { findUserByEmail, newUser, normalizeEmail, toApiUser } from "../users";
import { FieldCheck } from "../validation";
import { MESSAGES, checkConsents, isEmail, meetsPasswordRule } from "./accountRules";
import { LINK_EXPIRED_MESSAGE, createLink, linkState } from "./signInLinks";

/**
 * The mail tells the reader 30 minutes in plain text, so a change here has to be made in that
 * sentence too.
 */
export const TEMP_PASSWORD_LIFETIME_MS = 30 * 60 * 1000;
/**
 * The provider in the route is free text that social casts to Provider; membership in this list is
 * what makes the cast true.
 */
const PROVIDERS: readonly Provider[] = ["google", "apple"];

/**
 * Sent next to the message in refused answers so that the app can pick its next step without
 * reading Turkish text. Changing a value breaks clients that compare against it.
 */
export const CODES = {
  passwordRequired: "password_required",
  registerRequired: "register_required",
  consentRequired: "consent_required",
} as const;

const NO_ACCOUNT_MESSAGE = "Bu e-posta ile bir hesap yok. Kayıt olarak devam edebilirsin.";
const PASSWORD_PROTECTED_MESSAGE = "Bu hesap şifreyle korunuyor. Şifreni de yaz.";
const WRONG_PASSWORD_MESSAGE = "E-posta ya da şifre hatalı.";
/**
 * Login shows this only when the account has neither a password nor a live temporary one, as no
 * password could succeed then.
 */
const NO_PASSWORD_MESSAGE = "Bu hesabın şifresi yok. E-posta bağlantısıyla ya da Google ile giriş yap.";
const IDENTITY_MESSAGE = "Kimliğin doğrulanamadı. Tekrar dene.";

/**
 * Opens a new session on each call, so callers must be finished with every check, suspension
 * included, before they get here.
 */
function signInAnswer(db: Db, user: UserRecord, status = 200) {
  return ok({ token: openSession(db, user.id), user: toApiUser(user, db.clock) }, status);
}

/** The e-mail of a body, checked; every sign-in call starts with it. */
function requireEmail(fields: Record<string, unknown>): string {
  if (!isEmail(fields.email)) throw validationError({ email: [MESSAGES.email] });
  // The normalised form is what the account lookups are given, so the spelling typed by the user
  // doesn't have to match exactly.
  return normalizeEmail(fields.email);
}

/**
 * Expiry is judged on reading: an outdated entry may still be in the table but is ignored, and one
 * expiring at this very moment already counts as dead.
 */
function liveTempPasswords(db: Db, userId: number) {
  const now = db.clock.now();
  return db.tempPasswords.filter((temp) => temp.user_id === userId && temp.expires_at_ms > now);
}

async function matchesPassword(db: Db, user: UserRecord, password: string): Promise<{ ok: boolean; usedTemp: boolean }> {
  // The account's own password is tried first. If it matches, usedTemp stays false and login
  // leaves any waiting temporary password usable.
  if (user.password_hash && (await verifyPassword(password, user.password_hash))) return { ok: true, usedTemp: false };
  for (const temp of liveTempPasswords(db, user.id)) {
    if (await verifyPassword(password, temp.password_hash)) return { ok: true, usedTemp: true };
  }
  return { ok: false, usedTemp: false };
}

async function login(ctx: RequestContext) {
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const email = requireEmail(fields);
  const user = findUserByEmail(db.users, email);
  if (!user) throw httpError(422, NO_ACCOUNT_MESSAGE, { code: CODES.registerRequired });
  // A missing or non-text password becomes empty text, so both cases take the branch below and
  // never reach the hash check.
  const password = typeof fields.password === "string" ? fields.password : "";
  if (password === "") {
    // An empty password is how the app finds out what to ask for: an account with a password gets
    // a code that calls for the password field, any other gets an ordinary field error.
    if (user.password_hash) throw httpError(422, PASSWORD_PROTECTED_MESSAGE, { code: CODES.passwordRequired });
    throw validationError({ password: ["Şifreni ya da geçici şifreni yaz."] });
  }
  const match = await matchesPassword(db, user, password);
  if (!match.ok) {
    // A live temporary password makes this false, because the typed one was then simply wrong and
    // telling the user there is no password would mislead them.
    const noPasswordAtAll = !user.password_hash && liveTempPasswords(db, user.id).length === 0;
    throw httpError(401, noPasswordAtAll ? NO_PASSWORD_MESSAGE : WRONG_PASSWORD_MESSAGE);
  }
  // Only after the password: a suspension is no business of someone who does not know it.
  if (user.suspended) throw suspendedError(user);
  // Makes a temporary password work once. It happens after the suspension check, so a suspended
  // account's attempt doesn't use it up.
  if (match.usedTemp) db.tempPasswords = db.tempPasswords.filter((temp) => temp.user_id !== user.id);
  return signInAnswer(db, user);
}

function requestLink(ctx: RequestContext) {
  const { db } = ctx;
  const email = requireEmail(bodyFields(ctx.body));
  const user = findUserByEmail(db.users, email);
  if (!user) throw httpError(422, NO_ACCOUNT_MESSAGE, { code: CODES.registerRequired });
  if (user.suspended) throw suspendedError(user);
  // Accounts with a password get no link; the code sends the app to the password field instead.
  if (user.password_hash) throw httpError(422, PASSWORD_PROTECTED_MESSAGE, { code: CODES.passwordRequired });
  const link = createLink(db, user, ctx.origin);
  return ok({ request_token: link.request_token, verification_required: user.link_verification });
}

function poll(ctx: RequestContext) {
  const { db } = ctx;
  const token = bodyFields(ctx.body).request_token;
  if (typeof token !== "string" || token === "") throw validationError({ request_token: ["Giriş isteği bulunamadı."] });
  const link = db.links.get(token);
  // An unknown token and an expired link give the same 410, so the app needs only one way of
  // starting again.
  if (!link || linkState(link, db.clock.now()) === "expired") throw httpError(410, LINK_EXPIRED_MESSAGE);
  // The app asks repeatedly with the same token. Until the link has been opened, nothing is
  // changed and no session exists.
  if (!link.opened) return ok({ status: "pending" });
  const user = db.users.get(link.user_id);
  if (!user) throw httpError(410, LINK_EXPIRED_MESSAGE);
  if (user.suspended) throw suspendedError(user);
  // Set only on the path that hands out a session; the pending and suspended answers above leave
  // the link as it was.
  link.closed = true;
  return signInAnswer(db, user);
}

async function requestPassword(ctx: RequestContext) {
  const { db } = ctx;
  const email = requireEmail(bodyFields(ctx.body));
  const user = findUserByEmail(db.users, email);
  // The same answer with or without an account, so this address tells nobody who is a member.
  if (user && !user.suspended) {
    const password = temporaryPassword();
    // Drops the user's earlier temporary passwords first, so the newest mail is the one that
    // works. Only a hash is stored; the readable password goes into the mail.
    db.tempPasswords = db.tempPasswords.filter((temp) => temp.user_id !== user.id);
    db.tempPasswords.push({
      user_id: user.id,
      password_hash: await hashPassword(password),
      expires_at_ms: db.clock.now() + TEMP_PASSWORD_LIFETIME_MS,
    });
    sendMail(db, {
      to: user.email,
      kind: "temporary_password",
      subject: "KAVORI geçici şifren",
      text: `${greeting(user.display_name)}\n\nGeçici şifren: ${password}\n\nBu şifreyi KAVORI'de şifre alanına yaz. 30 dakika geçerli ve bir kez kullanılabilir.`,
      password,
    });
  }
  return ok({ message: "Geçici şifreni e-postana gönderdik." });
}

async function register(ctx: RequestContext) {
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  if (!isEmail(fields.email)) check.add("email", MESSAGES.email);
  else if (findUserByEmail(db.users, fields.email)) check.add("email", MESSAGES.emailTaken);
  if (!meetsPasswordRule(fields.password)) check.add("password", MESSAGES.passwordRule);
  checkConsents(fields, check);
  check.throwIfAny();
  // Hashing waits until all checks have passed. The String calls only satisfy the types, as both
  // fields have been verified by then.
  const user = newUser(db.nextId("users"), String(fields.email), db.clock.iso(), { password_hash: await hashPassword(String(fields.password)) });
  db.users.set(user.id, user);
  return signInAnswer(db, user, 201);
}

/**
 * Dev identity tokens stand in for the provider's signed ones: "google:<email>:<name>" or a
 * JSON text {provider, email, name}. The control surface mints them.
 */
export function parseDevIdToken(raw: string): { provider: string; email: string; name?: string } | undefined {
  const text = raw.trim();
  // The first character decides the format. Text starting with a brace is never tried as the colon
  // form: broken JSON and JSON with missing fields both give undefined.
  if (text.startsWith("{")) {
    try {
      const value = JSON.parse(text) as Record<string, unknown>;
      if (typeof value.provider === "string" && isEmail(value.email)) {
        return { provider: value.provider, email: normalizeEmail(value.email), name: typeof value.name === "string" ? value.name : undefined };
      }
    } catch {
      return undefined;
    }
    return undefined;
  }
  // Everything after the second colon belongs to the name, so a name of "A:B" is split in two here
  // and joined back together below.
  const [provider, email, ...name] = text.split(":");
  if (!provider || !isEmail(email)) return undefined;
  return { provider, email: normalizeEmail(email), name: name.length ? name.join(":") : undefined };
}

/**
 * Blank text becomes null rather than "", which lets the ?? chains in social move on to the next
 * source of a name.
 */
function optionalName(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

function social(ctx: RequestContext) {
  const { db } = ctx;
  const provider = ctx.params.provider as Provider;
  if (!PROVIDERS.includes(provider)) throw httpError(404, "Bu giriş yöntemi desteklenmiyor.");
  const fields = bodyFields(ctx.body);
  const identity = typeof fields.id_token === "string" ? parseDevIdToken(fields.id_token) : undefined;
  // The token must name the provider in the route, so a google token sent to the apple route is
  // refused like an unreadable one.
  if (!identity || identity.provider !== provider) throw httpError(401, IDENTITY_MESSAGE);

  const existing = findUserByEmail(db.users, identity.email);
  if (existing) {
    if (existing.suspended) throw suspendedError(existing);
    // The provider vouches for the address, so the account gains this way in.
    if (!existing.providers.includes(provider)) existing.providers.push(provider);
    return signInAnswer(db, existing);
  }
  // Asked only when a new account would be created; existing users have already been signed in
  // above. The code lets the app show the consents and send the request again.
  if (fields.accept_terms !== true || fields.acknowledge_kvkk !== true) {
    throw httpError(422, "Yeni hesabını açmak için iki onayı da vermelisin.", { code: CODES.consentRequired });
  }
  // The first word is the first name and the rest the last name: "A B C" gives "A" and "B C".
  // Without a name the split yields one empty text, which optionalName turns into null.
  const [tokenFirst, ...tokenRest] = (identity.name ?? "").trim().split(/\s+/);
  // Names typed in the form win over those in the token, each on its own, so a typed first name
  // can be paired with the token's last name.
  const user = newUser(db.nextId("users"), identity.email, db.clock.iso(), {
    display_name: optionalName(fields.first_name) ?? optionalName(tokenFirst),
    last_name: optionalName(fields.last_name) ?? optionalName(tokenRest.join(" ")),
    providers: [provider],
  });
  db.users.set(user.id, user);
  return signInAnswer(db, user, 201);
}

function logout(ctx: RequestContext) {
  const token = bearerToken(ctx.headers);
  if (!token) throw httpError(401, "Bu işlem için giriş yapmalısın.");
  // Works from the token alone and doesn't look up the user, so signing out isn't held back by the
  // state of the account.
  endSession(ctx.db, token);
  return noContent();
}

/**
 * The service can mail a temporary password; for a named account, only when that account signs
 * in with a password, so the screen offers a mailed link to link-only and Google-only accounts.
 */
function authOptions(ctx: RequestContext) {
  const email = ctx.query.get("email");
  const user = email ? findUserByEmail(ctx.db.users, email) : undefined;
  // An address without an account gets the same true as no address at all. Only an existing
  // account without a password gives false.
  return ok({ password_by_mail: user ? user.password_hash !== null : true });
}

export const signInArea: Area = {
  name: "sign-in",
  register({ api }) {
    api
      .get("/auth/options", authOptions)
      .post("/auth/request-link", requestLink)
      .post("/auth/poll", poll)
      .post("/auth/request-password", requestPassword)
      .post("/auth/login", login)
      .post("/auth/register", register)
      .post("/auth/social/:provider", social)
      .post("/auth/logout", logout);
  },
};
