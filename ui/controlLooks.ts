/*
 * Turns the state of buttons and chips into colours, sizes and opacity, with no drawing of its
 * own. The functions are pure: the caller passes the current palette, so a scheme change needs
 * nothing more than calling them again. Variants and tones arrive as loose strings, and values not
 * recognised fall back to a default look instead of throwing.
 */
import type { Palette, TextVariant } from "@/ui/theme";

/**
 * "plain" has no case of its own in buttonLook and gets its transparent look from the default
 * branch.
 */
export type ButtonVariant = "primary" | "cta" | "danger" | "secondary" | "plain";

const WHITE = "#FFFFFF";

export interface ButtonLook {
  background: string;
  foreground: string;
}

/** Any variant outside the four named looks is the transparent accent look. */
export function buttonLook(variant: string, colors: Palette): ButtonLook {
  switch (variant) {
    case "primary":
      return { background: colors.primaryFill, foreground: colors.onPrimary };
    case "cta":
      return { background: colors.cta, foreground: colors.onCta };
    case "danger":
      return { background: colors.bad, foreground: WHITE };
    case "secondary":
      return { background: colors.fill, foreground: colors.text };
    default:
      return { background: "transparent", foreground: colors.accent };
  }
}

export interface ButtonSize {
  height: number;
  paddingHorizontal: number;
  label: TextVariant;
  iconSize: number;
}

export const BUTTON_SIZES: Readonly<Record<"regular" | "compact", ButtonSize>> = {
  regular: { height: 46, paddingHorizontal: 20, label: "headline", iconSize: 16 },
  compact: { height: 34, paddingHorizontal: 14, label: "subhead", iconSize: 14 },
};

export const BUTTON_DISABLED_OPACITY = 0.35;
export const BUTTON_PRESSED_OPACITY = 0.75;

/** Loading keeps full opacity: it is not the dimmed "off" state. */
export function buttonOpacity(disabled: boolean, pressed: boolean): number {
  // Disabled is tested first, so a disabled button stays at 0.35 even while pressed is true.
  if (disabled) return BUTTON_DISABLED_OPACITY;
  return pressed ? BUTTON_PRESSED_OPACITY : 1;
}

export type ChipTone = "good" | "bad" | "warn";

export interface ChipLook {
  foreground: string;
  background: string;
}

/** Alpha 0x22 appended to a six-digit status colour. */
export const CHIP_TINT_ALPHA = "22";

/**
 * The order of the checks is the priority: selected beats tone, tone beats elevated, and the fill
 * colour is what remains. A selected chip with tone "bad" therefore shows the primary colours.
 */
export function chipLook({ selected, tone, elevated }: { selected?: boolean; tone?: string; elevated?: boolean }, colors: Palette): ChipLook {
  // The comparison narrows the string to keys the palette has; another tone gives undefined and
  // the chip is coloured as if it had none.
  const toneColor = tone === "good" || tone === "bad" || tone === "warn" ? colors[tone] : undefined;
  if (selected) return { foreground: colors.onPrimary, background: colors.primaryFill };
  // For example "#112233" becomes "#11223322", the same colour at 34/255 or about 13% opacity.
  // This works only while the palette's status colours are six-digit hex.
  if (toneColor) return { foreground: toneColor, background: toneColor + CHIP_TINT_ALPHA };
  if (elevated) return { foreground: colors.text, background: colors.card };
  return { foreground: colors.text, background: colors.fill };
}
