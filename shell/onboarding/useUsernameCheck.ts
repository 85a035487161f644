import { useEffect, useState } from "react";

import { checkUsername } from "@/service/account";

import { USERNAME_PATTERN, normalizeUsername, usernameVerdict, type UsernameAnswer } from "./username";

/** Quiet time after the last keystroke before the service is asked. */
export const USERNAME_CHECK_DELAY_MS = 450;

export interface UsernameCheck {
  clean: string;
  changed: boolean;
  ok: boolean;
  hint: string;
}

/**
 * The live availability of a typed username. Asks only with a token, for a changed and
 * well-formed name, once typing has paused; an answer counts only for the name it was asked for.
 */
export function useUsernameCheck(token: string | null, input: string, reference: string): UsernameCheck {
  const clean = normalizeUsername(input);
  const changed = clean !== normalizeUsername(reference);
  const valid = USERNAME_PATTERN.test(clean);
  const [answer, setAnswer] = useState<{ name: string; answer: UsernameAnswer } | null>(null);

  useEffect(() => {
    if (token === null || !changed || !valid) return;
    let live = true;
    const timer = setTimeout(() => {
      checkUsername(token, clean).then(
        (result) => live && setAnswer({ name: clean, answer: result }),
        () => live && setAnswer({ name: clean, answer: "error" }),
      );
    }, USERNAME_CHECK_DELAY_MS);
    return () => {
      // A later keystroke or another token drops this answer even when it still arrives.
      live = false;
      clearTimeout(timer);
    };
  }, [token, clean, changed, valid]);

  const current = answer !== null && answer.name === clean ? answer.answer : undefined;
  return { clean, changed, ...usernameVerdict(clean, changed, current) };
}
