/*
 * Draws the logo as vector paths in a single colour. Logo settles the colour from its prop or the
 * theme and passes plain values to the memoised LogoDrawing, which is redrawn only when the width
 * or colour changes.
 */
import { memo } from "react";
import Svg, { Path } from "react-native-svg";

import { useTheme } from "@/ui/theme";

import { BIG_LETTERS, LOGO_H, LOGO_W, SMALL_LETTERS } from "./logoLetters";

export { BIG_LETTERS, LOGO_H, LOGO_W, SMALL_LETTERS } from "./logoLetters";

export const LOGO_DEFAULT_WIDTH = 200;
export const LOGO_LABEL = "KAVORI Motorcycle";

/**
 * Built once when the module loads. The list never changes order, so the index can serve as the
 * key.
 */
const OUTLINES = [...BIG_LETTERS, ...SMALL_LETTERS].map((letter) => letter.d);

/** The height that keeps the 89 : 19 proportion, kept fractional. */
export function logoHeight(width: number): number {
  // At the default width of 200 this gives 200 × 19 / 89, about 42.7.
  return (width * LOGO_H) / LOGO_W;
}

const LogoDrawing = memo(function LogoDrawing({ width, color }: { width: number; color: string }) {
  return (
    <Svg
      width={width}
      height={logoHeight(width)}
      viewBox={`0 0 ${LOGO_W} ${LOGO_H}`}
      fill={color}
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_LABEL}
      testID="logo"
    >
      {OUTLINES.map((d, index) => (
        <Path key={index} d={d} fill={color} />
      ))}
    </Svg>
  );
});

export function Logo({ width = LOGO_DEFAULT_WIDTH, color }: { width?: number; color?: string }) {
  const { colors } = useTheme();
  return <LogoDrawing width={width} color={color ?? colors.text} />;
}
