import { useFonts } from "expo-font";

import { INTER_FONTS } from "./interFaces";

export { INTER_FONTS };

/** Asks for the Inter faces without waiting for them; the root layout calls it once. */
export function useInterFonts(): void {
  useFonts(INTER_FONTS);
}
