import { Asset } from "expo-asset";

import { INTER_FONTS } from "./interFaces";

export { INTER_FONTS };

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
    fonts.add(new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, { display: "swap" }));
  }
}
