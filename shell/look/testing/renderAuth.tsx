import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";

import { AppearanceProvider } from "@/ui/theme";

export const TEST_INSETS: EdgeInsets = { top: 20, bottom: 10, left: 0, right: 0 };

// The auth look is fixed, so the scheme does not matter; the wrapper survives rerender().
function AuthHost({ children }: { children: ReactNode }) {
  return (
    <AppearanceProvider>
      <SafeAreaInsetsContext.Provider value={TEST_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </AppearanceProvider>
  );
}

/** Renders an auth component in the theme with fixed safe-area insets, as the scaled root gives. */
export function renderAuth(node: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return render(node, { ...options, wrapper: AuthHost });
}
