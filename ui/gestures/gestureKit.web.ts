import type { GestureKit } from "./gestureKit";

export type { GestureKit } from "./gestureKit";

/** The kit's download failed (offline): its users draw without it until their next use. */
export class GestureKitUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super("the gesture kit could not be loaded");
  }
}

interface Attempt {
  promise: Promise<GestureKit>;
  failure: GestureKitUnavailable | null;
}

// No first screen recognises a gesture, so the library (with hammerjs under it, and the animation
// library it drives) loads on first use, from this one place: a second importer would put it back
// into the start-up scripts.
let kit: GestureKit | null = null;
let attempt: Attempt | null = null;

function loadGestureKit(): Promise<GestureKit> {
  if (attempt === null || attempt.failure !== null) {
    const current: Attempt = { promise: Promise.resolve(null as unknown as GestureKit), failure: null };
    current.promise = import("./kit").then(
      (module) => (kit = module),
      (reason: unknown) => {
        current.failure = new GestureKitUnavailable(reason);
        throw current.failure;
      },
    );
    // The failure is for the parts waiting on it; a preload nobody awaits must not report it too.
    current.promise.catch(() => undefined);
    attempt = current;
  }
  return attempt.promise;
}

/**
 * The gesture library; until it has arrived the caller suspends to its nearest Suspense boundary.
 * After a failed download it throws `GestureKitUnavailable` to its `GestureSuspense`, which draws
 * the part without the library; the next use downloads again.
 */
export function useGestureKit(): GestureKit {
  if (kit) return kit;
  if (attempt?.failure) throw attempt.failure;
  // Suspense's own signal: the boundary shows its fallback and draws again once this settles.
  throw loadGestureKit();
}

/** Starts the download early, where a gesture is likely soon (the signed-in area); resolves once it is in. */
export function preloadGestureKit(): Promise<GestureKit> {
  return loadGestureKit();
}

/** A new use after a failed download tries again (the parts drawn since then keep their fallback). */
export function retryFailedGestureKit(): void {
  if (attempt?.failure) attempt = null;
}
