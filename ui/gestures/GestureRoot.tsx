// The gesture root the app is wrapped in. The browser twin draws the same without the library.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
