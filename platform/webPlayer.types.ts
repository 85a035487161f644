import type { LoadDecision } from "./webViewRules";

export type { LoadDecision };

// The web-view seam's player: an outside media player shown inside the app, with no message
// bridge and no injected script. The phone shows it in the web view, the browser build in a
// sandboxed frame.

/** One load the view is about to make. */
export interface LoadRequest {
  url: string;
  /** False for a sub-frame of the page. */
  topFrame: boolean;
}

export interface WebPlayerProps {
  /** The player's own address. */
  playerUrl: string;
  /**
   * A page of the app's own that frames the player, and the address it stands at. The phone
   * shows it instead of loading the player directly, so the player sees that address as its
   * embedding page; in the browser the app's own page already is one, and the player is framed
   * directly.
   */
  hostPage?: { html: string; baseUrl: string };
  /** Asked before each load on the phone; the browser's sandbox keeps the frame in place. */
  decideLoad: (request: LoadRequest) => LoadDecision;
  accessibilityLabel: string;
  testID?: string;
}
