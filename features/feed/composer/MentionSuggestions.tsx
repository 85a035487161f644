/*
 * Turns one MentionResults object into a scrollable panel of tappable rows and holds no state of
 * its own: rows come from `results`, and a press leaves only through `onPick`. Both row kinds
 * build the same mention shape, but a person's id goes through Number() while a shop's id is
 * passed as it is. Keys and test ids carry a user or shop prefix, so a person and a shop with the
 * same id stay apart. With both lists empty the panel still draws, without rows.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { MentionResults } from "@/service/postTypes";
import type { Mention } from "@/service/types";
import { ChatAvatar } from "@/ui/Avatar";
import { Chip } from "@/ui/Chip";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { fontFamilies, Radius, useTheme } from "@/ui/theme";

import { SHOP_TINT } from "./ComposerCards";

/**
 * A ceiling, not a fixed height: with flexGrow 0 in `panel`, a short list takes only the height of
 * its rows and a longer one scrolls.
 */
const MAX_HEIGHT = 260;
const AVATAR = 34;

/** People first, then shops; a tap hands the picked mention to the mention input. */
export function MentionSuggestions({ results, onPick }: { results: MentionResults; onPick: (mention: Mention) => void }) {
  const { colors } = useTheme();
  // Pressable calls this with its press state; the null entry adds no style.
  const rowStyle = ({ pressed }: { pressed: boolean }) => [styles.row, pressed ? { backgroundColor: colors.fill } : null];
  // Taps persist because the keyboard is up while a mention is typed; by default the first tap
  // would only close it and never reach the row.
  return (
    <ScrollView
      style={[styles.panel, { borderTopColor: colors.separator, backgroundColor: colors.background }]}
      keyboardShouldPersistTaps="always"
      testID="new-post-suggestions"
    >
      {results.people.map((person) => (
        <Pressable
          key={`user-${person.id}`}
          onPress={() => onPick({ type: "user", id: Number(person.id), name: person.name })}
          accessibilityRole="button"
          accessibilityLabel={`${person.name} kişisini etiketle`}
          testID={`new-post-suggestion-user-${person.id}`}
          style={rowStyle}
        >
          <ChatAvatar person={person} size={AVATAR} />
          <Text variant="headline" numberOfLines={1} style={[styles.grow, { color: colors.primary }, fontFamilies.semibold]}>
            {`@${person.name}`}
          </Text>
          <Chip label="Kişi" />
        </Pressable>
      ))}
      {results.shops.map((shop) => (
        <Pressable
          key={`shop-${shop.id}`}
          onPress={() => onPick({ type: "shop", id: shop.id, name: shop.name })}
          accessibilityRole="button"
          accessibilityLabel={`${shop.name} dükkanını etiketle`}
          testID={`new-post-suggestion-shop-${shop.id}`}
          style={rowStyle}
        >
          <View style={[styles.tile, { backgroundColor: SHOP_TINT }]}>
            <Icon name="wrench" size={16} color={colors.warn} />
          </View>
          <View style={styles.grow}>
            <Text variant="headline" numberOfLines={1} style={[{ color: colors.warn }, fontFamilies.bold]}>
              {`@${shop.name}`}
            </Text>
            {shop.district ? (
              <Text variant="caption" tone="secondary" numberOfLines={1}>
                {shop.district}
              </Text>
            ) : null}
          </View>
          <Chip label="Dükkan" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: MAX_HEIGHT, flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 8, paddingVertical: 6, borderRadius: Radius.md },
  grow: { flex: 1, minWidth: 0 },
  tile: { width: AVATAR, height: AVATAR, borderRadius: Radius.sm, alignItems: "center", justifyContent: "center" },
});
