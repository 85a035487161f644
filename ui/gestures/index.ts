export { GestureRoot } from "./GestureRoot";
export { preloadGestureKit, useGestureKit, type GestureKit } from "./gestureKit";
