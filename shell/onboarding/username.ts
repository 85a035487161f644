// Usernames: 3 to 30 of a-z, 0-9, "." and "_", neither beginning nor ending with a dot.

export const USERNAME_PATTERN = /^[a-z0-9_][a-z0-9._]{1,28}[a-z0-9_]$/;
/** One over the longest name, so a pasted "@" or a last extra letter is still seen. */
export const USERNAME_INPUT_MAX = 31;

/**
 * Trim, drop leading "@" signs, lower-case by the English rules: a Turkish "İ" becomes "i"
 * with a combining dot, which the pattern refuses, rather than a silently different name.
 */
export function normalizeUsername(text: string): string {
  return text.trim().replace(/^@+/, "").toLowerCase();
}

export type UsernameAnswer = "error" | { available: boolean; reason?: string };

export interface UsernameVerdict {
  ok: boolean;
  hint: string;
}

export const USERNAME_HINTS = {
  empty: "Bir kullanıcı adı seç. Profilinde adının altında görünür.",
  unchanged: "Profilinde adının altında @kullanıcıadı olarak görünür.",
  malformed: "3-30 karakter; küçük harf, rakam, nokta ve alt çizgi. Nokta ile başlayıp bitemez.",
  checking: "Kontrol ediliyor…",
  error: "Şu an kontrol edilemedi, kaydederken denetlenecek.",
  taken: "Bu kullanıcı adı başka birinde.",
  refused: "Bu kullanıcı adı kullanılamaz.",
} as const;

/** The hint under the field and whether the name may be saved; the first match wins. */
export function usernameVerdict(clean: string, changed: boolean, answer: UsernameAnswer | undefined): UsernameVerdict {
  if (clean === "") return { ok: false, hint: USERNAME_HINTS.empty };
  if (!changed) return { ok: true, hint: USERNAME_HINTS.unchanged };
  if (!USERNAME_PATTERN.test(clean)) return { ok: false, hint: USERNAME_HINTS.malformed };
  if (answer === undefined) return { ok: false, hint: USERNAME_HINTS.checking };
  // A failed check does not block: the service decides when the profile is saved.
  if (answer === "error") return { ok: true, hint: USERNAME_HINTS.error };
  if (answer.available) return { ok: true, hint: `@${clean} kullanılabilir.` };
  return { ok: false, hint: answer.reason === "taken" ? USERNAME_HINTS.taken : USERNAME_HINTS.refused };
}
