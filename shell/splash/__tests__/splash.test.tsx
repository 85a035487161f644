/*
 * Walks the animated splash through its life on fake timers and checks the backdrop's fade curve
 * as plain arithmetic. The rendering tests share the module-level flag, which nothing resets, so
 * their order matters: the early removal must run while the flag is still false, before the full
 * run turns it true.
 */
import { act, renderHook, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { SplashOverlay, useSplashDone } from "..";
import { leaveAt, overlayOpacity } from "../timeline";

// The flag lives for the run of the app; this file walks one run with motion (the run with
// reduced motion is in splashReduced.test.tsx).
jest.mock("../reducedMotion", () => ({ useReducedMotionSetting: () => false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("splash run with motion", () => {
  it("lets touches through, and removed before its end leaves the flag unset", () => {
    const first = renderInTheme(<SplashOverlay />);
    expect(screen.getByTestId("splash").props.pointerEvents).toBe("none");
    act(() => jest.advanceTimersByTime(1000));
    // Unmounting at 1000 ms clears the timer, so the 5000 ms that follow pass the normal end
    // without setting the flag.
    first.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(renderHook(() => useSplashDone()).result.current).toBe(false);
  });

  it("ends at 1930 ms: the overlay goes and the flag turns true for every reader", () => {
    const flag = renderHook(() => useSplashDone());
    renderInTheme(<SplashOverlay />);
    // One millisecond short of 1550 + 380, which pins the end exactly.
    act(() => jest.advanceTimersByTime(1929));
    expect(flag.result.current).toBe(false);
    expect(screen.getByTestId("splash")).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(flag.result.current).toBe(true);
    expect(screen.queryByTestId("splash")).toBeNull();
    // A screen that mounts afterwards reads true at once.
    expect(renderHook(() => useSplashDone()).result.current).toBe(true);
  });
});

describe("splash backdrop", () => {
  // At 1600 ms the exit is 50/380 along, about 0.13, and squared about 0.017. That is below the
  // 0.3 hold, so the backdrop is still opaque.
  it.each([
    [0, 1],
    [1550, 1],
    [1600, 1],
    [1930, 0],
  ])("at %p ms the backdrop's opacity is %p", (ms, opacity) => {
    expect(overlayOpacity(leaveAt(ms))).toBeCloseTo(opacity, 5);
  });

  it("starts fading once the exit passes 0.3", () => {
    expect(overlayOpacity(0.3)).toBe(1);
    // (0.65 - 0.3) / 0.7 is 0.5, halfway through the fade.
    expect(overlayOpacity(0.65)).toBeCloseTo(0.5, 5);
  });
});
