import type { ApiUser, ProfileDraft } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

import { isMobilePhone, seedPhone } from "./phone";
import {
  ccValue,
  checkBirthYear,
  cityHolds,
  firstNameHolds,
  lastNameHolds,
  numberText,
  type WriteOnceLocks,
} from "./profileRules";

// The first profile form: what it starts from, when it may save and what it sends.

export const DEFAULT_CITY = "İstanbul";

export interface FirstFormValues {
  username: string;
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

export interface SessionSeed {
  apiUser: ApiUser | null;
  user: SessionUser | null;
  phone: string | null;
}

export function seedFirstForm({ apiUser, user, phone }: SessionSeed): FirstFormValues {
  const city = apiUser?.city;
  return {
    username: apiUser?.username ?? "",
    firstName: apiUser?.display_name ?? "",
    lastName: apiUser?.last_name ?? "",
    phone: seedPhone(phone),
    // Only a missing city gets the default; an empty one stays empty.
    city: city === undefined || city === null ? DEFAULT_CITY : city,
    birthYear: numberText(apiUser?.birth_year),
    experience: apiUser?.riding_experience ?? null,
    motorcycle: user?.motorcycle ?? "",
    cc: numberText(apiUser?.motorcycle_cc),
    photo: user?.photoUri,
    photoVisible: user?.photoVisible ?? true,
  };
}

export const BIRTH_HINTS = {
  locked: "Bir kez girilir, değiştirmek için bizimle iletişime geç.",
  underage: "KAVORI’yi kullanmak için 18 yaşından büyük olmalısın.",
  open: "Yaşın yalnızca katıldığın sürüş planlarında görünür. Bir kez girilir.",
} as const;

export function firstBirthHint(text: string, locked: boolean, currentYear: number): string {
  if (locked) return BIRTH_HINTS.locked;
  return checkBirthYear(text, currentYear) === "underage" ? BIRTH_HINTS.underage : BIRTH_HINTS.open;
}

export interface FirstFormContext {
  locks: WriteOnceLocks;
  usernameOffered: boolean;
  usernameOk: boolean;
  currentYear: number;
}

export function firstFormValid(values: FirstFormValues, context: FirstFormContext): boolean {
  return (
    (!context.usernameOffered || context.usernameOk) &&
    firstNameHolds(values.firstName) &&
    lastNameHolds(values.lastName) &&
    cityHolds(values.city) &&
    isMobilePhone(values.phone) &&
    // A stored year was accepted by the service already.
    (context.locks.birthYear || checkBirthYear(values.birthYear, context.currentYear) === "ok") &&
    (values.experience !== null && values.experience !== "")
  );
}

/** The draft to save; locked fields are left out, so a retry never sends them again. */
export function firstFormDraft(
  values: FirstFormValues,
  context: Pick<FirstFormContext, "locks" | "usernameOffered">,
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
