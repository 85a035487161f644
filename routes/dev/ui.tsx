/*
 * Shows the UI gallery, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { UiGallery } from "@/features/dev/UiGallery";
import { SETTINGS } from "@/service/config";

export default function UiGalleryRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <UiGallery />;
}
