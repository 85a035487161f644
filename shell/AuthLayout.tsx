import { Stack } from "expo-router";

import { authColors } from "./look/authLook";

/** The nested stack of the sign-in flow, on the sign-in background. */
export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: authColors.background } }} />;
}
