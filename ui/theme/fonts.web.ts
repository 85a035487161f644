import { Inter_300Light } from "@expo-google-fonts/inter/300Light";
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_500Medium } from "@expo-google-fonts/inter/500Medium";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { Asset } from "expo-asset";

// The same five faces as on the phone, under the same family names.
export const INTER_FONTS = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} as const;

let declared = false;

/**
 * Declares the Inter faces to the browser once, without loading any: the browser fetches a
 * face the first time text drawn in it appears, so a screen costs only the weights it shows,
 * each once. Declared through the font API rather than a style sheet, because the icon
 * font's loader re-inserts its style sheet, which makes the browser fetch every face in a
 * sheet again. Until a face arrives, its text draws in the system font.
 */
export function useInterFonts(): void {
  if (declared || typeof document === "undefined" || typeof FontFace === "undefined") return;
  declared = true;
  // The font set is set-like; the DOM typings of this TypeScript leave its methods out.
  const fonts = document.fonts as unknown as Pick<Set<FontFace>, "add">;
  for (const [family, source] of Object.entries(INTER_FONTS)) {
    const { uri } = Asset.fromModule(source);
    fonts.add(new FontFace(family, `url(${JSON.stringify(uri)}) format("truetype")`, { display: "swap" }));
  }
}
