import { isLoaded, loadAsync } from "expo-font";
import { memo, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ICON_CODE_POINTS } from "./iconCodePoints";
import { ICON_FONTS, type IconFontFamily } from "./iconFonts";
import type { IconGlyphs } from "./iconNames";

const CODE_POINTS: Readonly<Record<string, number>> = ICON_CODE_POINTS;

// Android and the web draw Material Symbols from our cut fonts: the outlined style, or the
// filled one for the icons that ask for it, so a filled heart draws filled. The filled cut is
// fetched only once such an icon shows.
export const IconGlyph = memo(function IconGlyph({ glyphs, size, color }: { glyphs: IconGlyphs; size: number; color: string }) {
  const family: IconFontFamily = glyphs.filled ? "KavoriIconsFilled" : "KavoriIcons";
  const codePoint = CODE_POINTS[glyphs.material];
  const glyph = codePoint === undefined ? "" : String.fromCodePoint(codePoint);
  const [loaded, setLoaded] = useState(() => isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // The glyph is the test string: the font holds no letters for the browser to wait on.
    loadAsync({ [family]: { uri: ICON_FONTS[family], testString: glyph || undefined } })
      .then(() => {
        if (live) setLoaded(true);
      })
      .catch(() => {
        // The box stays empty, as an icon whose font failed draws nothing.
      });
    return () => {
      live = false;
    };
  }, [family, glyph, loaded]);
  const box = { width: size, height: size };
  if (!loaded) return <View style={box} />;
  // The glyph is a private code point that means nothing read aloud; a control names its icon.
  return (
    <View style={box} aria-hidden>
      <Text style={[styles.glyph, { fontFamily: family, color, fontSize: size, lineHeight: size }]}>{glyph}</Text>
    </View>
  );
});

const styles = StyleSheet.create({ glyph: { includeFontPadding: false } });
