import type { ImageSourcePropType } from "react-native";

// The hero parts that the intro's last page draws too: both screens use these constants, so
// the intro's last page and the sign-in stage's first frame match.

export const HERO_PAD = { top: 14, side: 22, logoTop: 25, logoWidth: 156 } as const;

/** The intro's bottom bar: button height, step-dot height, the gaps, distance from the inset. */
export const INTRO_BAR = { button: 56, steps: 8, gap: 20, bottom: 24 } as const;

export const FIRST_VISIT_SUBTITLE = "Gerçek kullanıcı yorumlarıyla doğru tercih yap.";

/** The phone picture of the intro's last page; the phone's top edge lies at 21.5 % of it. */
export const HANDOFF_IMAGE: ImageSourcePropType = require("../../assets/images/intro/slide-phone.webp");
export const HANDOFF_IMAGE_SIZE = { width: 786, height: 1704, phoneTop: 0.215 } as const;

/** The wordmark's height over its width, as the hand-off geometry reads it. */
const LOGO_ASPECT = 0.21;
/** Space between the wordmark's bottom and the phone's top edge. */
const PHONE_BELOW_LOGO = 40;

const HERO_MIN = 240;
const HERO_MAX = 265;
const HERO_SHARE = 0.28;

export function introBarHeight(bottomInset: number): number {
  return bottomInset + INTRO_BAR.bottom + INTRO_BAR.button + INTRO_BAR.gap + INTRO_BAR.steps + INTRO_BAR.gap;
}

/** The sign-in hero's resting height for a screen height, layout units. */
export function heroHeight(screenHeight: number): number {
  return Math.max(HERO_MIN, Math.min(HERO_MAX, Math.round(screenHeight * HERO_SHARE)));
}

/**
 * How far the cover-fitted phone picture is moved up so its phone sits 40 below the
 * wordmark; never negative, so the picture is never moved down.
 */
export function phoneShift(width: number, height: number, topInset: number): number {
  const { width: w, height: h, phoneTop } = HANDOFF_IMAGE_SIZE;
  const k = Math.max(width / w, height / h);
  const y0 = (height - h * k) / 2;
  const phoneEdge = phoneTop * h * k;
  const logoBottom = topInset + HERO_PAD.top + HERO_PAD.logoTop + HERO_PAD.logoWidth * LOGO_ASPECT;
  return Math.max(0, Math.round(y0 + phoneEdge - (logoBottom + PHONE_BELOW_LOGO)));
}
