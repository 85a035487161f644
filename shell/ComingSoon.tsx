import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";

export const COMING_SOON_TEXT = "Yakında burada.";

/** A screen that is not built yet: its title and a line saying so. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text variant="title1" accessibilityRole="header">
        {title}
      </Text>
      <Text tone="secondary">{COMING_SOON_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, gap: 8, padding: 24 } });
