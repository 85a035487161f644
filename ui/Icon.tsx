import { SymbolView, type AndroidSymbol, type SFSymbol } from "expo-symbols";
import { memo, useMemo } from "react";

import { useTheme } from "@/ui/theme";

import { ICONS, type IconName } from "./iconNames";

export { ICONS, type IconName } from "./iconNames";

export const ICON_DEFAULT_SIZE = 18;

export interface IconProps {
  name: IconName;
  /** Layout units. */
  size?: number;
  /** Default: the theme's text colour. */
  color?: string;
}

// expo-symbols draws SF Symbols natively on iOS and the bundled Material Symbols font
// (weight 400) on Android and the web.
const IconGlyph = memo(function IconGlyph({ material, sf, size, color }: { material: AndroidSymbol; sf: SFSymbol; size: number; color: string }) {
  const name = useMemo(() => ({ ios: sf, android: material, web: material }), [material, sf]);
  return <SymbolView name={name} size={size} tintColor={color} />;
});

export function Icon({ name, size = ICON_DEFAULT_SIZE, color }: IconProps) {
  const { colors } = useTheme();
  const glyphs = ICONS[name];
  return <IconGlyph material={glyphs.material} sf={glyphs.sf} size={size} color={color ?? colors.text} />;
}
