import { Redirect } from "expo-router";

import { ShopKitGallery } from "@/features/dev/ShopKitGallery";
import { SETTINGS } from "@/service/config";

export default function ShopKitRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <ShopKitGallery />;
}
