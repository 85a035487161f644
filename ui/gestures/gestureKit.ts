import { DownloadFailed } from "@/ui/lazy/retryingImport";

import * as kit from "./kit";

/** The gesture library, as the components that recognise gestures use it. */
export type GestureKit = typeof kit;

/** The browser's download of the kit failed; on the phone it is never thrown. */
export class GestureKitUnavailable extends DownloadFailed {}

// On the phone the library is part of the one bundle and its root view wraps the app from the
// start, so the kit is there at once. The browser twin loads it on first use.
export function useGestureKit(): GestureKit {
  return kit;
}

export function preloadGestureKit(): Promise<GestureKit> {
  return Promise.resolve(kit);
}
