import { Redirect, Unmatched, useLocalSearchParams } from "expo-router";

import { KitPage } from "@/features/dev/KitPage";
import { ReviewKitPreview } from "@/features/shops/dev/ReviewKitPreview";
import { SETTINGS } from "@/service/config";
import { optionalIdParam } from "@/shell/routeParams";

/** Moda Motor Garaj, which has reviews with a thread. */
const DEFAULT_SHOP_ID = "1";

export default function ReviewKitRoute() {
  const shopId = optionalIdParam(useLocalSearchParams().shop);
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  if (shopId === null) return <Unmatched />;
  return (
    <KitPage testID="review-kit">
      <ReviewKitPreview shopId={shopId ?? DEFAULT_SHOP_ID} />
    </KitPage>
  );
}
