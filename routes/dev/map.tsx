import { Redirect } from "expo-router";

import { MapGallery } from "@/features/dev/MapGallery";
import { SETTINGS } from "@/service/config";

export default function MapGalleryRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <MapGallery />;
}
