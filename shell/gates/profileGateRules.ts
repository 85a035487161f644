import { accountFields } from "@/service/accountFields";
import type { ApiUser } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

export const EXPERIENCE_TEXT =
  "Devam etmek için motosiklet tecrübeni belirtmen gerekiyor. Sürüş planlarının katılım şartları bununla karşılaştırılır. Bir kez girilir.";
export const GENERAL_TEXT = "Devam etmek için profilindeki eksik bilgileri tamamla.";

/** Shown for an incomplete profile, after the consent gate, and never over the auth screens. */
export function profileGateShown(user: SessionUser | null, apiUser: ApiUser | null, pathname: string): boolean {
  const account = accountFields(apiUser);
  return user !== null && apiUser !== null && account.profileComplete === false && account.needsConsent !== true && !pathname.startsWith("/auth");
}

const filled = (value: unknown) => typeof value === "string" && value.length > 0;

/** Names the one missing field when only the riding experience is left. */
export function profileGateText(apiUser: ApiUser): string {
  const account = accountFields(apiUser);
  const onlyExperience = filled(account.firstName) && filled(account.city) && !filled(account.ridingExperience);
  return onlyExperience ? EXPERIENCE_TEXT : GENERAL_TEXT;
}
