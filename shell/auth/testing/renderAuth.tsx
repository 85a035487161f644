import type { RenderOptions } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";

import { renderInTheme } from "@/ui/testing/renderInTheme";

export const TEST_INSETS: EdgeInsets = { top: 20, bottom: 10, left: 0, right: 0 };

/** Renders an auth component in the theme with fixed safe-area insets, as the scaled root gives. */
export function renderAuth(node: ReactElement, options?: RenderOptions) {
  return renderInTheme(<SafeAreaInsetsContext.Provider value={TEST_INSETS}>{node}</SafeAreaInsetsContext.Provider>, "light", options);
}
