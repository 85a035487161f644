import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { Mention, Person } from "@/service/types";
import { ChatAvatar } from "@/ui/Avatar";
import { Text } from "@/ui/Text";
import { useTheme, type TextVariant } from "@/ui/theme";

import { KEEPS_INPUT_FOCUS } from "./keepsInputFocus";

/** What each writing row sets for its suggestion list. */
export interface SuggestionLook {
  maxHeight: number;
  avatarSize: number;
  nameVariant: TextVariant;
  /** Each row's gaps and padding. */
  row: ViewStyle;
  /** A pressed row takes the fill colour. */
  pressedFill?: boolean;
  /** The person's city, when known, under the name. */
  withCity?: boolean;
}

export interface SuggestionListProps {
  people: readonly Person[];
  /** Called with the tapped person as a mention of a user. */
  onPick: (mention: Mention) => void;
  look: SuggestionLook;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** Rows are `<rowTestID>-<person id>`. */
  rowTestID: string;
}

/** The people offered for the "@" word being typed, one row each; nothing while none are offered. */
export function SuggestionList({ people, onPick, look, style, testID, rowTestID }: SuggestionListProps) {
  const { colors } = useTheme();
  if (people.length === 0) return null;
  return (
    // Taps on a suggestion must reach it while the keyboard is up.
    <ScrollView style={[{ maxHeight: look.maxHeight }, style]} keyboardShouldPersistTaps="always" testID={testID}>
      {people.map((person) => (
        <Pressable
          key={person.id}
          {...KEEPS_INPUT_FOCUS}
          onPress={() => onPick({ type: "user", id: Number(person.id), name: person.name })}
          style={({ pressed }) => [styles.row, look.row, look.pressedFill && pressed ? { backgroundColor: colors.fill } : null]}
          accessibilityRole="button"
          accessibilityLabel={`${person.name} kişisini etiketle`}
          testID={`${rowTestID}-${person.id}`}
        >
          <ChatAvatar person={person} size={look.avatarSize} />
          <View style={styles.grow}>
            <Text variant={look.nameVariant} bold numberOfLines={1} style={{ color: colors.primary }}>
              {`@${person.name}`}
            </Text>
            {look.withCity && person.city ? (
              <Text variant="caption" tone="secondary" numberOfLines={1}>
                {person.city}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
});
