/*
 * Draws a two-way switch as a tab list and keeps no state of its own. The caller owns the selected
 * segment and the pending count. A press only reports the pressed tab's key through onSelect, and
 * the highlight moves once the caller passes the new selection back in.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { controlState } from "@/ui/a11y/controlState";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { requestsTabLabel, type MessagesSegment } from "./messagesRules";

export interface MessagesSegmentsProps {
  selected: MessagesSegment;
  /** Waiting requests and invites, as the conversation list counted them. */
  pending: number;
  onSelect(segment: MessagesSegment): void;
}

/** The two equal tabs of the messages tab: "Genel" and the requests. */
export function MessagesSegments({ selected, pending, onSelect }: MessagesSegmentsProps) {
  const { colors } = useTheme();
  // Built again on every render, so the requests label follows the pending count. Each key also
  // serves as the React key and the end of the testID, as in messages-segment-general.
  const tabs: { key: MessagesSegment; label: string }[] = [
    { key: "general", label: "Genel" },
    { key: "requests", label: requestsTabLabel(pending) },
  ];
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.fill }]} testID="messages-segments">
      {tabs.map((tab) => {
        // One comparison feeds the accessibility state, the fill and the text colour, so they
        // change together. For an unselected tab the style entry is false, which React Native
        // ignores.
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            {...controlState({ selected: isSelected })}
            testID={`messages-segment-${tab.key}`}
            style={[styles.tab, isSelected && { backgroundColor: colors.segment }]}
          >
            <Text variant="subhead" bold numberOfLines={1} style={{ color: isSelected ? colors.text : colors.textSecondary }}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderRadius: Radius.pill, padding: 3, marginHorizontal: 16 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 7, borderRadius: Radius.pill },
});
