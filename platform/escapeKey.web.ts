/*
 * Keeps one document keydown listener per mount and reaches the newest callback through a ref, so
 * a changed `onEscape` takes effect without subscribing again.
 */
import { useEffect, useRef } from "react";

/** Calls back on the Escape key while mounted. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") latest.current();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
}
