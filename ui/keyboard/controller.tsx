// The keyboard tracker the layer is built on. The browser has no tracker (the library's web build
// reports no keyboard), so `controller.web.tsx` gives the same surface without the library.
export { KeyboardEvents, KeyboardProvider, useReanimatedKeyboardAnimation } from "react-native-keyboard-controller";
