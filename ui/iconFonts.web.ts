/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required font into an asset */
// The cut icon fonts the browser loads, made by scripts/make-fonts.mjs.
export const ICON_FONTS = {
  KavoriIcons: require("../assets/fonts/KavoriIcons.woff2"),
  KavoriIconsFilled: require("../assets/fonts/KavoriIconsFilled.woff2"),
} as const;

export type IconFontFamily = keyof typeof ICON_FONTS;
