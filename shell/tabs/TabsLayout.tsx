import { Tabs } from "expo-router";
import { useEffect, type ReactElement } from "react";

import { useSession } from "@/service/session";
import { preloadGestureKit } from "@/ui/gestures";

import { SwipeBack } from "./SwipeBack";
import { TabBar } from "./TabBar";
import { HIDDEN_TAB_ROUTES, TABS } from "./tabRules";

const TAB_ROUTES = new Set(TABS.map((tab) => tab.route));

function wrapHidden({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return TAB_ROUTES.has(route.name) ? children : <SwipeBack>{children}</SwipeBack>;
}

/**
 * The signed-in tab area. Signed out or still loading it draws nothing at all, so a sign-out
 * unmounts every tab screen with what it holds.
 */
export function TabsLayout() {
  const { token, loading } = useSession();
  const signedIn = !loading && token !== null;
  // Signed in, a swipe is soon likely (back from a pushed screen, on a chat row).
  useEffect(() => {
    if (signedIn) void preloadGestureKit();
  }, [signedIn]);
  if (!signedIn) return null;
  return (
    <Tabs backBehavior="history" tabBar={(props) => <TabBar state={props.state} />} screenOptions={{ headerShown: false }} screenLayout={wrapHidden}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: tab.title }} />
      ))}
      {HIDDEN_TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
