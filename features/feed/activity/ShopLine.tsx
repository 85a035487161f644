/*
 * Draws a shop in one line: a picture or an icon, the name with an optional seal, a line of
 * details and an optional rating. It has no press handler of its own, so the activity cards wrap
 * it in their own Pressable. The texts come from `activityText`, and the `testID` passed in
 * prefixes those of the parts inside.
 */
import { Image, StyleSheet, View } from "react-native";

import type { ActivityShop } from "@/service/activityTypes";
import { Icon } from "@/ui/Icon";
import { categoryIcon } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { shopRatingText, shopSubline } from "./activityText";

const THUMB_SIZE = 48;

/** One line about a shop, shared by the activity cards. */
export function ShopLine({ shop, testID }: { shop: ActivityShop; testID: string }) {
  const { colors } = useTheme();
  // Null means that no rating block is drawn. A shop can also get a text without a number, such as
  // "–", and that is drawn beside the star.
  const rating = shopRatingText(shop);
  // Undefined for a shop without categories; only the first category counts for the icon.
  const first = shop.categories[0];
  // A first category the icon table does not know falls back like a shop without categories.
  const icon = (first === undefined ? undefined : categoryIcon(first)) ?? "wrench";
  // The banner test is on truthiness, so a missing address and an empty one both lead to the icon
  // tile. The tile shares the `thumb` style with the picture, which keeps the line's height the
  // same in both cases.
  return (
    <View style={[styles.row, { backgroundColor: colors.fill }]} testID={testID}>
      {shop.bannerUri ? (
        <Image source={{ uri: shop.bannerUri }} resizeMode="cover" style={styles.thumb} testID={`${testID}-banner`} />
      ) : (
        <View style={[styles.thumb, styles.centred, { backgroundColor: colors.fillStrong }]}>
          <Icon name={icon} size={20} color={colors.textTertiary} />
        </View>
      )}
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <Text bold numberOfLines={1} style={styles.shrink}>
            {shop.name}
          </Text>
          {shop.verified ? (
            <View testID={`${testID}-verified`}>
              <Icon name="seal" size={13} color={colors.primary} />
            </View>
          ) : null}
        </View>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {shopSubline(shop)}
        </Text>
      </View>
      {rating !== null ? (
        <View style={styles.rating} testID={`${testID}-rating`}>
          <Icon name="star" size={12} color={colors.star} />
          <Text variant="footnote" bold>
            {rating}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `shrink` lets a long name give way without stretching a short one, so the seal sits directly
 * after the name. React Native does not shrink items by default, which is why the rating keeps its
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10, padding: 8, borderRadius: Radius.md },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: Radius.sm },
  centred: { alignItems: "center", justifyContent: "center" },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  shrink: { flexShrink: 1 },
  rating: { flexDirection: "row", alignItems: "center", gap: 3 },
});
