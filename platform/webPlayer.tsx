import { useMemo } from "react";
import { WebView } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { openOutside } from "./outside";
import type { WebPlayerProps } from "./webPlayer.types";

export type { LoadRequest, WebPlayerProps } from "./webPlayer.types";

/** The phone's web view as a media player: scripts and storage on, inline and unprompted media. */
export function WebPlayer({ playerUrl, hostPage, decideLoad, accessibilityLabel, testID }: WebPlayerProps) {
  const source = useMemo(() => (hostPage ? { html: hostPage.html, baseUrl: hostPage.baseUrl } : { uri: playerUrl }), [hostPage, playerUrl]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = decideLoad({ url: request.url, topFrame: request.isTopFrame !== false });
    // Not awaited: the view needs its answer now, and a page that cannot open has nothing to say.
    if (decision === "outside") void openOutside(request.url);
    return decision === "load";
  };

  return (
    <WebView
      source={source}
      originWhitelist={["*"]}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ flex: 1, backgroundColor: "#000" }}
      containerStyle={{ backgroundColor: "#000" }}
    />
  );
}
