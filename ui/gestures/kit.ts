// The parts of the gesture library the app uses, in one module: importing only these lets the
// bundler leave the library's other components out.
export { Gesture, GestureDetector } from "react-native-gesture-handler";
