/*
 * Shows the post cards on a kit page that tests can find as post-kit, or redirects to the start
 * page in production.
 */
import { Redirect } from "expo-router";

import { KitPage } from "@/features/dev/KitPage";
import { PostCardsPreview } from "@/features/feed/dev/PostCardsPreview";
import { SETTINGS } from "@/service/config";

export default function PostKitRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return (
    <KitPage testID="post-kit">
      <PostCardsPreview />
    </KitPage>
  );
}
