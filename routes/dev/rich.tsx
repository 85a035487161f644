/*
 * Shows the rich gallery, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { RichGallery } from "@/features/dev/RichGallery";
import { SETTINGS } from "@/service/config";

export default function RichGalleryRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <RichGallery />;
}
