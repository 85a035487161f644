import { useRouter } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useRequireLogin, useSession } from "@/service/session";
import { useReviews } from "@/stores/reviews";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";

import { RatingSummary } from "../RatingSummary";
import { ReviewCard } from "../reviews/ReviewCard";

// Development only: one shop's score and review cards, as the shop page will hold them, with
// the way to the review writer. Stands in for the shop page in browser tests until it exists.
export function ReviewKitPreview({ shopId }: { shopId: string }) {
  const router = useRouter();
  const { user } = useSession();
  const { shopById, loading } = useShops();
  const { reviewsForShop, loadForShop } = useReviews();
  const requireLogin = useRequireLogin();
  const shop = shopById(shopId);
  const reviews = reviewsForShop(shopId);

  // Again with each new token, so the likes are the signed-in rider's.
  useEffect(() => {
    void loadForShop(shopId);
  }, [loadForShop, shopId]);

  if (loading || shop === undefined) return null;

  return (
    <View style={styles.stack} testID="review-kit-ready">
      <View style={styles.head}>
        <Text variant="title2" testID="review-kit-shop">
          {shop.name}
        </Text>
        <Text variant="footnote" tone="secondary" testID="review-kit-who">
          {user ? `Giriş: ${user.name}` : "Giriş yapılmadı"}
        </Text>
      </View>
      <RatingSummary ratings={shop.ratings} reviewCount={shop.reviewCount} verified={shop.verified} testID="review-kit-summary" />
      <Button
        label="Yorum yaz"
        icon="edit"
        testID="review-kit-write"
        onPress={() => requireLogin(() => router.push({ pathname: "/write-review", params: { shopId } }))}
      />
      <Text variant="headline">{`Yorumlar ${shop.reviewCount}`}</Text>
      {reviews.length === 0 ? (
        <Text variant="subhead" tone="secondary" testID="review-kit-empty">
          Henüz yorum yok. İlk yorumu sen yaz.
        </Text>
      ) : (
        reviews.map((review) => <ReviewCard key={review.id} review={review} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  head: { gap: 4 },
});
