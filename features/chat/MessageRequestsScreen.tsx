import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { MessageRequestsList } from "./MessageRequestsList";

const FALLBACK_ROUTE = "/messages";

/** The waiting requests and invites on a page of their own, over the screen that opened it. */
export function MessageRequestsScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(FALLBACK_ROUTE));

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Mesajlar"
        hitSlop={8}
        testID="message-requests-back"
        style={styles.back}
      >
        <Icon name="chevronLeft" size={20} color={colors.accent} />
        <Text tone="accent">Mesajlar</Text>
      </Pressable>
      <Text variant="largeTitle" accessibilityRole="header" style={styles.title}>
        Mesaj istekleri
      </Text>
      <MessageRequestsList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 2, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 4 },
  title: { paddingHorizontal: 16, paddingBottom: 4 },
});
