import { Tabs } from "expo-router";
import type { ReactElement } from "react";

import { useSession } from "@/service/session";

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
  if (loading || token === null) return null;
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
