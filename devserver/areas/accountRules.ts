// The service's rules for account fields; pure so they can be checked as tables.

import type { UserRecord } from "../records";
import { usernameQuota } from "../users";
import { FieldCheck, has } from "../validation";

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/u;
const PASSWORD_MIN_LENGTH = 8;
/**
 * Only ASCII and Turkish letters count; a password whose letters are all from another alphabet
 * fails the rule.
 */
const PASSWORD_LETTER = /[A-Za-zÇĞİÖŞÜçğıöşü]/;
const PASSWORD_DIGIT = /[0-9]/;
/**
 * The two lookarounds refuse a dot at either end, while underscores may stand anywhere and dots
 * may repeat inside: ".ali" and "ali." fail, "a..b" and "_ali" pass.
 */
export const USERNAME_PATTERN = /^(?!\.)[a-z0-9._]{3,30}(?<!\.)$/;
/**
 * Entries must be lower case, because the lookup happens after `USERNAME_PATTERN` has let only
 * lower-case names through.
 */
const RESERVED_USERNAMES = new Set(["admin", "moderator", "kavori", "destek", "support", "root", "sistem"]);
const INSTAGRAM_PATTERN = /^[A-Za-z0-9._]{1,30}$/;
/**
 * Expects the full international form with no spaces, +905 and nine more digits. `checkProfile`
 * does not trim or rewrite a phone, so its test for duplicates can compare plain strings.
 */
const PHONE_PATTERN = /^\+905\d{9}$/;
export const EXPERIENCE_KEYS = ["new", "1", "2", "3", "5plus"] as const;
const MIN_BIRTH_YEAR = 1930;
const MIN_AGE_YEARS = 18;
/** Engine sizes the service accepts, for a rider's motorcycle and a ride plan's minimum alike. */
export const MIN_CC = 50;
export const MAX_CC = 3000;
const NAME_MAX = 50;
// Zero-width and direction marks alone draw nothing and flip the text after them.
const VISIBLE_LETTER = /\p{L}/u;
const CITY_MAX = 60;
const MOTORCYCLE_MAX = 80;
export const BIO_MAX = 500;

/**
 * The limits are written out in these texts, so a change to a constant above, such as `BIO_MAX` or
 * `MAX_CC`, needs the matching sentence changed too.
 */
export const MESSAGES = {
  email: "Geçerli bir e-posta adresi yaz.",
  emailTaken: "Bu e-posta ile zaten bir hesap var. Giriş yapmayı dene.",
  passwordRule: "Şifre en az 8 karakter olmalı, harf ve rakam içermeli.",
  acceptTerms: "Devam etmek için kullanıcı sözleşmesini kabul etmelisin.",
  acknowledgeKvkk: "Devam etmek için KVKK aydınlatma metnini okuduğunu onaylamalısın.",
  displayName: "Adını yaz.",
  displayNameLetter: "Adında en az bir harf olmalı.",
  nameTooLong: "En fazla 50 karakter yazabilirsin.",
  city: "Şehrini yaz.",
  phone: "5 ile başlayan 10 haneli cep numaranı yaz.",
  phoneTaken: "Bu telefon numarası başka bir hesapta kullanılıyor. Bir numara yalnızca bir hesapta kullanılabilir.",
  motorcycle: "Motosiklet modeli en fazla 80 karakter olabilir.",
  photoVisible: "Fotoğraf görünürlüğü açık ya da kapalı olmalı.",
  birthYear: "Doğum yılını 4 haneli yaz.",
  underAge: "KAVORI’yi kullanmak için 18 yaşından büyük olmalısın.",
  birthYearLocked: "Doğum yılı bir kez girilir, değiştirmek için bizimle iletişime geç.",
  experience: "Motosiklet tecrübeni seç.",
  experienceLocked: "Motosiklet tecrüben bir kez girilir, değiştirmek için bizimle iletişime geç.",
  cc: "Motor hacmini 50 ile 3000 cc arasında yaz.",
  usernameInvalid: "Kullanıcı adı 3-30 karakter olmalı; küçük harf, rakam, nokta ve alt çizgi kullanabilirsin.",
  usernameTaken: "Bu kullanıcı adı başka birinde.",
  usernameRefused: "Bu kullanıcı adı kullanılamaz.",
  usernameQuota: "Kullanıcı adını 30 günde en fazla 3 kez değiştirebilirsin.",
  instagram: "Yalnızca harf, rakam, nokta ve alt çizgi.",
  bioTooLong: "Hakkında yazısı en fazla 500 karakter olabilir.",
} as const;

/**
 * Tests a trimmed copy but leaves the value as it was, so a caller that stores the address has to
 * trim it itself.
 */
export function isEmail(value: unknown): value is string {
  return typeof value === "string" && EMAIL_PATTERN.test(value.trim());
}

/**
 * The password is taken as typed, without trimming, so spaces count towards the length.
 * "yeniSifre9" passes; "12345678" fails for want of a letter.
 */
export function meetsPasswordRule(password: unknown): password is string {
  return typeof password === "string" && password.length >= PASSWORD_MIN_LENGTH && PASSWORD_LETTER.test(password) && PASSWORD_DIGIT.test(password);
}

export type UsernameRefusal = "invalid" | "reserved" | "taken";

/** Why a rider may not take this username, or undefined when they may. */
export function usernameRefusal(username: string, users: Iterable<UserRecord>, selfId: number): UsernameRefusal | undefined {
  // The order decides which reason is reported: a malformed name never reaches the reserved list,
  // and the riders are walked only for a name that passed both tests. Matching is exact, which is
  // enough while stored names keep to the lower-case pattern.
  if (!USERNAME_PATTERN.test(username)) return "invalid";
  if (RESERVED_USERNAMES.has(username)) return "reserved";
  for (const user of users) if (user.id !== selfId && user.username === username) return "taken";
  return undefined;
}

/** Checks both legal consents of a body; the messages go under their wire names. */
export function checkConsents(fields: Record<string, unknown>, check: FieldCheck): void {
  // Only the boolean `true` counts as consent; "true" or 1 is refused. Both fields are tested
  // regardless of each other, so a body lacking both gets two messages.
  if (fields.accept_terms !== true) check.add("accept_terms", MESSAGES.acceptTerms);
  if (fields.acknowledge_kvkk !== true) check.add("acknowledge_kvkk", MESSAGES.acknowledgeKvkk);
}

/**
 * A missing key leaves the field alone, while a key holding null clears it, so whoever applies the
 * changes must keep the two apart.
 */
export type ProfileChanges = Partial<
  Pick<
    UserRecord,
    | "display_name"
    | "last_name"
    | "city"
    | "phone"
    | "motorcycle"
    | "photo_visible"
    | "birth_year"
    | "riding_experience"
    | "motorcycle_cc"
    | "username"
    | "instagram"
  >
>;

/**
 * Three results: undefined for a value of the wrong type, null for null or blank text, otherwise
 * the trimmed text. Callers must test for undefined separately, or a number sent by mistake would
 * clear the field.
 */
function optionalText(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * Checks a PUT /me body against the rider's record and the other riders. Only the keys the
 * body carries change; birth year and riding experience are written once.
 */
export function checkProfile(
  fields: Record<string, unknown>,
  user: UserRecord,
  users: Iterable<UserRecord>,
  nowMs: number,
): { changes: ProfileChanges; errors: FieldCheck } {
  // Fields are checked independently, so `changes` can hold the valid ones while `errors` holds
  // the rest. A caller must look at `errors` before applying `changes`.
  const check = new FieldCheck();
  const changes: ProfileChanges = {};
  // Copied into an array because the phone and username checks may both walk it, and an iterator
  // such as a Map's `values()` can be walked only once. Leaving the rider out lets them send their
  // own phone again.
  const others = [...users].filter((other) => other.id !== user.id);

  if (has(fields, "display_name")) {
    const name = optionalText(fields.display_name);
    // Null, blank and non-text values all end here, so a display name can be replaced but not
    // cleared, unlike the last name below.
    if (!name) check.add("display_name", MESSAGES.displayName);
    else if (name.length > NAME_MAX) check.add("display_name", MESSAGES.nameTooLong);
    else if (!VISIBLE_LETTER.test(name)) check.add("display_name", MESSAGES.displayNameLetter);
    else changes.display_name = name;
  }
  if (has(fields, "last_name")) {
    const name = optionalText(fields.last_name);
    if (name === undefined) check.add("last_name", MESSAGES.nameTooLong);
    else if (name !== null && name.length > NAME_MAX) check.add("last_name", MESSAGES.nameTooLong);
    else changes.last_name = name;
  }
  if (has(fields, "city")) {
    const city = optionalText(fields.city);
    if (!city || city.length < 2 || city.length > CITY_MAX) check.add("city", MESSAGES.city);
    else changes.city = city;
  }
  if (has(fields, "phone")) {
    const phone = fields.phone;
    if (typeof phone !== "string" || !PHONE_PATTERN.test(phone)) check.add("phone", MESSAGES.phone);
    else if (others.some((other) => other.phone === phone)) check.add("phone", MESSAGES.phoneTaken);
    else changes.phone = phone;
  }
  if (has(fields, "motorcycle")) {
    const motorcycle = optionalText(fields.motorcycle);
    if (motorcycle === undefined || (motorcycle !== null && motorcycle.length > MOTORCYCLE_MAX)) check.add("motorcycle", MESSAGES.motorcycle);
    else changes.motorcycle = motorcycle;
  }
  if (has(fields, "photo_visible")) {
    if (typeof fields.photo_visible !== "boolean") check.add("photo_visible", MESSAGES.photoVisible);
    else changes.photo_visible = fields.photo_visible;
  }
  if (has(fields, "birth_year")) {
    const year = fields.birth_year;
    const currentYear = new Date(nowMs).getUTCFullYear();
    // The lock is tested first, so any different value, even null, is reported as locked once a
    // year is stored. Sending the stored year again goes on to the range and age checks.
    if (user.birth_year !== null && year !== user.birth_year) check.add("birth_year", MESSAGES.birthYearLocked);
    else if (typeof year !== "number" || !Number.isInteger(year) || year < MIN_BIRTH_YEAR || year > currentYear)
      check.add("birth_year", MESSAGES.birthYear);
    else if (currentYear - year < MIN_AGE_YEARS) check.add("birth_year", MESSAGES.underAge);
    else changes.birth_year = year;
  }
  if (has(fields, "riding_experience")) {
    const experience = fields.riding_experience;
    // Same write-once rule as the birth year. The keys are strings, so the number 1 is refused
    // where "1" is accepted.
    if (user.riding_experience !== null && experience !== user.riding_experience) check.add("riding_experience", MESSAGES.experienceLocked);
    else if (typeof experience !== "string" || !(EXPERIENCE_KEYS as readonly string[]).includes(experience))
      check.add("riding_experience", MESSAGES.experience);
    else changes.riding_experience = experience;
  }
  if (has(fields, "motorcycle_cc")) {
    const cc = fields.motorcycle_cc;
    // Null clears the engine size; otherwise whole numbers from 50 to 3000 pass, both ends
    // included.
    if (cc === null) changes.motorcycle_cc = null;
    else if (typeof cc !== "number" || !Number.isInteger(cc) || cc < MIN_CC || cc > MAX_CC) check.add("motorcycle_cc", MESSAGES.cc);
    else changes.motorcycle_cc = cc;
  }
  if (has(fields, "username")) checkUsernameChange(fields.username, user, others, nowMs, check, changes);
  if (has(fields, "instagram")) {
    const handle = optionalText(fields.instagram);
    if (handle === undefined || (handle !== null && !INSTAGRAM_PATTERN.test(handle))) check.add("instagram", MESSAGES.instagram);
    else changes.instagram = handle;
  }
  return { changes, errors: check };
}

function checkUsernameChange(
  value: unknown,
  user: UserRecord,
  others: UserRecord[],
  nowMs: number,
  check: FieldCheck,
  changes: ProfileChanges,
): void {
  // A form may send an empty username for a rider who never chose one, and that is no change. Once
  // a name exists, null or "" falls through to the checks below and is refused as invalid, so a
  // username cannot be removed.
  if ((value === null || value === "") && user.username === null) return;
  if (typeof value !== "string") {
    check.add("username", MESSAGES.usernameInvalid);
    return;
  }
  // An unchanged name returns before the quota is looked at, so saving the profile again is not
  // refused when no changes are left.
  if (value === user.username) return;
  const refusal = usernameRefusal(value, others, user.id);
  if (refusal === "invalid") check.add("username", MESSAGES.usernameInvalid);
  else if (refusal === "taken") check.add("username", MESSAGES.usernameTaken);
  else if (refusal === "reserved") check.add("username", MESSAGES.usernameRefused);
  else if (user.username !== null && usernameQuota(user.username_changed_at, nowMs).left === 0) check.add("username", MESSAGES.usernameQuota);
  else changes.username = value;
}
