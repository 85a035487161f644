/*
 * Shows the chat bubble gallery, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { BubbleGallery } from "@/features/chat/BubbleGallery";
import { SETTINGS } from "@/service/config";

export default function BubbleGalleryRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <BubbleGallery />;
}
