export { GestureRoot } from "./GestureRoot";
export { GestureSuspense } from "./GestureSuspense";
export { preloadGestureKit, useGestureKit, type GestureKit } from "./gestureKit";
