/*
 * Supplies the headline block and the row of chips that the intro's last page places above its
 * bar. Both are stateless, and only the subtitle comes from outside, so a change of size or text
 * here shows wherever they are drawn.
 */
import { StyleSheet, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";

import { authColors, authFonts } from "../look/authLook";

/** The hero's headline with its last word in the accent colour, and the subtitle under it. */
export function HeroHeadline({ subtitle }: { subtitle: string }) {
  // The coloured word is nested in the sentence instead of standing beside it, so it wraps with
  // the rest as one paragraph and is read as part of the same header.
  return (
    <View style={styles.headline}>
      <Text style={styles.title} accessibilityRole="header">
        Güvenilir ustayı ve motorcu dostlarını <Text style={styles.accent}>keşfet.</Text>
      </Text>
      <Text style={styles.subtitle} testID="hero-subtitle">
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Drawn from left to right in this order. The label is also the React key, so two chips must not
 * share one.
 */
const CHIPS: readonly { icon: IconName; label: string }[] = [
  { icon: "seal", label: "Onaylı dükkanlar" },
  { icon: "flag", label: "Sürüş planları" },
  { icon: "chatDots", label: "Topluluk" },
];

/**
 * The chips stay on one row. On a narrow screen they shrink, and a label may go down to 80% of its
 * size, from 11 to 8.8, before its single line is cut.
 */
export function HeroChips() {
  return (
    <View style={styles.chips}>
      {CHIPS.map((chip) => (
        <View key={chip.label} style={styles.chip}>
          <Icon name={chip.icon} size={11} color={authColors.accent} />
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.chipLabel}>
            {chip.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The chip's radius of 14 is half its height of 28, which gives round ends; the two have to change
 * together.
 */
const styles = StyleSheet.create({
  headline: { gap: 6 },
  title: { ...authFonts.extrabold, fontSize: 26, lineHeight: 31, letterSpacing: -0.7, color: authColors.text },
  // A nested Text draws its own size, so it repeats the headline's.
  accent: { ...authFonts.extrabold, fontSize: 26, lineHeight: 31, letterSpacing: -0.7, color: authColors.accent },
  subtitle: { ...authFonts.regular, fontSize: 13, lineHeight: 18, color: authColors.textSecondary },
  chips: { flexDirection: "row", gap: 5 },
  chip: {
    flexShrink: 1,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: "rgba(255,255,255,0.08)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.10)",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
  },
  chipLabel: { flexShrink: 1, ...authFonts.medium, fontSize: 11, color: authColors.text },
});
