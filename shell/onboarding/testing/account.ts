import type { ApiUser } from "@/service/accountTypes";

/** An own-account record as the service sends it, with the fields a test names. */
export function account(fields: Partial<ApiUser> = {}): ApiUser {
  return { id: 5, email: "ece@kavori.test", display_name: "Ece", photo_visible: true, profile_complete: false, ...fields };
}
