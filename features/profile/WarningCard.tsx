import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { warningState, warningTexts, type WarningInput } from "./ownRules";

// Two hex digits of opacity for the card's tint over the page.
const TINT_ALPHA = "1F";

/** The moderation warnings or the running restriction of the own account. */
export function WarningCard({ warnings, limit, restrictedUntil }: WarningInput) {
  const { colors } = useTheme();
  // Read once: a restriction that ends while the card stays still shows until it is drawn anew.
  const [shownAt] = useState(() => new Date());
  const state = warningState({ warnings, limit, restrictedUntil }, shownAt);
  if (!state) return null;
  const { title, caption } = warningTexts(state);
  const tone = state.kind === "restricted" ? colors.danger : colors.warn;
  return (
    <View style={[styles.card, { backgroundColor: `${tone}${TINT_ALPHA}`, borderColor: tone }]} testID={`warning-card-${state.kind}`}>
      <Icon name="info" size={18} color={tone} />
      <View style={styles.text}>
        <Text variant="subhead" bold style={{ color: state.kind === "restricted" ? colors.danger : colors.text }}>
          {title}
        </Text>
        <Text variant="footnote" tone="secondary">
          {caption}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", gap: 10, padding: 12, borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth, alignItems: "flex-start" },
  text: { flex: 1, gap: 3 },
});
