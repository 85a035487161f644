import { Stack, ThemeProvider } from "expo-router";
import { useMemo } from "react";

import { useSession } from "@/service/session";
import { useTheme } from "@/ui/theme";

import { authColors } from "./look/authLook";
import { navigationTheme } from "./navigationTheme";
import { RouteTitle } from "./RouteTitle";
import { useSignedOutRedirect } from "./useSignedOutRedirect";

const MODAL_ROUTES = ["write-review", "owner-claim", "new-post", "maintenance", "ride/new", "change-password", "advertise"] as const;
const CARD_ROUTES = ["post/[id]", "chat/[id]", "message-requests", "friends", "group/new", "group/[id]"] as const;

/** The root stack with every entry's presentation; runs the signed-out redirect. */
export function RootStack() {
  const { token } = useSession();
  const { colors, isDark } = useTheme();
  const theme = useMemo(() => navigationTheme(colors, isDark), [colors, isDark]);
  useSignedOutRedirect();
  const signedIn = token !== null;
  return (
    // Every navigator below (the tabs, the auth stack) takes its scene colours from this.
    <ThemeProvider value={theme}>
      <RouteTitle />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="intro" options={{ animation: "none", contentStyle: { backgroundColor: authColors.background } }} />
        {/* Signed in, the auth screens come up over the app; signed out they are the app. */}
        <Stack.Screen name="auth" options={signedIn ? { presentation: "modal" } : { presentation: "card", animation: "none" }} />
        {MODAL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} options={{ presentation: "modal" }} />
        ))}
        <Stack.Screen name="banner-crop" options={{ presentation: "fullScreenModal", gestureEnabled: false }} />
        {CARD_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
    </ThemeProvider>
  );
}
