/*
 * Draws a full page with an icon, a heading, an explanation and one button back to the start. The
 * same title constant feeds the heading and the document title, so the two cannot drift apart.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { DocumentTitle } from "@/ui/a11y/DocumentTitle";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

export const NOT_FOUND_TITLE = "Sayfa bulunamadı";
export const NOT_FOUND_TEXT = "Aradığın sayfa yok ya da taşınmış olabilir.";

/** An address the app has no screen for, or a route whose parameters do not hold. */
export function NotFoundScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // On press, dismissTo pops back to "/" when it is in the history and otherwise replaces this
  // screen, so going back does not return here.
  const router = useRouter();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
      testID="not-found"
    >
      <DocumentTitle title={NOT_FOUND_TITLE} />
      <Icon name="map" size={44} color={colors.textTertiary} />
      <Text variant="title1" accessibilityRole="header" style={styles.centre}>
        {NOT_FOUND_TITLE}
      </Text>
      <Text tone="secondary" style={styles.centre}>
        {NOT_FOUND_TEXT}
      </Text>
      <View style={styles.action}>
        <Button label="Ana sayfaya dön" onPress={() => router.dismissTo("/")} testID="not-found-home" />
      </View>
    </View>
  );
}

/**
 * The page centres its children, which would shrink the button to its label; alignSelf "stretch"
 * gives it the full width inside the 32-point side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", gap: 12, paddingHorizontal: 32 },
  centre: { textAlign: "center" },
  action: { alignSelf: "stretch", marginTop: 12 },
});
