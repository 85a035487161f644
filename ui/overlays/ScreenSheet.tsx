import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type DimensionValue } from "react-native";

import { KeyboardSpacer } from "@/ui/keyboard";
import { useTheme } from "@/ui/theme";

import { CLOSE_LABEL } from "./Layer";
import { SHEET_RADIUS, backdropTint } from "./layers";

export interface ScreenSheetProps {
  onClose: () => void;
  /** How tall the panel may grow, as a share of the screen. */
  maxHeight: DimensionValue;
  /** Room for the keyboard under the panel, for a sheet with fields. */
  keyboardSpacer?: boolean;
  testID: string;
  backdropTestID: string;
  children: ReactNode;
}

/**
 * A bottom sheet drawn inside one screen, over that screen only: a tinted backdrop labelled
 * "Kapat" that closes it, and the panel at the foot.
 */
export function ScreenSheet({ onClose, maxHeight, keyboardSpacer = false, testID, backdropTestID, children }: ScreenSheetProps) {
  const { colors } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropTint() }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        testID={backdropTestID}
      />
      <View style={[styles.panel, { maxHeight, backgroundColor: colors.grouped }]}>{children}</View>
      {keyboardSpacer ? <KeyboardSpacer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: "flex-end" },
  panel: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, overflow: "hidden" },
});
