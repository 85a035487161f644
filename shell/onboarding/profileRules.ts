import { accountFields } from "@/service/accountFields";
import type { ApiUser, ProfileDraft } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

import { isMobilePhone } from "./phone";

// The field rules that both profile forms share.

export const FIRST_NAME_MAX = 30;
export const LAST_NAME_MAX = 30;
export const CITY_MAX = 60;
export const MOTORCYCLE_MAX = 60;
export const YEAR_DIGITS = 4;
export const CC_DIGITS = 4;
export const BIRTH_YEAR_MIN = 1930;
export const ADULT_AGE = 18;
export const CC_MIN = 50;
export const CC_MAX = 3000;
export const SAMPLE_FIRST_NAME = "Deniz";
export const SAMPLE_LAST_NAME = "Yılmaz";

export const MESSAGES = {
  firstName: "Adın en az 2 harf olmalı.",
  lastName: "Soyadın en az 2 harf olmalı (ya da boş bırak).",
  city: "Şehrini yaz.",
  phone: "5 ile başlayan 10 haneli cep numaranı yaz.",
  birthFormat: "Doğum yılını 4 haneli yaz.",
  underage: "KAVORI’yi kullanmak için 18 yaşından büyük olmalısın.",
  cc: "Motor hacmini kontrol et (ör. 125, 750).",
} as const;

export const CITY_HINT = "Semt veya adres istemiyoruz, yalnızca şehir görünür.";

/** Digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

export const firstNameHolds = (name: string) => name.trim().length >= 2;
/** Empty is allowed; one letter is not. */
export const lastNameHolds = (name: string) => name.trim().length !== 1;
export const cityHolds = (city: string) => city.trim().length >= 2;

export type BirthYearCheck = "ok" | "format" | "underage";

/** Calendar years only: a rider who turns 18 later this year already passes. */
export function checkBirthYear(text: string, currentYear: number): BirthYearCheck {
  if (!/^\d{4}$/.test(text)) return "format";
  const year = Number(text);
  if (year < BIRTH_YEAR_MIN || year > currentYear) return "format";
  return currentYear - year >= ADULT_AGE ? "ok" : "underage";
}

/** Empty, or a plausible engine volume. */
export function ccHolds(text: string): boolean {
  if (text === "") return true;
  const cc = Number(text);
  return cc >= CC_MIN && cc <= CC_MAX;
}

/** The number to send: null for an empty field. */
export function ccValue(text: string): number | null {
  return text === "" ? null : Number(text);
}

/** A non-zero number as text, else the empty text. */
export function numberText(value: number | null | undefined): string {
  return typeof value === "number" && value !== 0 ? String(value) : "";
}

/** Write-once fields: offered only while the account has none, never sent again. */
export interface WriteOnceLocks {
  birthYear: boolean;
  experience: boolean;
}

export function writeOnceLocks(apiUser: ApiUser | null): WriteOnceLocks {
  const { birthYear, ridingExperience } = accountFields(apiUser);
  return {
    birthYear: typeof birthYear === "number" && birthYear !== 0,
    experience: typeof ridingExperience === "string" && ridingExperience !== "",
  };
}

/** The account supports usernames when its record carries the key at all, even as null. */
export function offersUsername(apiUser: ApiUser | null): boolean {
  return accountFields(apiUser).usernameOffered;
}

/** A locked field shows what the account stores, not what was typed before it was stored. */
export function withStoredLocks<T extends { birthYear: string; experience: string | null }>(
  values: T,
  apiUser: ApiUser | null,
  locks: WriteOnceLocks,
): T {
  return {
    ...values,
    birthYear: locks.birthYear ? numberText(accountFields(apiUser).birthYear) : values.birthYear,
    experience: locks.experience ? (accountFields(apiUser).ridingExperience ?? null) : values.experience,
  };
}

/** What both forms are seeded from. */
export interface SessionSeed {
  apiUser: ApiUser | null;
  user: SessionUser | null;
  phone: string | null;
}

/** The fields both forms hold, in the same form. */
export interface ProfileFieldValues {
  firstName: string;
  lastName: string;
  phone: string;
  city: string;
  birthYear: string;
  experience: string | null;
  motorcycle: string;
  cc: string;
  photo: string | undefined;
  photoVisible: boolean;
}

export interface ProfileFormContext {
  locks: WriteOnceLocks;
  usernameOffered: boolean;
  usernameOk: boolean;
  currentYear: number;
}

/** The rules both forms hold their shared fields to. */
export function sharedFieldsHold(values: ProfileFieldValues, context: Pick<ProfileFormContext, "locks" | "currentYear">): boolean {
  return (
    firstNameHolds(values.firstName) &&
    lastNameHolds(values.lastName) &&
    cityHolds(values.city) &&
    isMobilePhone(values.phone) &&
    // A stored year was accepted by the service already.
    (context.locks.birthYear || checkBirthYear(values.birthYear, context.currentYear) === "ok") &&
    values.experience !== null &&
    values.experience !== ""
  );
}

/** The draft both forms save; locked fields are left out, so a retry never sends them again. */
export function sharedDraft(
  values: ProfileFieldValues,
  context: Pick<ProfileFormContext, "locks" | "usernameOffered">,
  cleanUsername: string,
): ProfileDraft {
  const draft: ProfileDraft = {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    city: values.city.trim(),
    phone: values.phone,
    photoVisible: values.photoVisible,
    motorcycleCc: ccValue(values.cc),
  };
  const motorcycle = values.motorcycle.trim();
  if (motorcycle) draft.motorcycle = motorcycle;
  if (values.photo) draft.photoUri = values.photo;
  if (!context.locks.birthYear) draft.birthYear = Number(values.birthYear);
  if (!context.locks.experience && values.experience) draft.ridingExperience = values.experience;
  if (context.usernameOffered) draft.username = cleanUsername;
  return draft;
}
