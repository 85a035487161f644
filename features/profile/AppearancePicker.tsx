/*
 * Draws one radio segment for each entry of the options list and marks the one that equals the
 * preference held by the theme module. A tap only hands the new value to that module; no copy is
 * kept here, so the mark moves once the hook returns the changed preference.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { controlState } from "@/ui/a11y/controlState";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useAppearance, useTheme, type AppearancePref } from "@/ui/theme";

/**
 * The order here is the order on screen. Each value also serves as React key and test id ("dark"
 * gives "appearance-dark"), so values must stay unique.
 */
export const APPEARANCE_OPTIONS: readonly { value: AppearancePref; label: string }[] = [
  { value: "light", label: "Açık" },
  { value: "dark", label: "Koyu" },
  { value: "system", label: "Otomatik" },
];

/**
 * With the pill's padding of 3 above and below, the whole control is 42 high.
 */
const SEGMENT_HEIGHT = 36;

/** The three-way pill of the settings screen; the theme follows a tap at once. */
export function AppearancePicker() {
  const { pref, setPref } = useAppearance();
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" style={[styles.pill, { backgroundColor: colors.grouped }]} testID="appearance-picker">
      {APPEARANCE_OPTIONS.map((option) => {
        // A preference missing from the options would leave every segment unmarked.
        const selected = option.value === pref;
        return (
          <Pressable
            key={option.value}
            onPress={() => setPref(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            {...controlState({ checked: selected, selected })}
            testID={`appearance-${option.value}`}
            style={[styles.segment, selected ? [{ backgroundColor: colors.segment }, Shadow.card] : null]}
          >
            <Text variant="subhead" bold={selected} style={{ color: selected ? colors.text : colors.textSecondary }}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: "row", borderRadius: Radius.pill, padding: 3, gap: 3 },
  segment: { flex: 1, height: SEGMENT_HEIGHT, borderRadius: Radius.pill, alignItems: "center", justifyContent: "center" },
});
