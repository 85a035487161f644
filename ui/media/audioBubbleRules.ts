/** The parts of a player's status the bubble reads; times in seconds, duration 0 while unknown. */
export interface ClipStatus {
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
}

export type PressStep = "pause" | "prepare" | "load" | "rewind" | "play";

/** A clip this close to its end counts as finished, so a press starts it again. */
export const END_SLACK_S = 0.1;

/**
 * What one press of the play button does, in order. "prepare" sets the silent-mode audio
 * mode (its failure is ignored); "rewind" seeks to the start and waits for it.
 */
export function pressSteps(status: ClipStatus, loaded: boolean): PressStep[] {
  if (status.playing) return ["pause"];
  if (!loaded) return ["prepare", "load", "play"];
  const atEnd = status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration - END_SLACK_S);
  return atEnd ? ["rewind", "play"] : ["play"];
}

export interface BubbleView {
  playing: boolean;
  /** 0 to 1. */
  progress: number;
  shownMs: number;
  totalMs: number;
}

/** The player's own duration wins over the recorded one once it knows it. */
export function bubbleView(status: ClipStatus, durationMs: number): BubbleView {
  const totalMs = status.duration > 0 ? status.duration * 1000 : durationMs;
  const positionMs = status.currentTime * 1000;
  const progress = totalMs > 0 ? Math.min(1, positionMs / totalMs) : 0;
  // A clip never played shows its length on both sides.
  const shownMs = status.playing || progress > 0 ? positionMs : durationMs;
  return { playing: status.playing, progress, shownMs, totalMs };
}
