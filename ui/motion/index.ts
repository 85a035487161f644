// The animation parts the start-up screens (splash, intro, sign-in) and the light sheets use. On
// the phone they are Reanimated's own; the browser twin draws the same motion without the
// library, so it stays out of the scripts a first visit loads.
export {
  default as Animated,
  Easing,
  interpolateColor,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
