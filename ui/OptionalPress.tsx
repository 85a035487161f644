import type { ReactNode } from "react";
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

export interface OptionalPressProps extends Omit<PressableProps, "style" | "disabled" | "children"> {
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A pressable when there is a press, else a plain view. Not a disabled pressable: the browser
 * counts a disabled element's state for everything inside it, so a working switch or link in
 * it would be announced as disabled. Role, name and state props apply to the pressable only.
 */
export function OptionalPress({ onPress, style, pressedStyle, testID, children, ...pressable }: OptionalPressProps) {
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable {...pressable} onPress={onPress} testID={testID} style={({ pressed }) => [style, pressed ? pressedStyle : null]}>
      {children}
    </Pressable>
  );
}
