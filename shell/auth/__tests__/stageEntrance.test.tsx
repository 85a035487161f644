/*
 * Follows the first stage of a run on a fake clock, from its hidden rows to their start. The stage
 * waits for the splash to end and then for a fixed delay, and the probe's text tells which side of
 * that moment it is on.
 */
import { act, screen } from "@testing-library/react-native";

import { resetStageFlags } from "../stageFlags";
import { renderAuth } from "../../look/testing/renderAuth";
import { opacityOf, probeStage } from "../testing/stageProbe";

// On its own: React's queued work on the fake clock does not survive into later tests.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => ({ finish: jest.fn(), next: jest.fn() }) }));
// Read on each render, so the test can end the splash simply by changing the field and rendering
// again.
jest.mock("@/shell/splash", () => ({ useSplashDone: () => mockSplash.done }));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => false }));

const mockSplash = { done: false };

// Clears the record of an earlier stage; with it set, the rows would start at once and there would
// be no wait to measure.
beforeEach(() => resetStageFlags());

describe("the first stage of a run", () => {
  it("holds the first stage's rows until the splash ends, then starts them 372.5 ms later (timers count whole ms)", () => {
    // The fake clock has to be in place before the render, so that the stage's delay is counted on
    // it.
    jest.useFakeTimers();
    const view = renderAuth(probeStage());
    expect(opacityOf("satır")).toBe(0);
    expect(screen.getByTestId("probe")).toHaveTextContent("wait slow");
    mockSplash.done = true;
    view.rerender(probeStage());
    // After 371 ms nothing may have moved; one more millisecond makes 372 and starts the rows. The
    // pair pins the delay from both sides.
    act(() => jest.advanceTimersByTime(371));
    expect(screen.getByTestId("probe")).toHaveTextContent("wait slow");
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("probe")).toHaveTextContent("start slow");
  });
});
