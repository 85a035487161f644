import { useState } from "react";

// Two flags for one run of the app, in memory only: whether the next sign-in stage takes
// over from the intro, and whether any stage has been shown yet.
let cameFromIntro = false;
let stageShown = false;

/** The intro calls this just before it replaces itself with the sign-in screen. */
export function handOffFromIntro(): void {
  cameFromIntro = true;
}

/** The came-from-intro flag as it stood at the caller's first drawing, fixed for its life. */
export function useCameFromIntro(): boolean {
  const [value] = useState(() => cameFromIntro);
  return value;
}

export function stageFlags(): { cameFromIntro: boolean; stageShown: boolean } {
  return { cameFromIntro, stageShown };
}

/** A stage has mounted: the hand-off is used up and later stages come in quickly. */
export function markStageMounted(): void {
  stageShown = true;
  cameFromIntro = false;
}

/** For tests: the state of a fresh run. */
export function resetStageFlags(): void {
  cameFromIntro = false;
  stageShown = false;
}
