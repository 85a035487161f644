import { DarkTheme, DefaultTheme, type Theme } from "expo-router";

import type { Palette } from "@/ui/theme";

/**
 * The navigators' theme from the app's palette. Without it every navigator paints its scenes
 * with the library's light grey, also in dark appearance, under the app's light text.
 */
export function navigationTheme(colors: Palette, isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: isDark,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.card,
      text: colors.text,
      border: colors.separator,
      notification: colors.danger,
    },
  };
}
