export { Colors, type ColorScheme, type Palette } from "./colors";
export { FONT_BOOST, Radius, Shadow, Type, boostFont, fontFamilies, fontFamily, inputText, noFocusRing, type TextVariant } from "./tokens";
export { INTER_FONTS, useInterFonts } from "./fonts";
export { parseAppearancePref, resolveScheme, type AppearancePref } from "./appearanceRules";
export { AppearanceProvider, useAppearance, useTheme, type AppearanceValue, type ThemeValue } from "./appearance";
