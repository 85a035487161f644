import { SymbolView } from "expo-symbols";
import { memo, useMemo } from "react";

import type { IconGlyphs } from "./iconNames";

// iOS draws SF Symbols natively; the Material name rides along as SymbolView asks for one.
export const IconGlyph = memo(function IconGlyph({ glyphs, size, color }: { glyphs: IconGlyphs; size: number; color: string }) {
  const name = useMemo(() => ({ ios: glyphs.sf, android: glyphs.material, web: glyphs.material }), [glyphs]);
  return <SymbolView name={name} size={size} tintColor={color} />;
});
