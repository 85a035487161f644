import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { Shadow, useTheme } from "@/ui/theme";

const GLASS_LIGHT = "rgba(255,255,255,0.94)";
const GLASS_DARK = "rgba(28,28,30,0.94)";

export interface GlassProps {
  children?: ReactNode;
  /** Applied last: callers set size, corners and clipping, and may override the panel itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The floating panel over the map and over banners. */
export function Glass({ children, style, testID }: GlassProps) {
  const { isDark } = useTheme();
  return (
    <View testID={testID} style={[{ backgroundColor: isDark ? GLASS_DARK : GLASS_LIGHT }, Shadow.float, style]}>
      {children}
    </View>
  );
}
