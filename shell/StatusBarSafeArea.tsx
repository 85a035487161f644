import { useContext, useMemo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext, type EdgeInsets } from "react-native-safe-area-context";

import { useTheme } from "@/ui/theme";

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Pads for the status bar once, here, and tells everything inside that the top inset is 0;
 * overlays outside it (banner, splash, sheets) still see the full insets.
 */
export function StatusBarSafeArea({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const inner = useMemo<EdgeInsets>(() => ({ ...insets, top: 0 }), [insets]);
  return (
    <View testID="status-bar-safe-area" style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
