export const HOME_PATH = "/";

// Browsers strip tabs and newlines before resolving an address, so "/\t/evil" would act as
// "//evil"; control characters are refused with the rest.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The path to follow after sign-in: only an in-app path (a leading "/" but not "//", hence
 * no scheme; no backslash, no control character) is taken; anything else becomes "/".
 */
export function safeReturnPath(path: unknown): string {
  if (typeof path !== "string" || !path.startsWith("/") || path.startsWith("//")) return HOME_PATH;
  if (path.includes("\\") || CONTROL.test(path)) return HOME_PATH;
  return path;
}
