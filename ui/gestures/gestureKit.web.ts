import type { GestureKit } from "./gestureKit";

export type { GestureKit } from "./gestureKit";

// No first screen recognises a gesture, so the library (with hammerjs under it) loads on first
// use, from this one place: a second importer would put it back into the start-up scripts.
let kit: GestureKit | null = null;
let loading: Promise<GestureKit> | null = null;

function loadGestureKit(): Promise<GestureKit> {
  loading ??= import("./kit").then((module) => (kit = module));
  return loading;
}

/** The gesture library; until it has arrived the caller suspends to its nearest Suspense boundary. */
export function useGestureKit(): GestureKit {
  if (kit) return kit;
  // Suspense's own signal: the boundary shows its fallback and draws again once this settles.
  throw loadGestureKit();
}

/** Starts the download early, where a gesture is likely soon (the signed-in area); resolves once it is in. */
export function preloadGestureKit(): Promise<GestureKit> {
  return loadGestureKit();
}
