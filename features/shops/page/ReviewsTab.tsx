/*
 * Shows a shop's rating summary, a button for writing a review, and the review cards held in the
 * reviews store. An empty store list gives a short invitation instead of cards. Pressing the last
 * button reloads the shop's list into the store, and the cards follow from there.
 */
import { StyleSheet, View } from "react-native";

import type { Shop } from "@/service/types";
import { useReviews } from "@/stores/reviews";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";

import { RatingSummary } from "../RatingSummary";
import { ReviewCard } from "../reviews/ReviewCard";
import { pageStyles } from "./pageStyles";

/**
 * onWrite is called without a login check here; the page passes a handler that asks for login
 * first.
 */
export function ReviewsTab({ shop, onWrite }: { shop: Shop; onWrite: () => void }) {
  const { reviewsForShop, loadForShop } = useReviews();
  // This list can be shorter than shop.reviewCount: with 12 counted and 5 held, the button for all
  // 12 appears, and at 12 held it goes.
  const reviews = reviewsForShop(shop.id);
  return (
    <View style={pageStyles.stack}>
      <RatingSummary ratings={shop.ratings} reviewCount={shop.reviewCount} verified={shop.verified} testID="shop-summary" />
      <Button label="Yorum yaz" icon="edit" onPress={onWrite} testID="shop-write-review" />
      {reviews.length > 0 ? (
        reviews.map((review) => <ReviewCard key={review.id} review={review} />)
      ) : (
        <View style={styles.emptyBlock} testID="shop-reviews-empty">
          <Text variant="headline" style={pageStyles.centred}>
            Henüz yorum yok
          </Text>
          <Text variant="subhead" tone="secondary" style={pageStyles.centred}>
            Buraya gittiysen deneyimini paylaşarak diğer sürücülere yardımcı olabilirsin.
          </Text>
        </View>
      )}
      {shop.reviewCount > reviews.length ? (
        // The service answers one list per shop; asking again is all there is to see more.
        <Button
          label={`Tüm ${shop.reviewCount} yorumu gör`}
          variant="secondary"
          onPress={() => void loadForShop(shop.id)}
          testID="shop-reviews-more"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBlock: { alignItems: "center", gap: 6, paddingVertical: 16 },
});
