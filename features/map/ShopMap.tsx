import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppState, StyleSheet, View } from "react-native";

import { WebPage, type WebPageHandle } from "@/platform/webView";
import { useSession } from "@/service/session";
import { useTheme } from "@/ui/theme";

import { createMapBridge } from "./mapBridge";
import type { ShopMapProps } from "./mapTypes";
import { handlePageMessage } from "./pageMessages";
import { buildPayload } from "./payload";
import { useMapPage } from "./useMapPage";

/** The address the page stands at inside the phone's web view. */
const MAP_PAGE_URL = "http://localhost/";

/** The map page in its web view, kept in step with the properties through the bridge. */
export function ShopMap(props: ShopMapProps) {
  const { shops, riders, me, meSharing, selected, draftPin, plans, routeStart, focus } = props;
  const { user } = useSession();
  const { colors, isDark } = useTheme();
  // Until the phone has read the page from the app package the view stays blank in the land
  // colour; the bridge waits for the page's "ready" either way.
  const html = useMapPage() ?? "";
  const page = useRef<WebPageHandle>(null);
  const [bridge] = useState(createMapBridge);
  const run = useCallback((scripts: string[]) => {
    for (const script of scripts) page.current?.injectJavaScript(script);
  }, []);

  const payload = useMemo(
    () => buildPayload({ shops, riders, me, meSharing, selected, draftPin, plans, routeStart }, user, colors, isDark),
    [shops, riders, me, meSharing, selected, draftPin, plans, routeStart, user, colors, isDark],
  );
  const payloadText = useMemo(() => JSON.stringify(payload), [payload]);
  useEffect(() => run(bridge.setPayload(payload, payloadText)), [bridge, run, payload, payloadText]);
  useEffect(() => run(bridge.setFocus(focus)), [bridge, run, focus]);

  // Messages act on the callbacks of the latest draw.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const onMessage = useCallback(
    (text: string) => {
      const signal = handlePageMessage(text, latest.current);
      if (signal === "ready") run(bridge.pageReady());
      else if (signal === "error") bridge.pageFailed();
    },
    [bridge, run],
  );

  // A page that started offline is loaded again when the rider comes back to the app.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active" && bridge.takeReload()) page.current?.reload();
    });
    return () => subscription.remove();
  }, [bridge]);

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.mapLand }]} testID="shop-map">
      <WebPage
        ref={page}
        html={html}
        baseUrl={MAP_PAGE_URL}
        onMessage={onMessage}
        backgroundColor={colors.mapLand}
        accessibilityLabel="Harita"
        testID="shop-map-page"
      />
    </View>
  );
}
