import type { ReactNode } from "react";
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/ui/theme";

/** Above the message list and the room's rules card (9), below its notice, menu and sheet. */
export const BLUR_BAR_Z_INDEX = 10;
export const BLUR_BAR_DARK_BACKGROUND = "rgba(11,12,15,0.86)";
export const BLUR_BAR_LIGHT_BACKGROUND = "rgba(247,247,245,0.86)";
const HAIRLINE_WIDTH = 1;

export type BarEdge = "top" | "bottom";

/**
 * The bar's style list: position, hairline on the side facing the content, translucent
 * background, then the host's style, which wins over all three.
 */
export function blurBarStyle(edge: BarEdge, isDark: boolean, separator: string, style?: StyleProp<ViewStyle>): StyleProp<ViewStyle>[] {
  const position: ViewStyle = { position: "absolute", left: 0, right: 0, zIndex: BLUR_BAR_Z_INDEX, [edge]: 0 };
  const hairline: ViewStyle =
    edge === "top" ? { borderBottomWidth: HAIRLINE_WIDTH, borderColor: separator } : { borderTopWidth: HAIRLINE_WIDTH, borderColor: separator };
  // Nothing beneath is blurred: the translucency alone lets the messages show through.
  const background: ViewStyle = { backgroundColor: isDark ? BLUR_BAR_DARK_BACKGROUND : BLUR_BAR_LIGHT_BACKGROUND };
  return [position, hairline, background, style];
}

export interface BlurBarProps {
  edge: BarEdge;
  children?: ReactNode;
  /** Hosts read the bar's height from it to pad their scrolling content. */
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The translucent bar pinned to the top or bottom of a chat screen; as high as its content. */
export function BlurBar({ edge, children, onLayout, style, testID }: BlurBarProps) {
  const { colors, isDark } = useTheme();
  return (
    <View onLayout={onLayout} style={blurBarStyle(edge, isDark, colors.separator, style)} testID={testID}>
      {children}
    </View>
  );
}
