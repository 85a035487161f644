/** The 29 named colours of one colour scheme. */
export interface Palette {
  background: string;
  grouped: string;
  card: string;
  text: string;
  /**
   * Hex in the light table but rgba() in the dark one, so alpha digits must not be appended to it.
   */
  textSecondary: string;
  textTertiary: string;
  separator: string;
  fill: string;
  fillStrong: string;
  /**
   * Opaque white in light and translucent white in dark, where the result depends on the surface
   * beneath.
   */
  segment: string;
  primary: string;
  /**
   * The same bright green in both schemes, whereas primary is a darker green in light.
   */
  primaryFill: string;
  onPrimary: string;
  accent: string;
  cta: string;
  onCta: string;
  online: string;
  offline: string;
  star: string;
  danger: string;
  /**
   * Colours the top rating tier in ratingTone; warn and bad colour the middle and the bottom one.
   */
  good: string;
  warn: string;
  link: string;
  bad: string;
  overlay: string;
  mapLand: string;
  mapRoad: string;
  mapPark: string;
  mapWater: string;
}

/**
 * "system" is deliberately no member: a preference has to pass through resolveScheme before it can
 * index Colors.
 */
export type ColorScheme = "light" | "dark";

// good, warn, bad, danger and primaryFill stay six-digit hex: callers append two hex
// digits of alpha ("22") to tint them.
const light: Palette = {
  background: "#F7F7F5",
  grouped: "#ECEBE8",
  card: "#FFFFFF",
  text: "#111111",
  textSecondary: "#6B6B6B",
  textTertiary: "#9A9A96",
  separator: "#E7E7E4",
  fill: "rgba(17,17,17,0.05)",
  fillStrong: "rgba(17,17,17,0.09)",
  segment: "#FFFFFF",
  primary: "#0E9F5C",
  primaryFill: "#1FE283",
  onPrimary: "#000000",
  accent: "#0E9F5C",
  cta: "#1FE283",
  onCta: "#000000",
  online: "#22C55E",
  offline: "#B4B4AF",
  star: "#F5A623",
  danger: "#D93A3A",
  good: "#0E9F5C",
  warn: "#C77C02",
  link: "#0E9F5C",
  bad: "#D93A3A",
  overlay: "rgba(17,17,17,0.35)",
  mapLand: "#F2F1EE",
  mapRoad: "#FFFFFF",
  mapPark: "#DCEFD8",
  mapWater: "#CFE3F2",
};

/**
 * The Palette type forces this table to name the same colours as the light one. Several neutrals
 * here are translucent white, so they take on the tone of whatever surface lies under them.
 */
const dark: Palette = {
  background: "#0B0C0F",
  grouped: "#131417",
  card: "#15171B",
  text: "#FFFFFF",
  textSecondary: "rgba(255,255,255,0.68)",
  textTertiary: "rgba(255,255,255,0.42)",
  separator: "rgba(255,255,255,0.12)",
  fill: "rgba(255,255,255,0.08)",
  fillStrong: "rgba(255,255,255,0.14)",
  segment: "rgba(255,255,255,0.18)",
  primary: "#1FE283",
  primaryFill: "#1FE283",
  onPrimary: "#06170D",
  accent: "#1FE283",
  cta: "#1FE283",
  onCta: "#06170D",
  online: "#1FE283",
  offline: "#6B6F76",
  star: "#FFC53D",
  danger: "#FF6B6B",
  good: "#1FE283",
  warn: "#FFC53D",
  link: "#6CB4FF",
  bad: "#FF6B6B",
  overlay: "rgba(0,0,0,0.55)",
  mapLand: "#15171B",
  mapRoad: "#2A2D33",
  mapPark: "#12271C",
  mapWater: "#0F2233",
};

/** Both tables; components read the current one through `useTheme`. */
export const Colors: Readonly<Record<ColorScheme, Palette>> = { light, dark };
