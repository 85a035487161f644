/*
 * Pins down the two pure rules behind the voice bubble, without rendering anything. `pressSteps`
 * turns a status and a loaded flag into an ordered list of steps, and `bubbleView` turns a status
 * and the recorded length into what is drawn. The player's times are in seconds, while recorded
 * and shown lengths are in milliseconds.
 */
import { bubbleView, pressSteps, type ClipStatus } from "../audioBubbleRules";

/**
 * A clip at rest with no known duration; each case overrides just the fields it is about.
 */
const status = (over: Partial<ClipStatus> = {}): ClipStatus => ({ playing: false, currentTime: 0, duration: 0, didJustFinish: false, ...over });

describe("pressSteps", () => {
  // The boolean says whether the source is loaded. With a duration of 7, position 6.9 rewinds
  // first and 6.89 resumes; a duration of 0 means unknown, so position 5 is not past the end.
  it.each<[string, Partial<ClipStatus>, boolean, string[]]>([
    ["the first press prepares, loads and plays", {}, false, ["prepare", "load", "play"]],
    ["a press while playing only pauses", { playing: true, currentTime: 2, duration: 7 }, true, ["pause"]],
    ["a press after a pause resumes where it stood", { currentTime: 3, duration: 7 }, true, ["play"]],
    ["a press after the clip finished starts it again", { currentTime: 7, duration: 7, didJustFinish: true }, true, ["rewind", "play"]],
    ["a clip within 0.1 s of its end counts as finished", { currentTime: 6.9, duration: 7 }, true, ["rewind", "play"]],
    ["just before that it resumes", { currentTime: 6.89, duration: 7 }, true, ["play"]],
    ["an unknown duration never counts as the end", { currentTime: 5, duration: 0 }, true, ["play"]],
  ])("%s", (_case, over, loaded, steps) => {
    expect(pressSteps(status(over), loaded)).toEqual(steps);
  });
});

describe("bubbleView", () => {
  // At position 4 of 8 seconds the bar is at 0.5 and 4000 ms is shown. At 9 of 8 the bar stops at
  // 1, yet the shown time stays 9000.
  it.each<[string, Partial<ClipStatus>, number, { progress: number; shownMs: number; totalMs: number }]>([
    ["never played: its length on both sides, the bar empty", {}, 7000, { progress: 0, shownMs: 7000, totalMs: 7000 }],
    ["the player's duration wins over the recorded one", { duration: 9 }, 7000, { progress: 0, shownMs: 7000, totalMs: 9000 }],
    ["playing from the start shows the position", { playing: true, duration: 8 }, 7000, { progress: 0, shownMs: 0, totalMs: 8000 }],
    ["paused half way", { currentTime: 4, duration: 8 }, 7000, { progress: 0.5, shownMs: 4000, totalMs: 8000 }],
    ["a position past the end keeps the bar full", { currentTime: 9, duration: 8 }, 7000, { progress: 1, shownMs: 9000, totalMs: 8000 }],
    ["no length at all", {}, 0, { progress: 0, shownMs: 0, totalMs: 0 }],
  ])("%s", (_case, over, durationMs, expected) => {
    expect(bubbleView(status(over), durationMs)).toMatchObject(expected);
  });
});
