import { Platform, type TextStyle, type ViewStyle } from "react-native";

/** Corner radii. Buttons and chips are pill, inputs md, sections and large cards lg. */
export const Radius = { sm: 8, md: 12, lg: 20, pill: 999 } as const;

/** Two layered shadows, the same in both schemes. */
export const Shadow = {
  card: { boxShadow: "0 1px 2px rgba(16,32,56,0.04), 0 12px 32px -12px rgba(16,32,56,0.18)" },
  float: { boxShadow: "0 2px 6px rgba(0,0,0,0.08), 0 12px 32px rgba(0,0,0,0.14)" },
} as const satisfies Record<string, ViewStyle>;

/** Points added to every drawn font size. */
export const FONT_BOOST = 3;

export type TextVariant = "largeTitle" | "title1" | "title2" | "headline" | "body" | "callout" | "subhead" | "footnote" | "caption";

type FontFamilyStyle = { fontFamily: string };

// Each token names a face one step lighter than its name: the design reads heavy at
// the interface's drawn scale, so the whole ladder sits one weight down.
export const fontFamilies = {
  regular: { fontFamily: "Inter_300Light" },
  medium: { fontFamily: "Inter_400Regular" },
  semibold: { fontFamily: "Inter_500Medium" },
  bold: { fontFamily: "Inter_600SemiBold" },
  extrabold: { fontFamily: "Inter_700Bold" },
} as const satisfies Record<string, FontFamilyStyle>;

/** The default face for components that draw text without `Text`. */
export const fontFamily = fontFamilies.regular;

function textStyle(size: number, lineHeight: number, letterSpacing: number, face: FontFamilyStyle): TextStyle {
  return { fontSize: size, lineHeight, letterSpacing, ...face };
}

/** The nine text styles as stored; `boostFont` adds FONT_BOOST when they are drawn. */
export const Type: Readonly<Record<TextVariant, TextStyle>> = {
  largeTitle: textStyle(30, 37, -1, fontFamilies.extrabold),
  title1: textStyle(26, 32, -0.8, fontFamilies.bold),
  title2: textStyle(20, 25, -0.5, fontFamilies.bold),
  headline: textStyle(14, 19, -0.2, fontFamilies.semibold),
  body: textStyle(14, 19, 0, fontFamilies.regular),
  callout: textStyle(13, 18, 0, fontFamilies.regular),
  subhead: textStyle(12, 17, 0, fontFamilies.regular),
  footnote: textStyle(11, 15, 0, fontFamilies.regular),
  caption: textStyle(10, 13, 0, fontFamilies.regular),
};

/**
 * Raises a numeric font size by FONT_BOOST and scales a numeric line height in
 * proportion (rounded, halves up). A style without a numeric size comes back as the
 * very same object, so memoised callers see no change.
 */
export function boostFont<S extends TextStyle>(style: S): S {
  const size = style.fontSize;
  if (typeof size !== "number") return style;
  const boosted = size + FONT_BOOST;
  const next: S = { ...style, fontSize: boosted };
  if (typeof style.lineHeight === "number") {
    next.lineHeight = Math.floor((style.lineHeight * boosted) / size + 0.5);
  }
  return next;
}

/** The text style of every text input: `body`, boosted. */
export const inputText: TextStyle = boostFont(Type.body);

/**
 * Put after an input's own style. A phone draws no focus ring to remove; a browser draws its own
 * square ring inside our rounded fields, where the caret already shows which field has focus.
 */
// The browser's ring is the outline style "auto", drawn whatever the width: a plain style of
// no width replaces it (the style types know no "none").
export const noFocusRing: TextStyle = Platform.OS === "web" ? { outlineWidth: 0, outlineStyle: "solid" } : {};
