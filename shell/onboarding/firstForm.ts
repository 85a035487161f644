/*
 * Turns the session's account data into the first profile form's starting values, chooses the
 * birth year hint, decides whether the form may be saved and builds the draft. Years and engine
 * volumes are held as text: seeding writes them through `numberText`, and `sharedDraft` turns them
 * back into numbers. The lock flags in the context decide whether a birth year is checked and
 * sent.
 */
import { accountFields } from "@/service/accountFields";
import type { ProfileDraft } from "@/service/accountTypes";

import { seedPhone } from "./phone";
import {
  checkBirthYear,
  numberText,
  sharedDraft,
  sharedFieldsHold,
  type ProfileFieldValues,
  type ProfileFormContext,
  type SessionSeed,
} from "./profileRules";

// The first profile form: what it starts from, when it may save and what it sends.

export const DEFAULT_CITY = "İstanbul";

export interface FirstFormValues extends ProfileFieldValues {
  username: string;
}

/**
 * A stored number of 0 counts as missing, so a birth year of 0 seeds the empty text while 1990
 * seeds "1990".
 */
export function seedFirstForm({ apiUser, user, phone }: SessionSeed): FirstFormValues {
  const account = accountFields(apiUser);
  const city = account.city;
  return {
    username: account.username ?? "",
    firstName: account.firstName ?? "",
    lastName: account.lastName ?? "",
    phone: seedPhone(phone),
    // Only a missing city gets the default; an empty one stays empty.
    city: city === undefined || city === null ? DEFAULT_CITY : city,
    birthYear: numberText(account.birthYear),
    experience: account.ridingExperience ?? null,
    motorcycle: user?.motorcycle ?? "",
    cc: numberText(account.motorcycleCc),
    photo: user?.photoUri,
    photoVisible: user?.photoVisible ?? true,
  };
}

export const BIRTH_HINTS = {
  locked: "Bir kez girilir, değiştirmek için bizimle iletişime geç.",
  underage: "KAVORI’yi kullanmak için 18 yaşından büyük olmalısın.",
  open: "Yaşın yalnızca katıldığın sürüş planlarında görünür. Bir kez girilir.",
} as const;

/**
 * The lock wins over the text. With 2025 as the current year, "2010" gives the underage hint,
 * while a half-typed "20" is only malformed and keeps the open hint.
 */
export function firstBirthHint(text: string, locked: boolean, currentYear: number): string {
  if (locked) return BIRTH_HINTS.locked;
  return checkBirthYear(text, currentYear) === "underage" ? BIRTH_HINTS.underage : BIRTH_HINTS.open;
}

/**
 * The username result counts only when usernames are offered; otherwise `usernameOk` is ignored
 * and cannot block saving.
 */
export function firstFormValid(values: FirstFormValues, context: ProfileFormContext): boolean {
  return (!context.usernameOffered || context.usernameOk) && sharedFieldsHold(values, context);
}

/** The first form sends the shared fields and nothing else. */
export function firstFormDraft(
  values: FirstFormValues,
  context: Pick<ProfileFormContext, "locks" | "usernameOffered">,
  cleanUsername: string,
): ProfileDraft {
  // Call this only for values that passed `firstFormValid`: an unlocked empty birth year would be
  // sent as `Number("")`, which is 0.
  return sharedDraft(values, context, cleanUsername);
}
