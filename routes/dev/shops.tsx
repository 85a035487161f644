/*
 * Shows the shop, map and map card previews one after another on a single kit page that tests can
 * find as shop-kit, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { KitPage } from "@/features/dev/KitPage";
import { MapCardsPreview } from "@/features/map/dev/MapCardsPreview";
import { MapKitPreview } from "@/features/map/dev/MapKitPreview";
import { ShopKitPreview } from "@/features/shops/dev/ShopKitPreview";
import { SETTINGS } from "@/service/config";

export default function ShopKitRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return (
    <KitPage testID="shop-kit">
      <ShopKitPreview />
      <MapKitPreview />
      <MapCardsPreview />
    </KitPage>
  );
}
