/*
 * Shows the shop map preview, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { ShopMapPreview } from "@/features/map/dev/ShopMapPreview";
import { SETTINGS } from "@/service/config";

export default function ShopMapPreviewRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <ShopMapPreview />;
}
