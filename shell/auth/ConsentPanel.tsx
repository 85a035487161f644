/*
 * Shows the consent step of a Google sign-up in the light sheet colours. The ticks and the loading
 * flag belong to the parent: changes go up through onTicks, and the confirm press goes up through
 * onConfirm once both boxes are ticked.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { ConsentTicks } from "@/service/accountTypes";
import { Text } from "@/ui/Text";

import { authFonts, sheetColors } from "../look/authLook";
import { ConsentChecks } from "./ConsentChecks";
import { bothTicked } from "./consentRows";
import { SheetButton } from "./SheetButton";

export interface ConsentPanelProps {
  ticks: ConsentTicks;
  /**
   * Receives the whole set of ticks, not just the changed one, so the parent can store it as it
   * is.
   */
  onTicks: (next: ConsentTicks) => void;
  /**
   * Reaches the confirm button only. The cancel press stays active, so onCancel can arrive while a
   * confirm is still running.
   */
  loading: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The last step before a Google sign-in opens a new account: the two consents. */
export function ConsentPanel({ ticks, onTicks, loading, onConfirm, onCancel }: ConsentPanelProps) {
  // The hitSlop adds 8 points on each side of the small cancel label for easier pressing, without
  // moving the layout.
  return (
    <View style={styles.panel} testID="social-consent-panel">
      <Text style={styles.title} accessibilityRole="header">
        Son bir adım
      </Text>
      <Text style={styles.text}>Google hesabınla yeni bir KAVORI hesabı açılacak. Devam etmek için iki kutuyu işaretle.</Text>
      <ConsentChecks value={ticks} onChange={onTicks} tone="light" testID="social-consent" />
      <SheetButton label="Hesabımı oluştur" onPress={onConfirm} disabled={!bothTicked(ticks)} loading={loading} testID="social-consent-confirm" />
      <Pressable
        onPress={onCancel}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Vazgeç"
        testID="social-consent-cancel"
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Vazgeç</Text>
      </Pressable>
    </View>
  );
}

/**
 * Children of a column stretch to its width by default; alignSelf keeps the cancel press area as
 * narrow as its label.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, borderRadius: 16, backgroundColor: sheetColors.fill, gap: 14 },
  title: { ...authFonts.semibold, fontSize: 14, lineHeight: 19, color: sheetColors.text },
  text: { ...authFonts.regular, fontSize: 12, lineHeight: 17, color: sheetColors.textSecondary },
  cancel: { alignSelf: "center" },
  cancelText: { ...authFonts.medium, fontSize: 12, color: sheetColors.textSecondary },
});
