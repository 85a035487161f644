/*
 * Turns stored user records into the own-account payload and holds the rules behind its derived
 * fields. toApiUser copies the plain columns and computes the rest through isProfileComplete,
 * signInMethods and usernameQuota. newUser and findUserByEmail both rely on normalizeEmail: the
 * lookup compares exactly, so it finds only records whose address was stored in normalised form.
 */
import type { Clock } from "./clock";
import type { SignInMethod, UserRecord } from "./records";

export const USERNAME_CHANGES_PER_WINDOW = 3;
export const USERNAME_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_WARNINGS_LIMIT = 3;

/** The own-account record as the app receives it. */
export interface ApiUserWire {
  id: number;
  email: string;
  display_name: string | null;
  last_name: string | null;
  city: string | null;
  motorcycle: string | null;
  phone: string | null;
  photo_url: string | null;
  photo_visible: boolean;
  bio: string | null;
  username: string | null;
  instagram: string | null;
  username_changes_left: number;
  /**
   * Null while a change is still left; otherwise the ISO time at which one frees up.
   */
  username_next_change_at: string | null;
  role: string;
  plan: string;
  profile_complete: boolean;
  needs_consent: boolean;
  sign_in_methods: SignInMethod[];
  has_password: boolean;
  warnings: number;
  warnings_limit: number;
  restricted_until: string | null;
  birth_year: number | null;
  riding_experience: string | null;
  motorcycle_cc: number | null;
  push_messages: boolean;
  push_social: boolean;
  push_rides: boolean;
}

/**
 * Text of spaces alone counts as missing, the same as null.
 */
function filled(value: string | null): boolean {
  return value !== null && value.trim() !== "";
}

/**
 * Complete means the profile gate has nothing left to ask: a name, a city, a phone and the
 * riding experience that ride plans compare against.
 */
export function isProfileComplete(user: Pick<UserRecord, "display_name" | "city" | "phone" | "riding_experience">): boolean {
  return filled(user.display_name) && filled(user.city) && filled(user.phone) && filled(user.riding_experience);
}

/**
 * The password comes first, then the providers in stored order; an account with neither gives an
 * empty list.
 */
export function signInMethods(user: Pick<UserRecord, "password_hash" | "providers">): SignInMethod[] {
  return [...(user.password_hash ? (["password"] as const) : []), ...user.providers];
}

/** Changes left in the rolling window, and when the next one frees up once none is left. */
export function usernameQuota(changedAt: string[], nowMs: number): { left: number; nextAt: string | null } {
  // A change exactly 30 days old no longer counts. A timestamp that cannot be parsed becomes NaN,
  // fails the comparison and drops out.
  const recent = changedAt
    .map((at) => Date.parse(at))
    .filter((at) => nowMs - at < USERNAME_WINDOW_MS)
    .sort((a, b) => a - b);
  // The floor keeps the count from going negative when a record holds more recent changes than the
  // limit.
  const left = Math.max(0, USERNAME_CHANGES_PER_WINDOW - recent.length);
  // The oldest change leaves the window first. Changes on 1, 5 and 20 March leave none, and the
  // next frees up on 31 March. With none left the list holds at least three entries, so the first
  // one exists.
  const nextAt = left === 0 ? new Date(recent[0] + USERNAME_WINDOW_MS).toISOString() : null;
  return { left, nextAt };
}

export function toApiUser(user: UserRecord, clock: Clock): ApiUserWire {
  const quota = usernameQuota(user.username_changed_at, clock.now());
  // Fields are listed one by one so that the password hash, the suspension state and the change
  // history stay on the server. A new record field reaches the app only once it is added here and
  // to ApiUserWire.
  return {
    id: user.id,
    email: user.email,
    display_name: user.display_name,
    last_name: user.last_name,
    city: user.city,
    motorcycle: user.motorcycle,
    phone: user.phone,
    photo_url: user.photo_url,
    photo_visible: user.photo_visible,
    bio: user.bio,
    username: user.username,
    instagram: user.instagram,
    username_changes_left: quota.left,
    username_next_change_at: quota.nextAt,
    role: user.role,
    plan: user.plan,
    profile_complete: isProfileComplete(user),
    needs_consent: user.needs_consent,
    sign_in_methods: signInMethods(user),
    has_password: user.password_hash !== null,
    warnings: user.warnings,
    warnings_limit: user.warnings_limit,
    restricted_until: user.restricted_until,
    birth_year: user.birth_year,
    riding_experience: user.riding_experience,
    motorcycle_cc: user.motorcycle_cc,
    push_messages: user.push_messages,
    push_social: user.push_social,
    push_rides: user.push_rides,
  };
}

/** Addresses are compared trimmed and lower-cased; the app sends them that way too. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(users: Map<number, UserRecord>, email: string): UserRecord | undefined {
  // Only the sought address is normalised; stored ones are compared as they are. The scan goes
  // through the map in insertion order and returns the first match.
  const wanted = normalizeEmail(email);
  for (const user of users.values()) if (user.email === wanted) return user;
  return undefined;
}

/** A fresh account with the service's defaults; callers fill in what they know. */
export function newUser(id: number, email: string, createdAt: string, fields: Partial<UserRecord> = {}): UserRecord {
  // The given fields are spread last and win over every default, the id and email included; an
  // email passed that way skips normalisation, so it must already be normalised. With no fields
  // given, the profile counts as incomplete because its name, city, phone and experience are null.
  return {
    id,
    email: normalizeEmail(email),
    display_name: null,
    last_name: null,
    city: null,
    motorcycle: null,
    phone: null,
    photo_url: null,
    photo_visible: true,
    bio: null,
    username: null,
    instagram: null,
    role: "user",
    plan: "free",
    needs_consent: false,
    warnings: 0,
    warnings_limit: DEFAULT_WARNINGS_LIMIT,
    restricted_until: null,
    birth_year: null,
    riding_experience: null,
    motorcycle_cc: null,
    push_messages: true,
    push_social: true,
    push_rides: true,
    community_muted: false,
    created_at: createdAt,
    password_hash: null,
    providers: [],
    suspended: false,
    suspension_message: null,
    username_changed_at: [],
    link_verification: true,
    photo_upload_id: null,
    ...fields,
  };
}
