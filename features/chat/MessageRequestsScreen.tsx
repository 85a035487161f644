import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { TopBar } from "@/ui/scaffold";
import { useTheme } from "@/ui/theme";

import { MessageRequestsList } from "./MessageRequestsList";

/** The waiting requests and invites on a page of their own, over the screen that opened it. */
export function MessageRequestsScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="message-requests-screen">
      <TopBar back={{ label: "Mesajlar", fallback: "/messages", testID: "message-requests-back" }} />
      <Text variant="largeTitle" accessibilityRole="header" style={styles.title}>
        Mesaj istekleri
      </Text>
      <MessageRequestsList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingBottom: 4 },
});
