import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { ConversationSummary } from "@/service/chatTypes";
import { runQuietly } from "@/service/live/polling";
import { useSession } from "@/service/session";
import { useChats } from "@/stores/chats";
import { useRiders, useWatchRiders } from "@/stores/riders";
import { Button } from "@/ui/Button";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { ConversationRow } from "./ConversationRow";
import { MessageRequestsList } from "./MessageRequestsList";
import { MessagesSegments } from "./MessagesSegments";
import { showsLocationDot, type MessagesSegment } from "./messagesRules";

const HEADER_BUTTON_SIZE = 38;

/** The messages tab: the rider's conversations, and the waiting requests and invites. */
export function MessagesScreen() {
  const { token, user } = useSession();
  const { items, requestCount, inviteCount, refresh } = useChats();
  const { isSharing } = useRiders();
  const { colors } = useTheme();
  const router = useRouter();
  const [segment, setSegment] = useState<MessagesSegment>("general");

  useWatchRiders();
  // The token is a dependency so that a new token while the tab is in view refreshes too.
  useFocusEffect(
    useCallback(() => {
      if (token !== null) runQuietly(refresh);
    }, [token, refresh]),
  );

  if (user === null) return <SignedOut />;

  const renderRow = ({ item }: { item: ConversationSummary }) => <ConversationRow item={item} locationDot={showsLocationDot(item, isSharing)} />;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Text variant="largeTitle" accessibilityRole="header" style={styles.grow}>
          Mesajlar
        </Text>
        <HeaderButton
          icon="edit"
          label="Yeni mesaj"
          testID="messages-new-chat"
          onPress={() => router.push({ pathname: "/friends", params: { pick: "chat" } })}
        />
        <HeaderButton icon="users" label="Yeni grup" testID="messages-new-group" onPress={() => router.push("/group/new")} />
      </View>
      <MessagesSegments selected={segment} pending={requestCount + inviteCount} onSelect={setSegment} />
      <View style={styles.body}>
        {segment === "requests" ? (
          <MessageRequestsList />
        ) : items.length === 0 ? (
          <NoConversations />
        ) : (
          <FlatList data={items} keyExtractor={(item) => String(item.id)} renderItem={renderRow} testID="conversation-list" />
        )}
      </View>
    </View>
  );
}

function HeaderButton({ icon, label, testID, onPress }: { icon: IconName; label: string; testID: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.headerButton, { backgroundColor: pressed ? colors.fillStrong : colors.fill }]}
    >
      <Icon name={icon} size={19} color={colors.text} />
    </Pressable>
  );
}

function NoConversations() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="messages-empty">
      <Icon name="message" size={48} color={colors.separator} />
      <Text variant="headline">Henüz mesajın yok</Text>
      <Text tone="secondary" style={styles.centred}>
        Bir sürücünün profilinden mesaj atabilir ya da arkadaşlarınla grup kurabilirsin.
      </Text>
    </View>
  );
}

function SignedOut() {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="messages-signed-out">
      <View style={styles.header}>
        <Text variant="largeTitle" accessibilityRole="header">
          Mesajlar
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text variant="headline">Mesajlaşmak için giriş yap</Text>
        <Text tone="secondary">Sürücülerle yazışmak ve grup kurmak için giriş yapman gerekir.</Text>
        <Button
          label="Giriş yap"
          onPress={() => router.push({ pathname: "/auth/login", params: { returnTo: "/messages" } })}
          testID="messages-sign-in"
          style={styles.cardButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  grow: { flex: 1 },
  headerButton: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, paddingTop: 8 },
  empty: { alignItems: "center", gap: 10, paddingHorizontal: 32, paddingTop: 64 },
  centred: { textAlign: "center" },
  card: { marginHorizontal: 16, borderRadius: Radius.lg, padding: 18, gap: 8 },
  cardButton: { marginTop: 8, alignSelf: "flex-start" },
});
