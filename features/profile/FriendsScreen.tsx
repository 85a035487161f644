/*
 * Lists the friends and leads from a row to a profile or a chat. A polling hook loads the list
 * with the session token and holds it together with that token, so the screen reads it back for
 * the current session. The pick parameter changes the title and what a row press does, and removes
 * the separate message button. Until a list has arrived, only the top bar and the title are drawn.
 */
import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { fetchFriends } from "@/service/friends";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { usePolling } from "@/service/live/polling";
import { useSession } from "@/service/session";
import type { Person } from "@/service/types";
import { ChatAvatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { EmptyState, TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { FRIENDS_POLL_MS, friendLine } from "./friendsRules";

export interface FriendsScreenProps {
  /**
   * Undefined gives the ordinary list, where a row opens the profile; "chat" makes the whole row
   * start a conversation.
   */
  pick: "chat" | undefined;
}

export const NO_FRIENDS_TEXT = "Bir sürücünün profilinden “Arkadaş ekle”ye basarak arkadaşlık isteği gönderebilirsin.";

/** The friends as the service lists them, asked again on a poll while the screen is mounted. */
function useFriends(): readonly Person[] | undefined {
  const { token } = useSession();
  const [held, setHeld] = useState<Tagged<readonly Person[]> | null>(null);
  // Number of the latest load. It lives in a ref because changing it must not cause a render, and
  // overlapping loads must see the same counter.
  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    if (!token) return;
    const seq = ++loadSeq.current;
    const answer = await fetchFriends(token);
    // Keeps only the answer to the newest load. If load 1 is slow and load 2 starts, the counter
    // is 2, so the late answer 1 is dropped and can't replace newer data. The token stored is the
    // one the request was made with.
    if (seq === loadSeq.current) setHeld(tagged(token, answer));
  }, [token]);
  // A failed poll keeps the last list; the poll runner swallows the failure.
  usePolling(load, FRIENDS_POLL_MS, token !== null);
  // Undefined means no list for this token yet, which the screen tells apart from an empty list:
  // only the latter shows the text about having no friends.
  return valueFor(held, token);
}

/** "/friends": the own friends list, or with `pick` "chat" the picker of a new conversation. */
export function FriendsScreen({ pick }: FriendsScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const friends = useFriends();
  const picking = pick === "chat";

  // The id "new" takes the place of a conversation id, and the friend travels in the "with"
  // parameter. Picker rows and the message button both come through here.
  const openChat = (friend: Person) => router.push({ pathname: "/chat/[id]", params: { id: "new", with: friend.id } });
  const openProfile = (friend: Person) => router.push({ pathname: "/user/[id]", params: { id: friend.id } });

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="friends-screen"
    >
      <TopBar back={{ fallback: "/", testID: "friends-back" }} />
      <Text variant="largeTitle" accessibilityRole="header" style={styles.title}>
        {picking ? "Yeni mesaj" : "Arkadaşlarım"}
      </Text>
      {friends === undefined ? null : friends.length === 0 ? (
        <EmptyState icon="users" title="Henüz arkadaşın yok" text={NO_FRIENDS_TEXT} testID="friends-empty" />
      ) : (
        friends.map((friend) => (
          <View key={friend.id} style={styles.row}>
            <Pressable
              onPress={() => (picking ? openChat(friend) : openProfile(friend))}
              accessibilityRole="button"
              testID={`friend-row-${friend.id}`}
              style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
            >
              <ChatAvatar person={friend} size={50} />
              <View style={styles.texts}>
                <Text bold numberOfLines={1}>
                  {friend.name}
                </Text>
                <Text variant="footnote" tone="secondary" numberOfLines={1} testID={`friend-line-${friend.id}`}>
                  {friendLine(friend)}
                </Text>
              </View>
            </Pressable>
            {picking ? null : (
              <Pressable
                onPress={() => openChat(friend)}
                accessibilityRole="button"
                accessibilityLabel={`${friend.name} ile mesajlaş`}
                hitSlop={8}
                testID={`friend-message-${friend.id}`}
                style={({ pressed }) => [styles.message, pressed && styles.pressed]}
              >
                <Icon name="message" size={22} color={colors.primary} />
              </Pressable>
            )}
          </View>
        ))
      )}
    </ScrollView>
  );
}

/**
 * With flexGrow a short list still fills the screen while a long one can scroll. In a row, rowMain
 * takes the width the message button leaves, and texts takes what the avatar leaves, so long names
 * are cut to one line.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  rowMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12 },
  texts: { flex: 1, gap: 2 },
  message: { padding: 8 },
  pressed: { opacity: 0.7 },
});
