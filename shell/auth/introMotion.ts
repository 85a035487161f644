import { Easing } from "@/ui/motion";

// The intro's motion, as functions of its three animated values: `pos` (pager position in
// pages), `open` (opening progress) and `leave` (leaving progress). They run per frame on
// the animation side, hence the worklet marks.

export const INTRO_OPEN_DELAY_MS = 250;
export const INTRO_OPEN_MS = 800;
export const INTRO_OPEN_EASING = Easing.bezier(0.65, 0, 0.35, 1);
export const INTRO_LEAVE_MS = 180;
export const INTRO_LEAVE_EASING = Easing.bezier(0.16, 1, 0.3, 1);

export const GLASS = "rgba(255,255,255,0.14)";
export const GLASS_BORDER = "rgba(255,255,255,0.22)";
export const STEP_UNLIT = "rgba(255,255,255,0.3)";

/** How far the texts and the bar rise into place during the opening. */
export const ENTRANCE_RISE = 180;
const ENTRANCE_LAG = 0.25;
/** Pages over which the skip button and "İleri" fade out, and "Başla" fades in. */
const LABEL_FADE_PAGES = 0.6;
const STEP_MIN_WIDTH = 8;
const STEP_GROWTH = 16;

export function clamp01(x: number): number {
  "worklet";
  return Math.min(1, Math.max(0, x));
}

/** The entrance of the slide texts and the bottom bar: it lags the opening by a quarter. */
export function entrance(open: number): number {
  "worklet";
  return clamp01((open - ENTRANCE_LAG) / (1 - ENTRANCE_LAG));
}

export function textOpacity(open: number, leave: number): number {
  "worklet";
  return entrance(open) * (1 - leave);
}

export function textDrop(open: number): number {
  "worklet";
  return (1 - entrance(open)) * ENTRANCE_RISE;
}

/** The skip button fades with the leave, and away between the second page and 0.6 past it. */
export function skipOpacity(open: number, leave: number, pos: number, last: number): number {
  "worklet";
  return open * (1 - leave) * (1 - clamp01((pos - (last - 1)) / LABEL_FADE_PAGES));
}

/** The next button's blend from glass to the accent, over the last page turn. */
export function nextBlend(pos: number, last: number): number {
  "worklet";
  return clamp01(pos - (last - 1));
}

export function nextLabelOpacity(pos: number, last: number): number {
  "worklet";
  return 1 - clamp01((pos - (last - 1)) / LABEL_FADE_PAGES);
}

export function startLabelOpacity(pos: number, last: number): number {
  "worklet";
  return clamp01((pos - (last - LABEL_FADE_PAGES)) / LABEL_FADE_PAGES);
}

/** 0 far from the dot's page, 1 on it. */
export function stepNear(pos: number, index: number): number {
  "worklet";
  return Math.max(0, 1 - Math.abs(pos - index));
}

export function stepWidth(pos: number, index: number): number {
  "worklet";
  return STEP_MIN_WIDTH + STEP_GROWTH * stepNear(pos, index);
}

/** Before the opening the logo stands centred; at its end at the hero's logo place. */
export function logoDrop(open: number, height: number, logoHeight: number, logoTop: number): number {
  "worklet";
  return (1 - open) * (height / 2 - logoHeight / 2 - logoTop);
}

/** The page a settled pager shows. */
export function settledPage(offset: number, pageWidth: number): number {
  return Math.round(offset / Math.max(1, pageWidth));
}

export type NextPress = { kind: "finish" } | { kind: "page"; index: number };

/** "İleri" turns the page; on the last page the same button finishes. */
export function nextPress(index: number, last: number): NextPress {
  return index >= last ? { kind: "finish" } : { kind: "page", index: index + 1 };
}
