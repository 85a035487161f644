/*
 * Turns the favourite ids of one store into shops looked up in another, and draws them as cards,
 * as an empty page, or as the shop list's failure with a retry. On each draw the ids are resolved
 * first; then the number of ids, the number of resolved shops and the list's error together choose
 * the state. The screen keeps no state of its own: a card's heart calls the favourites store's
 * toggle and the retry calls the shop store's refresh.
 */
import { useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { categoryLabel, joinParts, scoreLabel, shopScore } from "@/service/vocab/shops";
import { useFavorites } from "@/stores/favorites";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { ListFailure, TopBar } from "@/ui/scaffold";
import { shopIcon } from "@/ui/shop";
import { Stars } from "@/ui/Stars";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

/**
 * Width and height of the icon's field; the style halves it to a radius of 22, which makes the
 * square a circle.
 */
const ICON_CIRCLE = 44;
/**
 * Added to the touch area on each side of the heart, so a 22 point icon takes presses over about
 * 46 by 46. The card's padding of 14 leaves room for it, since a touch area does not reach past
 * its parent's bounds.
 */
const HEART_SLOP = 12;

/** The favourites in the store's order; ids the loaded list does not hold are left out. */
export function favoriteShops(ids: readonly string[], shopById: (id: string) => Shop | undefined): Shop[] {
  // Each id gives one shop or nothing, so the lookup and the dropping happen in one pass: ids a,
  // b, c with b unknown give the shops a and c. The cards are keyed by shop id, so the ids are
  // expected to be distinct.
  return ids.flatMap((id) => {
    const shop = shopById(id);
    return shop ? [shop] : [];
  });
}

/** Category labels and the district, the empty parts dropped. */
export function favoriteInfoLine(shop: Pick<Shop, "categories" | "district">): string {
  // The labels are joined with commas first, so joinParts gets two parts however many categories
  // the shop has.
  return joinParts(shop.categories.map(categoryLabel).join(", "), shop.district);
}

/**
 * Cards once a favourite resolves; the shop list's failure, when favourites exist that it
 * could have resolved, since the empty text would tell the rider they have none; else empty.
 */
export function favoritesState(favoriteCount: number, resolvedCount: number, listError: string | null): "cards" | "failure" | "empty" {
  // One resolved shop is enough, even with an error set: 3 ids, 1 shop and an error still give
  // cards.
  if (resolvedCount > 0) return "cards";
  // With nothing resolved, 2 ids and an error give "failure", 2 ids without an error give "empty",
  // and 0 ids give "empty" whatever the error.
  return favoriteCount > 0 && listError ? "failure" : "empty";
}

export function FavoritesScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const { ids, toggle } = useFavorites();
  const { shopById, error, refresh } = useShops();
  // Resolved anew on each draw, so shops that load after the first draw turn into cards without an
  // effect.
  const shops = favoriteShops(ids, shopById);
  // The JSX tests the error again beside "failure", because the type checker cannot tell from the
  // returned word that the error is not null.
  const state = favoritesState(ids.length, shops.length, error);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="favorites">
      <TopBar back={{ fallback: "/profile" }} backStyle="round" title="Favori Dükkanlar" />
      {state === "failure" && error ? (
        // Not awaited: the store holds the outcome, and a second failure shows here again.
        <ListFailure message={error} onRetry={() => void refresh()} testID="favorites-failure" />
      ) : state === "empty" ? (
        <View style={styles.empty} testID="favorites-empty">
          <Text variant="subhead" tone="secondary" style={styles.centred}>
            Haritadan bir usta seçip kalbe basarak buraya ekleyebilirsin.
          </Text>
          <Button label="Haritada usta bul" icon="add" onPress={() => router.navigate("/map")} testID="favorites-find" />
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list} testID="favorites-list">
          {shops.map((shop) => (
            <FavoriteCard
              key={shop.id}
              shop={shop}
              onOpen={() => router.push({ pathname: "/shop/[id]", params: { id: shop.id } })}
              onRemove={() => toggle(shop.id)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The whole card is a link and the heart is a button nested in it. The inner Pressable takes the
 * touch, so removing a favourite does not also open the shop.
 */
function FavoriteCard({ shop, onOpen, onRemove }: { shop: Shop; onOpen: () => void; onRemove: () => void }) {
  const { colors } = useTheme();
  // Null leaves the stars out, while scoreLabel still gets it and supplies the text beside them.
  // The test is against null, so a score of 0 would keep its stars.
  const score = shopScore(shop);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="link"
      testID={`favorite-${shop.id}`}
      style={[styles.card, Shadow.card, { backgroundColor: colors.card }]}
    >
      <View style={[styles.circle, { backgroundColor: colors.fill }]}>
        <Icon name={shopIcon(shop)} size={20} color={colors.primary} />
      </View>
      <View style={styles.text}>
        <Text variant="headline" numberOfLines={1}>
          {shop.name}
        </Text>
        <Text variant="footnote" tone="secondary" numberOfLines={1} testID={`favorite-${shop.id}-info`}>
          {favoriteInfoLine(shop)}
        </Text>
        <View style={styles.score}>
          {score !== null ? <Stars value={score} size={12} testID={`favorite-${shop.id}-stars`} /> : null}
          <Text variant="footnote" bold testID={`favorite-${shop.id}-score`}>
            {scoreLabel(score)}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onRemove}
        hitSlop={HEART_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Favorilerden çıkar"
        testID={`favorite-${shop.id}-remove`}
      >
        <Icon name="heartFilled" size={22} color={colors.cta} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The text column's flex of 1 takes the width between the circle and the heart, which gives the
 * one-line texts an edge to be cut at.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16, paddingHorizontal: 32 },
  centred: { textAlign: "center" },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderRadius: Radius.lg },
  circle: { width: ICON_CIRCLE, height: ICON_CIRCLE, borderRadius: ICON_CIRCLE / 2, alignItems: "center", justifyContent: "center" },
  text: { flex: 1, gap: 3 },
  score: { flexDirection: "row", alignItems: "center", gap: 6 },
});
