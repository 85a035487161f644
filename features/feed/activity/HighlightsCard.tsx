/*
 * Draws a card with a heading and one pressable `ShopLine` for each shop it is given, in the order
 * received. It does not sort or shorten the list, so ranking and length are up to the caller.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { ActivityShop } from "@/service/activityTypes";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { SHOP_ROW_PRESSED_OPACITY, cardStyles } from "./cardLook";
import { ShopLine } from "./ShopLine";

/** The page's top-rated shops; each row opens its shop. */
export function HighlightsCard({ shops }: { shops: ActivityShop[] }) {
  const { colors } = useTheme();
  const router = useRouter();
  // This return stands after the hooks, because React needs the same hooks to run on each render
  // even if the list goes from empty to filled. Without it an empty list would leave a heading
  // with nothing under it.
  if (shops.length === 0) return null;
  return (
    <View style={[cardStyles.card, { backgroundColor: colors.card, borderColor: colors.separator }]} testID="highlights-card">
      <View style={styles.header}>
        <Icon name="star" size={16} color={colors.star} />
        <Text variant="headline">En iyi puanlı dükkanlar</Text>
      </View>
      {shops.map((shop) => (
        <Pressable
          key={shop.id}
          onPress={() => router.push({ pathname: "/shop/[id]", params: { id: shop.id } })}
          accessibilityRole="link"
          testID={`highlight-${shop.id}`}
          style={({ pressed }) => [styles.row, { opacity: pressed ? SHOP_ROW_PRESSED_OPACITY : 1 }]}
        >
          <ShopLine shop={shop} testID={`highlight-${shop.id}-line`} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The row's radius equals that of the `ShopLine` inside it. Each row dims by itself when pressed,
 * since the card around it is a plain View.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 8 },
  row: { borderRadius: Radius.md },
});
