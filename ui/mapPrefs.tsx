import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { prefs } from "@/ui/prefs";

const MAP_PREF = "map";

export interface MapPrefs {
  /** Whether the rider's own pin shows on this phone's map. */
  showMe: boolean;
}

export const DEFAULT_MAP_PREFS: MapPrefs = Object.freeze({ showMe: true });

/** The stored JSON text read back; anything missing or malformed keeps the default. */
export function parseMapPrefs(text: string | null): MapPrefs {
  if (text === null) return DEFAULT_MAP_PREFS;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && typeof (value as { showMe?: unknown }).showMe === "boolean") {
      return { showMe: (value as { showMe: boolean }).showMe };
    }
  } catch {
    // Not JSON: the default stands.
  }
  return DEFAULT_MAP_PREFS;
}

export interface MapPrefsValue extends MapPrefs {
  set(partial: Partial<MapPrefs>): void;
}

const MapPrefsContext = createStrictContext<MapPrefsValue>();

export function MapPrefsProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<MapPrefs>(DEFAULT_MAP_PREFS);
  // A choice made before the stored record arrives is newer than that record.
  const chosen = useRef(false);
  // Two sets in one tick must merge into each other, not into the same render's record.
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  }, [current]);

  useEffect(() => {
    let alive = true;
    void prefs.get(MAP_PREF).then((text) => {
      if (alive && !chosen.current) setCurrent(parseMapPrefs(text));
    });
    return () => {
      alive = false;
    };
  }, []);

  const set = useCallback((partial: Partial<MapPrefs>) => {
    chosen.current = true;
    const next = { ...latest.current, ...partial };
    latest.current = next;
    setCurrent(next);
    // Not awaited: prefs swallows a failed write; the running app keeps the choice.
    void prefs.set(MAP_PREF, JSON.stringify(next));
  }, []);

  const value = useMemo(() => ({ ...current, set }), [current, set]);
  return <MapPrefsContext.Provider value={value}>{children}</MapPrefsContext.Provider>;
}

export function useMapPrefs(): MapPrefsValue {
  return useStrictContext(MapPrefsContext, "useMapPrefs must be used inside MapPrefsProvider");
}
