import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { TickRow } from "@/ui/TickRow";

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

/** One consent row in the auth look: a tick box and its text; the whole row toggles. */
export function Check({ checked, onToggle, tone = "dark", children, accessibilityLabel, testID }: CheckProps) {
  const look = CONSENT_TONES[tone];
  return (
    <TickRow
      checked={checked}
      onToggle={onToggle}
      colors={{ filled: authColors.accent, onFilled: authColors.onAccent, empty: look.emptyBox }}
      textStyle={[styles.text, { color: look.text }]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TickRow>
  );
}

const styles = StyleSheet.create({
  text: { ...authFonts.regular, fontSize: 12, lineHeight: 17 },
});
