import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useColorScheme } from "react-native";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { prefs } from "@/ui/prefs";

import { parseAppearancePref, resolveScheme, type AppearancePref } from "./appearanceRules";
import { Colors, type ColorScheme, type Palette } from "./colors";
import { applySchemeOverride } from "./schemeOverride";

export interface AppearanceValue {
  pref: AppearancePref;
  scheme: ColorScheme;
  setPref: (pref: AppearancePref) => void;
}

export interface ThemeValue {
  colors: Palette;
  isDark: boolean;
}

interface AppearanceContextValue {
  appearance: AppearanceValue;
  theme: ThemeValue;
}

const AppearanceContext = createStrictContext<AppearanceContextValue>();

const APPEARANCE_KEY = "appearance";

export function AppearanceProvider({ children }: { children: ReactNode }) {
  const [pref, setPrefState] = useState<AppearancePref>("system");
  // A choice made before the stored value arrives is newer than that value.
  const chosen = useRef(false);
  const system = useColorScheme();
  const scheme = resolveScheme(pref, system);

  useEffect(() => {
    let alive = true;
    prefs.get(APPEARANCE_KEY).then((stored) => {
      const parsed = parseAppearancePref(stored);
      if (alive && parsed && !chosen.current) setPrefState(parsed);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    applySchemeOverride(pref);
  }, [pref]);

  const theme = useMemo<ThemeValue>(() => ({ colors: Colors[scheme], isDark: scheme === "dark" }), [scheme]);

  const value = useMemo<AppearanceContextValue>(() => {
    const setPref = (next: AppearancePref) => {
      chosen.current = true;
      setPrefState(next);
      // Not awaited: the running app keeps the choice even when the write fails.
      void prefs.set(APPEARANCE_KEY, next);
    };
    return { appearance: { pref, scheme, setPref }, theme };
  }, [pref, scheme, theme]);

  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

function useAppearanceContext(): AppearanceContextValue {
  return useStrictContext(AppearanceContext, "useAppearance must be used inside AppearanceProvider");
}

/** The stored preference, the resolved scheme and the setter of the settings screen. */
export function useAppearance(): AppearanceValue {
  return useAppearanceContext().appearance;
}

/** The current colour table and whether the scheme is dark. */
export function useTheme(): ThemeValue {
  return useAppearanceContext().theme;
}
