/*
 * Shows people in a card under a title with their number, and offers a row that unfolds or folds
 * the list. The component stores only the expanded flag; peopleView turns that flag and the people
 * into the rows to draw and the toggle, which is null when there is nothing to offer. Pressing a
 * person opens that rider's page. An empty list gets the caller's text in place of the card.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Person } from "@/service/types";
import { ChatAvatar, RoleBadge } from "@/ui/Avatar";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { peopleView } from "./messageInfoRules";

export interface PeopleListProps {
  title: string;
  icon: IconName;
  people: readonly Person[];
  /**
   * Stands in for the card when people has no entries; the title stays and shows a count of 0.
   */
  empty: string;
  /**
   * Gives the header icon the primary colour and changes nothing else.
   */
  accent?: boolean;
  /**
   * Prefix of the inner ids: "seen" yields seen-title and seen-toggle, so two lists on one screen
   * need different values.
   */
  testID: string;
}

/** A titled list of riders that shows five until it is expanded. */
export function PeopleList({ title, icon, people, empty, accent = false, testID }: PeopleListProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Kept across refreshes of the list: a list that is still long stays expanded.
  const [expanded, setExpanded] = useState(false);
  // Worked out on every render, so rows and hidden count follow a refreshed list at once. A toggle
  // of kind "more" with hidden 3 reads "3 kişi daha"; the other kind reads "Daha az göster". The
  // title counts people itself, so folding does not change its number.
  const view = peopleView(people, expanded);
  return (
    <View style={styles.list} testID={testID}>
      <View style={styles.header}>
        <Icon name={icon} size={16} color={accent ? colors.primary : colors.textSecondary} />
        <Text variant="subhead" bold testID={`${testID}-title`}>{`${title} · ${people.length}`}</Text>
      </View>
      {people.length === 0 ? (
        <Text variant="subhead" tone="secondary" testID={`${testID}-empty`}>
          {empty}
        </Text>
      ) : (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }]}>
          {view.shown.map((person, index) => (
            <Pressable
              key={person.id}
              onPress={() => router.push({ pathname: "/user/[id]", params: { id: person.id } })}
              style={({ pressed }) => [
                styles.row,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
                pressed && styles.dim,
              ]}
              accessibilityRole="button"
              accessibilityLabel={person.name}
              testID={`${testID}-person-${person.id}`}
            >
              <ChatAvatar person={person} size={34} />
              <Text variant="body" numberOfLines={1} style={styles.name}>
                {person.name}
              </Text>
              <RoleBadge badge={person.badge} testID={`${testID}-badge-${person.id}`} />
            </Pressable>
          ))}
          {view.toggle !== null ? (
            <Pressable
              onPress={() => setExpanded((open) => !open)}
              style={({ pressed }) => [
                styles.row,
                { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
                pressed && styles.dim,
              ]}
              accessibilityRole="button"
              accessibilityLabel={view.toggle.kind === "more" ? `${view.toggle.hidden} kişiyi daha göster` : "Listeyi kısalt"}
              testID={`${testID}-toggle`}
            >
              {view.toggle.kind === "more" ? <Icon name="more" size={18} color={colors.primary} /> : null}
              <Text variant="subhead" style={{ color: colors.primary }}>
                {view.toggle.kind === "more" ? `${view.toggle.hidden} kişi daha` : "Daha az göster"}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The name shrinks but does not grow, so the badge stands right after it and a long name is cut to
 * make room. The minimum height matters for the toggle row, whose icon and padding come to 18 + 20
 * = 38, while an avatar row reaches 34 + 20 = 54.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  header: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 4 },
  card: { borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 10, minHeight: 50 },
  name: { flexShrink: 1 },
  dim: { opacity: 0.6 },
});
