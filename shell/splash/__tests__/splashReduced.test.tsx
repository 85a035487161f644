/*
 * Checks that the splash with reduced motion ends at 900 ms and sets the flag; it has its own file
 * because Jest loads modules afresh for each test file, so the flag starts false here.
 */
import { act, renderHook, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { SplashOverlay, useSplashDone } from "..";

jest.mock("../reducedMotion", () => ({ useReducedMotionSetting: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("with reduced motion the splash stands still and ends at 900 ms", () => {
  const flag = renderHook(() => useSplashDone());
  renderInTheme(<SplashOverlay />);
  act(() => jest.advanceTimersByTime(899));
  expect(flag.result.current).toBe(false);
  expect(screen.getByTestId("logo")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(flag.result.current).toBe(true);
  expect(screen.queryByTestId("splash")).toBeNull();
});
