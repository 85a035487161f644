// The five Inter faces, registered under the family names `fontFamilies` uses: TrueType for the
// phone (the web takes the WOFF2 twins), cut to Latin and Latin Extended by
// scripts/make-fonts.mjs.
export const INTER_FONTS = {
  Inter_300Light: require("../../assets/fonts/Inter_300Light.ttf"),
  Inter_400Regular: require("../../assets/fonts/Inter_400Regular.ttf"),
  Inter_500Medium: require("../../assets/fonts/Inter_500Medium.ttf"),
  Inter_600SemiBold: require("../../assets/fonts/Inter_600SemiBold.ttf"),
  Inter_700Bold: require("../../assets/fonts/Inter_700Bold.ttf"),
} as const;
