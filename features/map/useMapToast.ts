import { useCallback, useEffect, useRef, useState } from "react";

import { TOAST_MS } from "./mapScreenRules";

/** The map's one short notice at a time. */
export function useMapToast() {
  const [toast, setToast] = useState<string | null>(null);
  // A second toast restarts the timer.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback((text: string) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
  }, []);
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );
  return { toast, showToast };
}
