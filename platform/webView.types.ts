import type { Ref } from "react";

// The shared surface of the web-view seam: the phone's web view and the browser build's
// sandboxed frame take the same page and give the same handle.

/** What the host can do to the page it shows. */
export interface WebPageHandle {
  /** Runs a script in the page, after everything injected before it. */
  injectJavaScript(script: string): void;
  /** Loads the page again from its text. */
  reload(): void;
}

export interface WebPageProps {
  /** The whole document, shown as the page's only content. */
  html: string;
  /** The address the document stands at on the phone; the browser frame gets an opaque origin instead. */
  baseUrl: string;
  /** Every text the page posts through `window.ReactNativeWebView.postMessage`, in order. */
  onMessage: (text: string) => void;
  /** Shown until the page paints. */
  backgroundColor: string;
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<WebPageHandle>;
}
