/*
 * Shows the rider's conversations or, on the second segment, the waiting requests and invites,
 * with buttons for a new chat and a new group in the header. Conversations and counts come from
 * the chats store, which is refreshed whenever the tab gains focus with a token present. The
 * riders store tells which rows get a location dot. Without a user, a sign-in card replaces all of
 * this.
 */
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ConversationSummary } from "@/service/chatTypes";
import { runQuietly } from "@/service/live/polling";
import { useSession } from "@/service/session";
import { useChats } from "@/stores/chats";
import { useRiders, useWatchRiders } from "@/stores/riders";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { RoundButton, ScreenList } from "@/ui/scaffold";
import { Radius, useTheme } from "@/ui/theme";

import { ConversationRow } from "./ConversationRow";
import { MessageRequestsList } from "./MessageRequestsList";
import { MessagesSegments } from "./MessagesSegments";
import { showsLocationDot, type MessagesSegment } from "./messagesRules";

/**
 * The const assertion keeps the icon as the literal name instead of a plain string, which a prop
 * limited to known icon names would reject.
 */
const NO_CONVERSATIONS = {
  icon: "message",
  title: "Henüz mesajın yok",
  text: "Bir sürücünün profilinden mesaj atabilir ya da arkadaşlarınla grup kurabilirsin.",
  testID: "messages-empty",
} as const;

/** The messages tab: the rider's conversations, and the waiting requests and invites. */
export function MessagesScreen() {
  const { token, user } = useSession();
  // The two counts are added for the segment control, so 2 requests and 1 invite are passed on as
  // 3 pending.
  const { items, requestCount, inviteCount, refresh } = useChats();
  const { isSharing } = useRiders();
  const { colors } = useTheme();
  const router = useRouter();
  // Local to this screen. The requests list is mounted only while its segment is selected, so its
  // own loading starts on the switch and not with the tab.
  const [segment, setSegment] = useState<MessagesSegment>("general");

  useWatchRiders();
  // The token is a dependency so that a new token while the tab is in view refreshes too.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs while signed out, hence the token check. The memoised callback
      // matters: a new function on each render would run the effect again every time, and a
      // refresh that updates the store would then trigger the next one.
      if (token !== null) runQuietly(refresh);
    }, [token, refresh]),
  );

  // Stays below the hooks, since returning earlier would change how many of them run between
  // signed-in and signed-out renders.
  if (user === null) return <SignedOut />;

  const renderRow = ({ item }: { item: ConversationSummary }) => <ConversationRow item={item} locationDot={showsLocationDot(item, isSharing)} />;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="messages-screen">
      <View style={styles.header}>
        <Text variant="largeTitle" accessibilityRole="header" style={styles.grow}>
          Mesajlar
        </Text>
        <RoundButton
          icon="edit"
          accessibilityLabel="Yeni mesaj"
          testID="messages-new-chat"
          onPress={() => router.push({ pathname: "/friends", params: { pick: "chat" } })}
        />
        <RoundButton icon="users" accessibilityLabel="Yeni grup" testID="messages-new-group" onPress={() => router.push("/group/new")} />
      </View>
      <MessagesSegments selected={segment} pending={requestCount + inviteCount} onSelect={setSegment} />
      <View style={styles.body}>
        {segment === "requests" ? (
          <MessageRequestsList />
        ) : (
          // No spinner and no pull-to-refresh: until the store's first answer the empty state shows.
          <ScreenList
            loaded
            data={items}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderRow}
            empty={NO_CONVERSATIONS}
            testID="conversation-list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The login route receives this tab's path as returnTo, so that the target travels with the
 * navigation.
 */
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

/**
 * The body needs flex 1 to take the height left under the header and segments, which gives the
 * lists inside it a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  grow: { flex: 1 },
  body: { flex: 1, paddingTop: 8 },
  card: { marginHorizontal: 16, borderRadius: Radius.lg, padding: 18, gap: 8 },
  cardButton: { marginTop: 8, alignSelf: "flex-start" },
});
