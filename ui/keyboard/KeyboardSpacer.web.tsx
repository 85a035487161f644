import { View } from "react-native";

import { spacerHeight } from "./rules";

/** The browser reports no keyboard, so the spacer keeps only what `offset` leaves of no height. */
export function KeyboardSpacer({ offset = 0 }: { offset?: number }) {
  return <View pointerEvents="none" style={{ height: spacerHeight(0, offset) }} testID="keyboard-spacer" />;
}
