import { act } from "@testing-library/react-native";

/**
 * expo-router's `renderRouter` turns jest's fake timers on and leaves them on, so the tree it
 * draws reaches the clean-up with its animation ends, frozen-tab switches and frames still
 * pending on a clock nobody moves. Register in the test's own `describe` (its hooks run before
 * the testing library's clean-up): the pending timers run inside act, then the clock is real
 * again for the unmount.
 */
export function endRouterTimers(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
}
