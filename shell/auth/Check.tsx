import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";

import { authColors, authFonts } from "../look/authLook";
import { CONSENT_TONES, type ConsentTone } from "./consentRows";

export interface CheckProps {
  checked: boolean;
  onToggle: () => void;
  tone?: ConsentTone;
  children: ReactNode;
  /** The row's accessible name; its visible text by default. */
  accessibilityLabel?: string;
  testID?: string;
}

const BOX = 24;
const TOUCH_SLOP = 6;

/** One consent row: a tick box and its text; the whole row toggles. */
export function Check({ checked, onToggle, tone = "dark", children, accessibilityLabel, testID }: CheckProps) {
  const look = CONSENT_TONES[tone];
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser layer writes aria-checked only from this prop, also for false.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={TOUCH_SLOP}
      testID={testID}
      style={styles.row}
    >
      <View style={[styles.box, checked ? { borderColor: authColors.accent, backgroundColor: authColors.accent } : { borderColor: look.emptyBox }]}>
        {checked ? <Icon name="check" size={14} color={authColors.onAccent} /> : null}
      </View>
      <Text style={[styles.text, { color: look.text }]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, minHeight: 44 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, ...authFonts.regular, fontSize: 12, lineHeight: 17 },
});
