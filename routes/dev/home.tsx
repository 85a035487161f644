/*
 * Shows the home feed's components on a kit page that tests can find as home-kit, or redirects to
 * the start page in production.
 */
import { Redirect } from "expo-router";

import { KitPage } from "@/features/dev/KitPage";
import { HomeKitPreview } from "@/features/feed/dev/HomeKitPreview";
import { SETTINGS } from "@/service/config";

export default function HomeKitRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return (
    <KitPage testID="home-kit">
      <HomeKitPreview />
    </KitPage>
  );
}
