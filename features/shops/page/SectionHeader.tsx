/*
 * Draws a section's title on the left and a pressable action with a chevron on the right. The
 * caller supplies both texts and the handler.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { pageStyles } from "./pageStyles";

/**
 * actionLabel is both the visible text and the spoken name, so the two cannot drift apart. The
 * hitSlop of 8 widens the touch area without changing the layout.
 */
export function SectionHeader({ title, actionLabel, onPress, testID }: { title: string; actionLabel: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={pageStyles.sectionHead}>
      <Text variant="headline">{title}</Text>
      <Pressable
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID={testID}
        style={styles.sectionAction}
      >
        <Text variant="subhead" bold tone="accent">
          {actionLabel}
        </Text>
        <Icon name="chevronRight" size={13} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionAction: { flexDirection: "row", alignItems: "center", gap: 4 },
});
