// The fixed dark look of the signed-out screens and the start-up gates; it does not follow
// the rider's appearance choice.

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

export { fontFamilies as authFonts } from "@/ui/theme";
