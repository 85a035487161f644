import { useSegments } from "expo-router";

import { DocumentTitle } from "@/ui/a11y/DocumentTitle";

import { routeTitle } from "./routeTitles";

/** The shown route's page title; a screen that knows a better one sets its own over it. */
export function RouteTitle() {
  return <DocumentTitle title={routeTitle(useSegments())} base />;
}
