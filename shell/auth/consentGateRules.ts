import { accountFields } from "@/service/accountFields";
import type { ApiUser } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

export const GATE_SAVE_FAILED = "Kaydedilemedi. Tekrar dene.";

/** The gate covers every route, sign-in and intro included, for a rider who owes consent. */
export function consentGateShown(user: SessionUser | null, apiUser: ApiUser | null): boolean {
  return user !== null && accountFields(apiUser).needsConsent === true;
}
