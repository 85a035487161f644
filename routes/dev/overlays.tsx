/*
 * Shows the overlay gallery, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { OverlayGallery } from "@/features/dev/OverlayGallery";
import { SETTINGS } from "@/service/config";

export default function DevOverlaysRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <OverlayGallery />;
}
