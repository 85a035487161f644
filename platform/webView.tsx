/*
 * Shows one HTML text in the phone's web view and links it to the app both ways. Messages from the
 * page reach onMessage as raw strings, while the parent injects script or reloads through the ref.
 * Each load the view asks about is judged by decideLoad against the base address.
 */
import { useImperativeHandle, useMemo, useRef } from "react";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { openOutside } from "./outside";
import type { WebPageProps } from "./webView.types";
import { decideLoad } from "./webViewRules";

export type { WebPageHandle, WebPageProps } from "./webView.types";

/** The phone's web view with the page's text as its only document; nothing navigates it away. */
export function WebPage({ html, baseUrl, onMessage, backgroundColor, accessibilityLabel, testID, ref }: WebPageProps) {
  const view = useRef<WebView>(null);
  // The handle is built once; it looks up view.current on each call, so calls made while no view
  // is mounted do nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
    }),
    [],
  );
  // Keeps the same object across re-renders, so only a changed text or base address gives the view
  // a new source.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = decideLoad(request.url, baseUrl);
    // Not awaited: the view needs its answer now, and a link that cannot open has nothing to say.
    if (decision === "outside") void openOutside(request.url);
    // An address passed to openOutside answers false here, so it does not also replace the page.
    return decision === "load";
  };

  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={["*"]}
      javaScriptEnabled
      domStorageEnabled
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      bounces={false}
      overScrollMode="never"
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ flex: 1, backgroundColor }}
      containerStyle={{ backgroundColor }}
    />
  );
}
