import { useReanimatedKeyboardAnimation } from "./controller";
import Animated, { useAnimatedStyle } from "react-native-reanimated";

import { spacerHeight } from "./rules";

/**
 * A blank view, placed last in a column, whose height follows the keyboard frame by
 * frame. `offset` (layout units) is room the caller's bottom edge already keeps, such
 * as the safe-area inset.
 */
export function KeyboardSpacer({ offset = 0 }: { offset?: number }) {
  // The tracker reports the height as a negative translation.
  const { height } = useReanimatedKeyboardAnimation();
  const style = useAnimatedStyle(() => ({ height: spacerHeight(-height.value, offset) }), [offset]);
  return <Animated.View pointerEvents="none" style={style} testID="keyboard-spacer" />;
}
