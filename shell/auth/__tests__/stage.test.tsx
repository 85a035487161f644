/*
 * Checks the stage behind the login screen from the bottom up: the sizes of its picture, the plan
 * for its entrance, and the mounted stage with its rows. Module-wide flags record whether the
 * intro handed over and whether a stage has been shown; planStage turns them into a way to enter,
 * and revealTiming gives each row its delay. Mounting a stage changes those flags, so they are
 * reset before each test and the order of mounts within a test matters.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { fakeSession } from "@/testing/fakeSession";

import { heroHeight, introBarHeight, phoneShift } from "../heroLayout";
import { Reveal } from "../Reveal";
import { handOffFromIntro, resetStageFlags, stageFlags, useCameFromIntro } from "../stageFlags";
import { planStage, revealTiming } from "../stageMotion";
import { renderAuth } from "../../look/testing/renderAuth";
import { opacityOf, probeStage } from "../testing/stageProbe";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => ({ finish: mockFinish, next: jest.fn() }) }));
jest.mock("@/shell/splash", () => ({ useSplashDone: () => mockSplash.done }));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => false }));

/**
 * An object, because the mocked hook reads its field on every render and a test can change it in
 * between.
 */
const mockSplash = { done: false };
const mockFinish = jest.fn();

beforeEach(() => {
  resetStageFlags();
  fakeSession.token = null;
  mockSplash.done = false;
});

describe("hero geometry", () => {
  // The height is 0.28 of the screen's, held between 240 and 265: 900 gives 252 untouched.
  it.each([
    [800, 240], // 224 raised to 240
    [900, 252],
    [1000, 265], // 280 lowered to 265
  ])("heroHeight(%d) = %d", (screenHeight, height) => {
    expect(heroHeight(screenHeight)).toBe(height);
  });

  it("puts the intro bar 128 above the bottom inset", () => {
    expect(introBarHeight(0)).toBe(128);
    expect(introBarHeight(34)).toBe(162);
  });

  // Each unit of inset takes one off the shift: 82 at 0 becomes 22 at 60. At 100 it would be -18
  // and is held at 0.
  it.each([
    [412, 900, 0, 82],
    [412, 900, 60, 22],
    [412, 900, 100, 0], // the phone already sits 40 or more below the wordmark
    [786, 1000, 0, 0], // a wide box crops the top away: never moved down
  ])("phoneShift(%d, %d, %d) = %d", (width, height, inset, shift) => {
    expect(phoneShift(width, height, inset)).toBe(shift);
  });
});

describe("planStage", () => {
  // In each row just one of handoff, enter and startNow is true, and quick goes along with
  // startNow. Reduced motion outranks the intro: the fourth row came from it, yet gets no
  // hand-off.
  it.each([
    // cameFromIntro, stageShown, reduced → handoff, enter, startNow, quick, shownBelow
    [false, false, false, { handoff: false, enter: true, startNow: false, quick: false, still: false, shownBelow: 0 }],
    [false, true, false, { handoff: false, enter: false, startNow: true, quick: true, still: false, shownBelow: 0 }],
    [true, true, false, { handoff: true, enter: false, startNow: false, quick: false, still: false, shownBelow: 3 }],
    [true, false, true, { handoff: false, enter: false, startNow: true, quick: true, still: true, shownBelow: 0 }],
    [false, false, true, { handoff: false, enter: false, startNow: true, quick: true, still: true, shownBelow: 0 }],
  ])("intro=%s shown=%s reduced=%s", (cameFromIntro, stageShown, reduced, plan) => {
    expect(planStage({ cameFromIntro, stageShown }, reduced)).toEqual(plan);
  });

  // The delay grows with the row: 90 ms per row at normal pace, so row 3 waits 270, and 35 ms per
  // row the quick way, so row 4 waits 140.
  it.each([
    [3, false, { delay: 270, duration: 450 }],
    [4, false, { delay: 360, duration: 450 }],
    [4, true, { delay: 140, duration: 280 }],
  ])("row %d quick=%s reveals %j", (index, quick, timing) => {
    expect(revealTiming(index, quick)).toEqual(timing);
  });
});

/**
 * Reports the hook's value on every render, so a test can see whether it changes over time.
 */
function Snapshot({ onValue }: { onValue: (value: boolean) => void }) {
  onValue(useCameFromIntro());
  return null;
}

describe("LoginStage", () => {
  it("uses up the hand-off at mount while the screen keeps what it read first", () => {
    handOffFromIntro();
    const seen: boolean[] = [];
    const view = renderAuth(
      <>
        <Snapshot onValue={(value) => seen.push(value)} />
        {probeStage()}
      </>,
    );
    // The flag is already used up here, yet the second render below must still see true. A hook
    // that read the flag afresh each time would switch the screen's entrance halfway through.
    expect(stageFlags()).toEqual({ cameFromIntro: false, stageShown: true });
    view.rerender(
      <>
        <Snapshot onValue={(value) => seen.push(value)} />
        {probeStage()}
      </>,
    );
    expect(seen.every(Boolean)).toBe(true);
    expect(screen.getByTestId("login-stage")).toBeTruthy();
  });

  // The flag for a shown stage outlives the unmount. The second stage starts although the splash
  // is not done, so only the first one waits for it.
  it("starts a later stage's rows at once, the quick way", () => {
    renderAuth(probeStage()).unmount();
    renderAuth(probeStage());
    expect(screen.getByTestId("probe")).toHaveTextContent("start quick");
  });

  it("offers the close button only to a signed-in rider", () => {
    const view = renderAuth(probeStage());
    expect(screen.queryByLabelText("Kapat")).toBeNull();
    fakeSession.token = "tok";
    // Setting the token on the fake tells React nothing; the new render makes the stage read it.
    view.rerender(probeStage());
    expect(screen.getByLabelText("Kapat")).toBeTruthy();
  });
});

describe("Reveal", () => {
  // Inside a slow stage, row 5 would wait 450 ms. With no stage around it nothing would ever start
  // it, so it has to be visible from the first render.
  it("shows its content at once outside a stage", () => {
    renderAuth(
      <Reveal index={5}>
        <Text>yalnız</Text>
      </Reveal>,
    );
    expect(opacityOf("yalnız")).toBe(1);
  });
});
