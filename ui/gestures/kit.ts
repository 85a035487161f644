// The parts of the gesture library, and of the animation library its gestures drive, that the
// app uses, in one module: importing only these lets the bundler leave the libraries' other
// components out. They share one chunk because the gesture library reaches for the animation
// library itself: in two chunks, the animation library would be common to both and load at start.
export { Gesture, GestureDetector } from "react-native-gesture-handler";
export { default as Animated, Easing, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";
export { scheduleOnRN } from "react-native-worklets";
