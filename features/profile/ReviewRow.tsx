/*
 * Turns one review into a pressable row by looking up its shop in the shops store, which supplies
 * the name and the route target, while the review supplies the stars, text and age.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import type { Review } from "@/service/reviewTypes";
import { average } from "@/service/vocab/shops";
import { useShops } from "@/stores/shops";
import { Stars } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

const ROW_STARS_SIZE = 13;

/** One review in a rider's lists; opens the reviewed shop, or draws nothing when the shop is unknown. */
export function ReviewRow({ review }: { review: Review }) {
  // The hooks stay above the early return below, so their order is the same whether or not the
  // shop is found.
  const { colors } = useTheme();
  const router = useRouter();
  // Looked up on render, so a row that drew nothing can appear once the store knows the shop and
  // renders again.
  const shop = useShops().shopById(review.shopId);
  if (!shop) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={shop.name}
      testID={`review-row-${review.id}`}
      onPress={() => router.push({ pathname: "/shop/[id]", params: { id: shop.id } })}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.separator }, pressed ? { backgroundColor: colors.fill } : null]}
    >
      <View style={styles.top}>
        <Text variant="headline" numberOfLines={1} style={styles.name}>
          {shop.name}
        </Text>
        <Stars value={average(review.ratings)} size={ROW_STARS_SIZE} />
      </View>
      <Text variant="subhead" tone="secondary" numberOfLines={2}>
        {review.body}
      </Text>
      <Text variant="footnote" tone="tertiary">
        {review.ago}
      </Text>
    </Pressable>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the stars at the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, gap: 3, borderBottomWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1 },
});
