/*
 * Drives shared values and animated styles through fake time to pin down when they change and whom
 * they tell. The first group runs motions, then interrupts them with a plain value or a cancel.
 * The second checks that a style's subscriptions match what its latest run read.
 */
import { withTiming } from "../motions";
import { AnimatedStyle, Value } from "../values";

// The browser twin's values run on animation frames; here the frames are fake timers'.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick"] }));
afterEach(() => jest.useRealTimers());

const linear = (t: number) => t;

describe("shared values", () => {
  it("runs a motion on frames to its end and tells its listeners each change", () => {
    const value = new Value(0);
    const seen: number[] = [];
    value.subscribe(() => seen.push(value.get()));
    value.set(withTiming(10, { duration: 100, easing: linear }));
    jest.advanceTimersByTime(200);
    expect(value.get()).toBe(10);
    expect(seen.length).toBeGreaterThan(2);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The count must stay put once the motion has ended, as a finished value no longer steps.
    const frames = seen.length;
    jest.advanceTimersByTime(200);
    expect(seen.length).toBe(frames);
  });

  it("a plain value stops the running motion; cancel leaves it where it stands", () => {
    const value = new Value(0);
    value.set(withTiming(10, { duration: 100, easing: linear }));
    jest.advanceTimersByTime(50);
    value.set(3);
    jest.advanceTimersByTime(100);
    expect(value.get()).toBe(3);

    // This run starts from the 3 now shown, not from 0, hence the bounds of 3 and 10 below.
    value.set(withTiming(10, { duration: 100, easing: linear }));
    jest.advanceTimersByTime(50);
    value.cancel();
    const stood = value.get();
    jest.advanceTimersByTime(100);
    expect(value.get()).toBe(stood);
    expect(stood).toBeGreaterThan(3);
    expect(stood).toBeLessThan(10);
  });
});

describe("animated styles", () => {
  it("follow the values their last run read, and no others", () => {
    const a = new Value(1);
    const b = new Value(2);
    const useB = new Value(false);
    const style = new AnimatedStyle(() => ({ opacity: useB.value ? b.value : a.value }));
    const told = jest.fn();
    style.subscribe(told);
    // This first run records the reads; until it happens the style has no values to follow.
    expect(style.current()).toEqual({ opacity: 1 });

    b.set(5);
    expect(told).not.toHaveBeenCalled();
    useB.set(true);
    expect(told).toHaveBeenCalledTimes(1);
    // Reading the style again is what swaps the followed value from a to b, so the next change of
    // a goes unheard.
    expect(style.current()).toEqual({ opacity: 5 });
    a.set(7);
    expect(told).toHaveBeenCalledTimes(1);
    b.set(6);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("stop following once their last view has gone", () => {
    const a = new Value(1);
    const style = new AnimatedStyle(() => ({ opacity: a.value }));
    const told = jest.fn();
    // Subscribed before the style runs, so that run does follow a and the unsubscribe has
    // something to undo.
    const unsubscribe = style.subscribe(told);
    style.current();
    unsubscribe();
    a.set(0);
    expect(told).not.toHaveBeenCalled();
  });
});
