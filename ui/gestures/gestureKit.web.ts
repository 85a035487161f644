import { DownloadFailed, retryingImport } from "@/ui/lazy/retryingImport";

import type { GestureKit } from "./gestureKit";

export type { GestureKit } from "./gestureKit";

/** The kit's download failed (offline): its users draw without it until their next use. */
export class GestureKitUnavailable extends DownloadFailed {
  constructor(reason: unknown) {
    super(reason, "the gesture kit");
  }
}

// No first screen recognises a gesture, so the library (with hammerjs under it, and the animation
// library it drives) loads on first use, from this one place: a second importer would put it back
// into the start-up scripts.
const kit = retryingImport<GestureKit>(
  () => import("./kit"),
  (reason) => new GestureKitUnavailable(reason),
);

/**
 * The gesture library; until it has arrived the caller suspends to its nearest Suspense boundary.
 * After a failed download it throws `GestureKitUnavailable` to its `GestureSuspense`, which draws
 * the part without the library; the next use downloads again.
 */
export function useGestureKit(): GestureKit {
  return kit.read();
}

/** Starts the download early, where a gesture is likely soon (the signed-in area); resolves once it is in. */
export function preloadGestureKit(): Promise<GestureKit> {
  return kit.load();
}
