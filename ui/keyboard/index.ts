// The keyboard tracker's root, mounted once at the root.
export { KeyboardProvider } from "./controller";
export { KEYBOARD_GAP } from "./constants";
export { KeyboardSpacer } from "./KeyboardSpacer";
export { KeyboardAwareScroll, type KeyboardAwareScrollProps } from "./KeyboardAwareScroll";
export { useEnsureVisible, type EnsureVisible } from "./ensureVisible";
export { KeepInView } from "./KeepInView";
export { useKeyboardOpen } from "./useKeyboardOpen";
export { revealTargetFor, scrollTargetFor, spacerHeight, type WindowRect } from "./rules";
