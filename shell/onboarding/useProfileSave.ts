import { useRef, useState } from "react";

import { failureText } from "@/service/errors";

/**
 * One save at a time for a profile form: `run` ignores a second press while the first is in
 * flight, and a failure shows the service's text, else `fallback`.
 */
export function useProfileSave(fallback: string) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State lags a render behind; a double tap in one frame must still send once.
  const savingNow = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setError(null);
    try {
      await work();
    } catch (failure) {
      setError(failureText(failure, fallback));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return { saving, error, run };
}
