import { fontFamilies } from "@/ui/theme";

// The fixed look of the signed-out journey and the start-up gates: a near-black backdrop
// with the brand green, and a light sheet for the sign-in form. It does not follow the
// rider's appearance choice, so none of it comes from the theme's palettes.

export const authColors = {
  background: "#0B0C0F",
  card: "rgba(20,22,26,0.92)",
  overlay: "rgba(8,9,11,0.55)",
  text: "#FFFFFF",
  textSecondary: "rgba(255,255,255,0.68)",
  textTertiary: "rgba(255,255,255,0.42)",
  fill: "rgba(255,255,255,0.08)",
  separator: "rgba(255,255,255,0.12)",
  accent: "#1FE283",
  onAccent: "#06170D",
  danger: "#FF6B6B",
} as const;

export const sheetColors = {
  background: "#F6F6F4",
  text: "#0B0C0F",
  textSecondary: "#5E636B",
  textTertiary: "#9A9EA5",
  fill: "#ECEDEF",
  focus: "#0B0C0F",
  separator: "#DFE0E3",
  accentText: "#0C8A4E",
  danger: "#D93A3A",
} as const;

export type GradientPair = readonly [string, string];

/** Each auth screen's backdrop, first colour then second; every pair ends in the background. */
export const authGradients = {
  intro1: ["#1B1D22", "#0B0C0F"],
  intro2: ["#132018", "#0B0C0F"],
  intro3: ["#1A1610", "#0B0C0F"],
  login: ["#14171C", "#0B0C0F"],
  verify: ["#101418", "#0B0C0F"],
  onboarding: ["#141812", "#0B0C0F"],
} as const satisfies Record<string, GradientPair>;

export type AuthGradientKey = keyof typeof authGradients;

/** The theme's five faces; auth texts pick one and give an explicit size before the boost. */
export const authFonts = fontFamilies;

/** The fade that ends every auth backdrop in the plain background colour. */
export const AUTH_FADE = {
  colors: ["rgba(11,12,15,0)", "rgba(11,12,15,0.55)", "#0B0C0F"],
  locations: [0, 0.55, 1],
} as const;
