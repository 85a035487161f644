/*
 * Runs sequences of position fixes through the riding-speed guard and checks when its warning
 * shows, clears and is snoozed. A fix is placed by its offset in seconds from a fixed start, and
 * run folds applyFix over a list, keeping the state after each step for comparison. Each fix's own
 * time stamp is also passed as the device clock, so results do not depend on real time. Longer
 * scenarios hand an earlier state to run as the starting point.
 */
import type { Fix } from "@/platform/location";

import { INITIAL_GUARD, applyFix, deactivate, notRiding, type GuardState } from "../speedRule";

const S = 1_700_000_000_000;
/**
 * Fixes carry metres per second while the rules compare km/h, and applyFix multiplies by 3.6
 * again.
 */
const KMH = (kmh: number) => kmh / 3.6;
const BASE = { lat: 41.0, lng: 29.0 };
// About 100 m and 70 m north of BASE.
const NORTH_100M = 100 / 111_195;
/**
 * The two distances lie on either side of the 75 m minimum move, so one counts as movement and the
 * other as standing still.
 */
const NORTH_70M = 70 / 111_195;

/**
 * extra is spread last and bypasses the conversion: a speed given there is raw metres per second.
 */
function fix(atS: number, kmh: number | null, extra: Partial<Fix> = {}): Fix {
  return { ...BASE, speed: kmh === null ? null : KMH(kmh), accuracy: 10, timestamp: S + atS * 1000, ...extra };
}

function run(fixes: Fix[], from: GuardState = INITIAL_GUARD): GuardState[] {
  const states: GuardState[] = [];
  let state = from;
  for (const f of fixes) {
    state = applyFix(state, f, f.timestamp);
    states.push(state);
  }
  return states;
}

const visibility = (states: GuardState[]) => states.map((s) => s.visible);

describe("riding-speed rule", () => {
  it.each<[string, Fix[], boolean[]]>([
    ["50 km/h every 5 s: the fourth fix shows the warning", [fix(0, 50), fix(5, 50), fix(10, 50), fix(15, 50)], [false, false, false, true]],
    [
      "three fast fixes in 12 s then 25 km/h: no warning, the run restarts",
      [fix(0, 50), fix(6, 50), fix(12, 50), fix(13, 25), fix(18, 50), fix(23, 50), fix(28, 50)],
      [false, false, false, false, false, false, false],
    ],
    ["two fixes 15 s apart are not enough", [fix(0, 50), fix(15, 50)], [false, false]],
    [
      "an inaccurate fix neither counts nor breaks the run",
      [fix(0, 50), fix(5, 5, { accuracy: 30 }), fix(10, 50), fix(15, 50)],
      [false, false, false, true],
    ],
    ["a fix without accuracy is ignored", [fix(0, 50), fix(5, 0, { accuracy: null }), fix(10, 50), fix(15, 50)], [false, false, false, true]],
    ["29.9 km/h breaks the run", [fix(0, 50), fix(5, 50), fix(10, 29.9), fix(15, 50)], [false, false, false, false]],
  ])("%s", (_case, fixes, expected) => {
    expect(visibility(run(fixes))).toEqual(expected);
  });

  it("an ignored fix does not even become the last fix", () => {
    const [state] = run([fix(0, null, { accuracy: 30 })]);
    // toBe compares identity, so applyFix must return the very same object, not an equal copy.
    expect(state).toBe(INITIAL_GUARD);
  });

  it.each<[string, Fix[], number | null]>([
    ["100 m in 10 s gives 36 km/h", [fix(0, null), fix(10, null, { lat: BASE.lat + NORTH_100M })], 1],
    ["70 m in 10 s gives 0 km/h", [fix(0, null), fix(10, null, { lat: BASE.lat + NORTH_70M })], 0],
    ["a negative reported speed falls back to the distance rule", [fix(0, null), fix(10, null, { lat: BASE.lat + NORTH_100M, speed: -1 })], 1],
  ])("without a reported speed, %s", (_case, fixes, fastCount) => {
    const states = run(fixes);
    // The first fix after the start of watching has no speed: nothing counts, nothing slows.
    expect(states[0]).toMatchObject({ fastCount: 0, slowSince: null });
    // 36 km/h is above 30 and opens a run with one fast fix. 0 km/h is slow, so the slow time
    // starts at that second fix.
    if (fastCount === 1) expect(states[1]).toMatchObject({ fastCount: 1 });
    else expect(states[1]).toMatchObject({ fastCount: 0, slowSince: S + 10_000 });
  });

  const shown: GuardState = { ...INITIAL_GUARD, visible: true };

  it("slow fixes take the warning away after 60 s; a 20 km/h fix does not break the slow time", () => {
    // The slow time opens at 0 s and 20 km/h leaves it alone, so 55 s is still short and 60 s
    // reaches the limit exactly.
    const states = run([fix(0, 0), fix(30, 20), fix(55, 0), fix(60, 0)], shown);
    expect(visibility(states)).toEqual([true, true, true, false]);
  });

  it("a riding-speed fix in between starts the slow time again", () => {
    // 35 km/h at 30 s wipes the slow time, which reopens at 35 s: the fix at 60 s is 25 s in, the
    // one at 95 s exactly 60 s.
    const states = run([fix(0, 0), fix(30, 35), fix(35, 0), fix(60, 0), fix(95, 0)], shown);
    expect(visibility(states)).toEqual([true, true, true, true, false]);
  });

  it("the passenger button snoozes for 30 minutes; 300 s of slow fixes end the snooze early", () => {
    const snoozed = notRiding(shown, S);
    expect(snoozed).toMatchObject({ visible: false, snoozeUntil: S + 1_800_000 });
    // 240 fixes 5 s apart end at 1,195 s, well inside the 1,800 s snooze.
    const riding = Array.from({ length: 240 }, (_, i) => fix(i * 5, 50));
    expect(visibility(run(riding, snoozed)).some(Boolean)).toBe(false);

    const stop = run([fix(0, 0), fix(299, 0), fix(300, 0)], snoozed);
    expect(stop.map((s) => s.snoozeUntil)).toEqual([S + 1_800_000, S + 1_800_000, 0]);
    // With the snooze back at 0, a new run needs its full 15 s: it opens at 305 s and shows at 320
    // s.
    const again = run([fix(305, 50), fix(310, 50), fix(315, 50), fix(320, 50)], stop[2]);
    expect(visibility(again)).toEqual([false, false, false, true]);
  });

  it("the warning outlasts the background; the run and the last fix start afresh, the slow time keeps counting", () => {
    const before = run([fix(0, 50), fix(5, 50), fix(10, 50), fix(15, 50), fix(20, 0)]);
    const away = deactivate(before[4]);
    expect(away).toMatchObject({ visible: true, fastSince: null, fastCount: 0, lastFix: null, slowSince: S + 20_000 });
    // The slow time opened at 20 s, so this fix completes 60 s even though none arrived in
    // between.
    const back = run([fix(80, 0)], away);
    expect(back[0].visible).toBe(false);
  });

  it("a fix without a time stamp takes the device clock", () => {
    const state = applyFix(INITIAL_GUARD, fix(0, 50, { timestamp: 0 }), S + 42);
    expect(state.fastSince).toBe(S + 42);
  });
});
