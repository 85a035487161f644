import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { fetchBlockedUsers } from "@/service/people";
import { useSession } from "@/service/session";
import type { Person } from "@/service/types";
import { publicPhoto } from "@/service/vocab/shops";
import { useBlocks } from "@/stores/blocks/BlocksProvider";
import { Avatar } from "@/ui/Avatar";
import { shownName } from "@/ui/a11y/shownName";
import { Button } from "@/ui/Button";
import { TopBar } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

/** "/blocked": the riders the signed-in rider blocked, each with a way to lift the block. */
export function BlockedScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="blocked-screen"
    >
      <TopBar back={{ label: "Ayarlar", fallback: "/settings", testID: "blocked-back" }} />
      <View style={styles.body}>
        <Text variant="largeTitle" accessibilityRole="header">
          Engellenenler
        </Text>
        <BlockedPeopleCard />
      </View>
    </ScrollView>
  );
}

const NO_PEOPLE: readonly Person[] = [];

/**
 * The blocked riders as the service lists them. Loads on every focus (the tab route stays
 * mounted, and a block made on a rider's page should show on the next visit), on a token
 * change and after each lifted block; every failure keeps the list as it was.
 */
export function BlockedPeopleCard() {
  const { token } = useSession();
  const { unblock } = useBlocks();
  const { colors } = useTheme();
  // Held under the token it was fetched for: another account never sees this one's list.
  const [held, setHeld] = useState<Tagged<readonly Person[]> | null>(null);
  const people = valueFor(held, token) ?? NO_PEOPLE;
  // Only the newest load may write, so an older answer never overwrites a newer one.
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    if (!token) return;
    const seq = ++loadSeq.current;
    try {
      const answer = await fetchBlockedUsers(token);
      if (seq === loadSeq.current) setHeld(tagged(token, answer));
    } catch {
      // Kept as it was: the list has no failure state.
    }
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const lift = async (id: string) => {
    try {
      await unblock(id);
    } catch {
      // The blocks store put the id back; the row stays.
      return;
    }
    await load();
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="blocked-card">
      <Text variant="headline">Engellenenler</Text>
      <Text variant="footnote" tone="secondary">
        Engellediğin kişiler seni haritada göremez ve sana mesaj atamaz.
      </Text>
      {people.length === 0 ? (
        <Text tone="secondary" testID="blocked-empty">
          Kimseyi engellemedin.
        </Text>
      ) : (
        people.map((person) => (
          <View key={person.id} style={styles.row} testID={`blocked-row-${person.id}`}>
            <Avatar id={person.id} name={person.name} size={36} uri={publicPhoto(person)} />
            <Text bold numberOfLines={1} style={styles.name}>
              {person.name}
            </Text>
            <Button
              label="Engeli kaldır"
              variant="secondary"
              compact
              accessibilityLabel={shownName("Engeli kaldır", person.name)}
              onPress={() => void lift(person.id)}
              testID={`blocked-unblock-${person.id}`}
            />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 16 },
  card: { borderRadius: Radius.lg, padding: 16, gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  name: { flex: 1 },
});
