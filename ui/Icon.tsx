/*
 * Looks a name up in ICONS and passes its glyphs, size and final colour to IconGlyph, which the
 * bundler resolves to the iOS file or the general one.
 */
import { useTheme } from "@/ui/theme";

import { IconGlyph } from "./IconGlyph";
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

export function Icon({ name, size = ICON_DEFAULT_SIZE, color }: IconProps) {
  const { colors } = useTheme();
  return <IconGlyph glyphs={ICONS[name]} size={size} color={color ?? colors.text} />;
}
