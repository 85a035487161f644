import { Easing } from "@/ui/motion";

// The sign-in stage's timings. Each "start" delay is the animation's delay plus the share
// of its run after which the sheet's rows may begin to reveal.

export const ENTER_DELAY_MS = 80;
export const ENTER_MS = 650;
export const ENTER_START_MS = ENTER_DELAY_MS + 0.45 * ENTER_MS; // 372.5
export const HANDOFF_DELAY_MS = 60;
export const HANDOFF_MS = 760;
export const HANDOFF_START_MS = HANDOFF_DELAY_MS + 0.6 * HANDOFF_MS; // 516
export const REVEAL_STEP_MS = 90;
export const REVEAL_MS = 450;
export const QUICK_REVEAL_STEP_MS = 35;
export const QUICK_REVEAL_MS = 280;
export const REVEAL_RISE = 14;

export const ENTER_EASING = Easing.bezier(0.16, 1, 0.3, 1);
export const HANDOFF_EASING = Easing.bezier(0.65, 0, 0.35, 1);
export const REVEAL_EASING = ENTER_EASING;

export interface StagePlan {
  handoff: boolean;
  enter: boolean;
  /** Rows may reveal from the first drawing. */
  startNow: boolean;
  quick: boolean;
  still: boolean;
  /** Rows below this index are shown from the first frame (the intro already showed them). */
  shownBelow: number;
}

/** What one stage does, decided once at its first drawing. */
export function planStage(flags: { cameFromIntro: boolean; stageShown: boolean }, reducedMotion: boolean): StagePlan {
  const handoff = flags.cameFromIntro && !reducedMotion;
  const enter = !handoff && !flags.stageShown && !reducedMotion;
  return {
    handoff,
    enter,
    startNow: !enter && !handoff,
    quick: !enter && !handoff,
    still: reducedMotion,
    shownBelow: handoff ? 3 : 0,
  };
}

export function revealTiming(index: number, quick: boolean): { delay: number; duration: number } {
  return quick ? { delay: index * QUICK_REVEAL_STEP_MS, duration: QUICK_REVEAL_MS } : { delay: index * REVEAL_STEP_MS, duration: REVEAL_MS };
}
