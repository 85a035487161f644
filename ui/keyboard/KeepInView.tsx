import { useContext, useRef, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { RevealContext } from "./ensureVisible";

/**
 * A view that scrolls the nearest KeyboardAwareScroll until it is in sight whenever it is laid
 * out: a line that appears below what the rider sees (a failure under a form's send button)
 * would otherwise stay there, cut off at the bottom edge.
 */
export function KeepInView({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const reveal = useContext(RevealContext);
  const ref = useRef<View>(null);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      onLayout={() => {
        if (ref.current) reveal?.(ref.current);
      }}
    >
      {children}
    </View>
  );
}
