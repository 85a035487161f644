import type { ApiUser } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

export const EXPERIENCE_TEXT =
  "Devam etmek için motosiklet tecrübeni belirtmen gerekiyor. Sürüş planlarının katılım şartları bununla karşılaştırılır. Bir kez girilir.";
export const GENERAL_TEXT = "Devam etmek için profilindeki eksik bilgileri tamamla.";

/** Shown for an incomplete profile, after the consent gate, and never over the auth screens. */
export function profileGateShown(user: SessionUser | null, apiUser: ApiUser | null, pathname: string): boolean {
  return user !== null && apiUser !== null && apiUser.profile_complete === false && apiUser.needs_consent !== true && !pathname.startsWith("/auth");
}

const filled = (value: unknown) => typeof value === "string" && value.length > 0;

/** Names the one missing field when only the riding experience is left. */
export function profileGateText(apiUser: ApiUser): string {
  const onlyExperience = filled(apiUser.display_name) && filled(apiUser.city) && !filled(apiUser.riding_experience);
  return onlyExperience ? EXPERIENCE_TEXT : GENERAL_TEXT;
}
