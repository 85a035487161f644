/*
 * Shows a text for a limited time and then takes it away, with one timer shared by every way of
 * setting or clearing it.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { failureText } from "@/service/errors";

export const ERROR_LINE_MS = 3_500;
export const ACTION_FAILED = "İşlem tamamlanamadı. Tekrar dene.";

/** The screen's one error or notice line: a new text replaces the one showing and keeps its own full time. */
export function useErrorLine(durationMs: number = ERROR_LINE_MS) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flash = useCallback(
    (next: string) => {
      // Without this, a text shown at 0 ms would blank one shown at 3000 ms when its own timer
      // ends at 3500; now the second stays until 6500.
      if (timer.current) clearTimeout(timer.current);
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setText(null);
      }, durationMs);
    },
    [durationMs],
  );
  const fail = useCallback((failure: unknown) => flash(failureText(failure, ACTION_FAILED)), [flash]);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText(null);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { text, fail, flash, clear };
}
