import { useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";

import { openOutside } from "./outside";
import type { WebPageProps } from "./webView.types";
import { FRAME_INJECT_KEY, readFrameMessage, withFrameBridge } from "./webViewRules";

export type { WebPageHandle, WebPageProps } from "./webView.types";

// The browser build shows the page in a frame with the same surface as the phone's web view.
// The frame runs scripts but nothing else: sandboxed without same-origin, its document has an
// opaque origin, cannot reach the app's storage or cookies, open windows or navigate the app.
// Only messages whose source is this very frame count.

export function WebPage({ html, onMessage, backgroundColor, accessibilityLabel, testID, ref }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      // The frame's origin is opaque, so no narrower target than "*" can name it.
      injectJavaScript: (script: string) => frame.current?.contentWindow?.postMessage({ [FRAME_INJECT_KEY]: script }, "*"),
      reload: () => setGeneration((n) => n + 1),
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readFrameMessage(event.data);
      if (message.kind === "text") latestOnMessage.current(message.text);
      // Not awaited: nothing waits for the browser to open.
      else if (message.kind === "open") void openOutside(message.url);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, []);

  const document = useMemo(() => withFrameBridge(html), [html]);
  return (
    <iframe
      key={generation}
      ref={frame}
      srcDoc={document}
      sandbox="allow-scripts"
      title={accessibilityLabel}
      data-testid={testID}
      style={{ border: 0, display: "block", width: "100%", height: "100%", backgroundColor }}
    />
  );
}
