/*
 * Shows the development sign-in, or redirects to the start page when appEnv is production.
 */
import { Redirect } from "expo-router";

import { DevSignIn } from "@/features/dev/DevSignIn";
import { SETTINGS } from "@/service/config";

export default function DevSignInRoute() {
  // Development and test builds only.
  if (SETTINGS.appEnv === "production") return <Redirect href="/" />;
  return <DevSignIn />;
}
