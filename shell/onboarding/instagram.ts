// The Instagram handle as riders type or paste it: a bare handle, "@handle" or a profile address.
import { INSTAGRAM_PATTERN } from "@/service/text/instagram";

export { INSTAGRAM_PATTERN };
export const INSTAGRAM_INPUT_MAX = 80;
export const INSTAGRAM_MESSAGE = "Yalnızca harf, rakam, nokta ve alt çizgi.";
export const INSTAGRAM_HINT = "İsteğe bağlı. Profilinde bağlantı olarak görünür.";

const PROFILE_ADDRESS = /^(?:https?:\/\/)?(?:www\.)?(?:instagram\.com|instagr\.am)\//i;

/** The handle alone; letter case stays as typed. */
export function normalizeInstagram(text: string): string {
  const path = text.trim().replace(PROFILE_ADDRESS, "");
  const beforeQuery = path.split("?")[0] ?? "";
  return beforeQuery.replace(/^[@/]+/, "").replace(/\/+$/, "");
}

/** The field's message, or none when the handle is empty or well formed. */
export function instagramMessage(handle: string): string | undefined {
  return handle === "" || INSTAGRAM_PATTERN.test(handle) ? undefined : INSTAGRAM_MESSAGE;
}
