import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { useAppearance, useTheme } from "@/ui/theme";

/** The frame of a development page that shows the pieces of a screen area in either scheme. */
export function KitPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useTheme();
  const { scheme, setPref } = useAppearance();
  return (
    // Keyboard-aware like the screens the pieces stand on, so their inputs rise above the keyboard.
    <KeyboardAwareScroll
      testID={testID}
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.row}>
        <Button label="Açık" compact variant={scheme === "light" ? "primary" : "secondary"} testID="kit-light" onPress={() => setPref("light")} />
        <Button label="Koyu" compact variant={scheme === "dark" ? "primary" : "secondary"} testID="kit-dark" onPress={() => setPref("dark")} />
      </View>
      {children}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
});
