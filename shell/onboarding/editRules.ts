/*
 * Holds the everyday editor's rules as functions without state. The session is turned into form
 * values once, and that seed stays the reference: the messages and the validity check judge the
 * current values, the change test compares them with the seed, and the draft turns them into the
 * save body. The Instagram handle is normalized at each of these steps, so it can stay in the form
 * as typed. The username has its own quota text, which takes precedence over the live check.
 */
import { accountFields } from "@/service/accountFields";
import type { ApiUser, ProfileDraft } from "@/service/accountTypes";
import { parseServerDate } from "@/service/vocab/dates";

import { instagramMessage, normalizeInstagram, INSTAGRAM_HINT } from "./instagram";
import { isMobilePhone, seedPhone } from "./phone";
import {
  CITY_HINT,
  MESSAGES,
  ccHolds,
  checkBirthYear,
  cityHolds,
  firstNameHolds,
  lastNameHolds,
  numberText,
  sharedDraft,
  sharedFieldsHold,
  type ProfileFieldValues,
  type ProfileFormContext,
  type SessionSeed,
  type WriteOnceLocks,
} from "./profileRules";

// The everyday profile editor: its seed, field messages, validity, change test and draft.

export const BIO_MAX = 300;
export const CC_HINT = "İsteğe bağlı.";
export const STORED_BIRTH_HINT = "Yaşın yalnızca katıldığın sürüş planlarında görünür.";
export const USERNAME_QUOTA = "Kullanıcı adını 30 günde en fazla 3 kez değiştirebilirsin.";

/**
 * The fields this editor adds to the shared profile values.
 */
export interface EditValues extends ProfileFieldValues {
  username: string;
  bio: string;
  instagram: string;
}

/**
 * Missing text becomes an empty string so the inputs have a value, while a missing experience
 * stays null, meaning none chosen. A stored photoVisible of false is kept, because ?? replaces
 * just null and undefined.
 */
export function seedEdit({ apiUser, user, phone }: SessionSeed): EditValues {
  const account = accountFields(apiUser);
  return {
    firstName: account.firstName ?? "",
    lastName: account.lastName ?? "",
    username: account.username ?? "",
    city: account.city ?? "",
    bio: account.bio ?? "",
    instagram: account.instagram ?? "",
    phone: seedPhone(phone),
    motorcycle: account.motorcycle ?? "",
    cc: numberText(account.motorcycleCc),
    birthYear: numberText(account.birthYear),
    experience: account.ridingExperience ?? null,
    photo: user?.photoUri,
    photoVisible: user?.photoVisible ?? true,
  };
}

export interface EditMessages {
  firstName?: string;
  lastName?: string;
  city: string;
  phone?: string;
  birthYear: string | undefined;
  cc: string;
  instagram: string;
}

/** Each field's text under it: the broken rule's message in place of the hint. */
export function editMessages(values: EditValues, locks: WriteOnceLocks, currentYear: number): EditMessages {
  // Worked out even for a locked year, where the result is ignored in favour of the stored-year
  // note.
  const birth = checkBirthYear(values.birthYear, currentYear);
  const handle = normalizeInstagram(values.instagram);
  return {
    firstName: firstNameHolds(values.firstName) ? undefined : MESSAGES.firstName,
    lastName: lastNameHolds(values.lastName) ? undefined : MESSAGES.lastName,
    city: cityHolds(values.city) ? CITY_HINT : MESSAGES.city,
    phone: isMobilePhone(values.phone) ? undefined : MESSAGES.phone,
    birthYear: locks.birthYear ? STORED_BIRTH_HINT : birth === "ok" ? undefined : birth === "underage" ? MESSAGES.underage : MESSAGES.birthFormat,
    cc: ccHolds(values.cc) ? CC_HINT : MESSAGES.cc,
    instagram: instagramMessage(handle) ?? INSTAGRAM_HINT,
  };
}

/**
 * Whether the form may be saved. The Instagram handle is judged only where usernames are offered,
 * matching editDraft, which sends it under the same condition.
 */
export function editValid(values: EditValues, context: ProfileFormContext): boolean {
  return (
    sharedFieldsHold(values, context) &&
    ccHolds(values.cc) &&
    (!context.usernameOffered || (instagramMessage(normalizeInstagram(values.instagram)) === undefined && context.usernameOk))
  );
}

/**
 * Compared with !== and no trimming, so "Deniz " differs from "Deniz". The bio, Instagram handle
 * and username are left out because they have comparisons of their own.
 */
const SAME_AS_HELD = ["firstName", "lastName", "city", "phone", "motorcycle", "cc", "birthYear", "experience", "photo", "photoVisible"] as const;

/** Whether anything differs from the seed; the username counts only where it is offered. */
export function editChanged(values: EditValues, seed: EditValues, usernameOffered: boolean, usernameChanged: boolean): boolean {
  if (SAME_AS_HELD.some((key) => values[key] !== seed[key])) return true;
  if (values.bio.trim() !== seed.bio.trim()) return true;
  if (normalizeInstagram(values.instagram) !== normalizeInstagram(seed.instagram)) return true;
  return usernameOffered && usernameChanged;
}

/**
 * Builds the save body from the shared draft and adds the handle. Where usernames are not offered
 * the instagram key stays absent.
 */
export function editDraft(values: EditValues, context: Pick<ProfileFormContext, "locks" | "usernameOffered">, cleanUsername: string): ProfileDraft {
  const draft = sharedDraft(values, context, cleanUsername);
  if (context.usernameOffered) {
    const handle = normalizeInstagram(values.instagram);
    // null tells an emptied handle apart from one that is not sent.
    draft.instagram = handle === "" ? null : handle;
  }
  return draft;
}

/** day.month.year with two-digit day and month, in local time. */
export function shortDate(text: string): string {
  const date = parseServerDate(text);
  const two = (n: number) => String(n).padStart(2, "0");
  // getMonth() counts from 0, so February gives 1 + 1 and is padded to "02".
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Locked once a stored name has no changes left in the service's window. */
export function usernameLocked(seedUsername: string, apiUser: ApiUser | null): boolean {
  // The strict comparison with 0 keeps accounts without a reported count unlocked, and an account
  // with no name yet can still pick its first one.
  return seedUsername !== "" && accountFields(apiUser).usernameChangesLeft === 0;
}

/**
 * The text under the username. A locked name shows the quota, with the next possible date if
 * known; otherwise the check's hint is used.
 */
export function usernameHint(seedUsername: string, apiUser: ApiUser | null, check: { hint: string; changed: boolean }): string {
  if (usernameLocked(seedUsername, apiUser)) {
    const next = accountFields(apiUser).usernameNextChangeAt;
    return next ? `${USERNAME_QUOTA} Bir sonraki değişiklik ${shortDate(next)} tarihinden sonra.` : USERNAME_QUOTA;
  }
  const left = accountFields(apiUser).usernameChangesLeft;
  // The remaining count is added only to an unchanged stored name: with 2 left, the hint is
  // followed by "30 günde 2 değişiklik hakkın kaldı." Once the name changes, the check's result
  // stands alone.
  if (!check.changed && seedUsername !== "" && typeof left === "number") return `${check.hint} 30 günde ${left} değişiklik hakkın kaldı.`;
  return check.hint;
}
