import type { ApiUser } from "@/service/accountTypes";
import { toBadge } from "@/service/mappers/person";
import { idText, optText } from "@/service/mappers/wire";
import type { SessionUser } from "@/service/types";

export const UNNAMED_USER = "Kullanıcı";

/** The signed-in rider as screens show it, derived from the raw own-account record. */
export function toSessionUser(apiUser: ApiUser): SessionUser {
  const displayName = apiUser.display_name;
  const user: SessionUser = {
    id: idText(apiUser.id),
    // A name of blanks alone gives the empty text, not the fallback.
    name: typeof displayName === "string" && displayName.length > 0 ? displayName.trim() : UNNAMED_USER,
    city: typeof apiUser.city === "string" ? apiUser.city : "",
    photoVisible: apiUser.photo_visible,
  };
  const optional = {
    lastName: optText(apiUser.last_name),
    motorcycle: optText(apiUser.motorcycle),
    photoUri: optText(apiUser.photo_url),
    bio: optText(apiUser.bio),
    username: optText(apiUser.username),
    instagram: optText(apiUser.instagram),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (user as unknown as Record<string, unknown>)[key] = value;
  }
  const badge = toBadge(apiUser.role);
  if (badge) user.badge = badge;
  return user;
}
