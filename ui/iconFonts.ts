// The cut icon fonts the phone loads (TrueType); the web takes the WOFF2 twins. Both are made
// by scripts/make-fonts.mjs.
export const ICON_FONTS = {
  KavoriIcons: require("../assets/fonts/KavoriIcons.ttf"),
  KavoriIconsFilled: require("../assets/fonts/KavoriIconsFilled.ttf"),
} as const;

export type IconFontFamily = keyof typeof ICON_FONTS;
