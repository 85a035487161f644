import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { prefs } from "@/ui/prefs";

const INTRO_PREF = "intro_seen";
const SEEN_VALUE = "1";

export interface IntroValue {
  /** False until the stored flag has been read. */
  ready: boolean;
  seen: boolean;
  markSeen(): void;
}

const IntroContext = createStrictContext<IntroValue>();

export function IntroProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [seen, setSeen] = useState(false);

  useEffect(() => {
    let alive = true;
    // prefs turns a failed read into no value, so this always settles.
    void prefs.get(INTRO_PREF).then((stored) => {
      if (!alive) return;
      // A markSeen that came before the read finished is newer than what was stored.
      setSeen((now) => now || stored === SEEN_VALUE);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const markSeen = useCallback(() => {
    setSeen(true);
    // Not awaited: the flag holds for this run even when the write is lost.
    void prefs.set(INTRO_PREF, SEEN_VALUE);
  }, []);

  const value = useMemo(() => ({ ready, seen, markSeen }), [ready, seen, markSeen]);
  return <IntroContext.Provider value={value}>{children}</IntroContext.Provider>;
}

export function useIntro(): IntroValue {
  return useStrictContext(IntroContext, "useIntro must be used inside IntroProvider");
}
