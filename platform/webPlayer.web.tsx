import type { WebPlayerProps } from "./webPlayer.types";

export type { LoadRequest, WebPlayerProps } from "./webPlayer.types";

// The browser build frames the player itself: the app's page is its embedding page. The frame
// may run the player's scripts in the player's own origin, present full screen and open a
// page it links to in a new tab, but never navigate the app. A player address of the app's own
// origin would escape such a sandbox, so it gets an opaque origin instead.

const PLAYER_SANDBOX = ["allow-scripts", "allow-presentation", "allow-popups", "allow-popups-to-escape-sandbox"];

export function playerSandbox(playerUrl: string, appOrigin: string): string {
  let crossOrigin = false;
  try {
    const url = new URL(playerUrl);
    crossOrigin = url.protocol === "https:" && url.origin !== appOrigin;
  } catch {
    crossOrigin = false;
  }
  return (crossOrigin ? [...PLAYER_SANDBOX, "allow-same-origin"] : PLAYER_SANDBOX).join(" ");
}

export function WebPlayer({ playerUrl, accessibilityLabel, testID }: WebPlayerProps) {
  return (
    <iframe
      src={playerUrl}
      sandbox={playerSandbox(playerUrl, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      title={accessibilityLabel}
      data-testid={testID}
      style={{ border: 0, display: "block", width: "100%", height: "100%", backgroundColor: "#000" }}
    />
  );
}
