/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required font into an asset */
// The five Inter faces for the browser, in WOFF2, cut to Latin and Latin Extended by
// scripts/make-fonts.mjs; registered under the family names `fontFamilies` uses.
export const INTER_FONTS = {
  Inter_300Light: require("../../assets/fonts/Inter_300Light.woff2"),
  Inter_400Regular: require("../../assets/fonts/Inter_400Regular.woff2"),
  Inter_500Medium: require("../../assets/fonts/Inter_500Medium.woff2"),
  Inter_600SemiBold: require("../../assets/fonts/Inter_600SemiBold.woff2"),
  Inter_700Bold: require("../../assets/fonts/Inter_700Bold.woff2"),
} as const;
