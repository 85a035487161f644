/*
 * Covers the intro in two parts. The first feeds numbers to the pure motion functions and compares
 * opacities, offsets and widths. The second presses buttons on the real screen under fake timers
 * and watches the router, the seen mark and the stage flag.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  entrance,
  logoDrop,
  nextBlend,
  nextLabelOpacity,
  nextPress,
  settledPage,
  skipOpacity,
  startLabelOpacity,
  stepWidth,
  textDrop,
  textOpacity,
} from "../introMotion";
import { IntroScreen } from "../IntroScreen";
import { LAST_PAGE } from "../introSlides";
import { resetStageFlags, stageFlags } from "../stageFlags";
import { renderAuth } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// mockReplace is declared further down, which works because it is read only when useRouter is
// called during a drawing.
jest.mock("expo-router", () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock("@/shell/intro/IntroProvider", () => ({ useIntro: () => ({ ready: true, seen: false, markSeen: mockMarkSeen }) }));
jest.mock("@/shell/splash", () => ({ useSplashDone: () => true }));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => false }));

const mockReplace = jest.fn();
const mockMarkSeen = jest.fn();

describe("intro motion", () => {
  // The cases fit a straight ramp that starts at 0.25: (0.625 - 0.25) / 0.75 = 0.5.
  it.each([
    [0, 0],
    [0.25, 0],
    [0.625, 0.5],
    [1, 1],
  ])("entrance at open %d is %d", (open, e) => {
    expect(entrance(open)).toBeCloseTo(e);
  });

  // The drop follows the entrance, 180 × (1 - 0.5) = 90, while leaving only fades the texts and
  // does not move them.
  it.each([
    // open, leave → text opacity, text drop
    [0, 0, 0, 180],
    [0.625, 0, 0.5, 90],
    [1, 0, 1, 0],
    [1, 0.5, 0.5, 0],
    [1, 1, 0, 0],
  ])("texts at open %d, leave %d", (open, leave, opacity, drop) => {
    expect(textOpacity(open, leave)).toBeCloseTo(opacity);
    expect(textDrop(open)).toBeCloseTo(drop);
  });

  // The first label is gone by 1.6 and the second starts after 1.4, so they overlap briefly. At
  // 1.3 the first has covered 0.3 of a 0.6 fade and stands at 0.5.
  it.each([
    // pos → skip, İleri, Başla, button blend
    [0, 1, 1, 0, 0],
    [1, 1, 1, 0, 0],
    [1.3, 0.5, 0.5, 0, 0.3],
    [1.4, 1 / 3, 1 / 3, 0, 0.4],
    [1.6, 0, 0, 1 / 3, 0.6],
    [2, 0, 0, 1, 1],
  ])("at pager position %d", (pos, skip, ileri, basla, blend) => {
    expect(skipOpacity(1, 0, pos, LAST_PAGE)).toBeCloseTo(skip);
    expect(nextLabelOpacity(pos, LAST_PAGE)).toBeCloseTo(ileri);
    expect(startLabelOpacity(pos, LAST_PAGE)).toBeCloseTo(basla);
    expect(nextBlend(pos, LAST_PAGE)).toBeCloseTo(blend);
  });

  it("fades the skip button with the opening and the leave", () => {
    // Follows the raw opening value: the texts' entrance would give only a third at 0.5.
    expect(skipOpacity(0.5, 0, 0, LAST_PAGE)).toBeCloseTo(0.5);
    expect(skipOpacity(1, 1, 0, LAST_PAGE)).toBe(0);
  });

  // A dot loses 16 of its 24 over one page of distance and then stays at 8. Half a page away on
  // either side gives 24 - 8 = 16.
  it.each([
    [2, 2, 24],
    [1.5, 2, 16],
    [0, 2, 8],
    [2.5, 2, 16],
  ])("step dot width at pos %d for page %d is %d", (pos, index, width) => {
    expect(stepWidth(pos, index)).toBeCloseTo(width);
  });

  // Measures from the screen's centre to the logo's resting place: 400 - 16.5 - 59 = 324.5,
  // shrinking evenly to 0 as the intro opens.
  it.each([
    [0, 800, 33, 59, 400 - 16.5 - 59],
    [0.5, 800, 33, 59, (400 - 16.5 - 59) / 2],
    [1, 800, 33, 59, 0],
  ])("logo drop at open %d", (open, height, logoHeight, logoTop, drop) => {
    expect(logoDrop(open, height, logoHeight, logoTop)).toBeCloseTo(drop);
  });

  // Rounds to the nearest page: 590 / 400 = 1.475 gives 1, and 610 / 400 = 1.525 gives 2.
  it.each([
    [0, 400, 0],
    [590, 400, 1],
    [610, 400, 2],
    [800, 0, 800], // an unmeasured page counts as 1 wide
  ])("offset %d on pages %d wide settles on page %d", (offset, width, index) => {
    expect(settledPage(offset, width)).toBe(index);
  });

  it.each([
    [0, { kind: "page", index: 1 }],
    [1, { kind: "page", index: 2 }],
    [2, { kind: "finish" }],
  ])("the next button on page %d", (index, press) => {
    expect(nextPress(index, LAST_PAGE)).toEqual(press);
  });
});

describe("IntroScreen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The flags live outside the component, so a finished intro in one test would show up in the
    // next.
    resetStageFlags();
    mockReplace.mockReset();
    mockMarkSeen.mockReset();
  });
  afterEach(() => {
    // Unmounted while the clock is still fake: the animation mock's pending frames would
    // otherwise spin on the real clock. The testing library's own clean-up unmounts only a
    // promise turn later, once the clock is already real.
    screen.unmount();
    jest.useRealTimers();
  });

  // Looks the button up anew at each use, since its label changes with the page.
  const next = () => screen.getByTestId("intro-next");

  it("turns the pages at the press and then finishes once with the hand-off", () => {
    renderAuth(<IntroScreen />);
    expect(next().props.accessibilityLabel).toBe("İleri");
    fireEvent.press(next());
    fireEvent.press(next());
    expect(next().props.accessibilityLabel).toBe("Başla");
    fireEvent.press(next());
    fireEvent.press(next()); // a second press within the leave is ignored
    expect(mockReplace).not.toHaveBeenCalled();
    // Lets the leave animation run out; the route changes only after it.
    act(() => jest.advanceTimersByTime(180));
    expect(stageFlags().cameFromIntro).toBe(true);
    expect(mockMarkSeen).toHaveBeenCalledTimes(1);
    expect(mockReplace.mock.calls).toEqual([["/auth/login"]]);
  });

  // No timer is advanced here: skipping must change the route within the press itself.
  it("skips at once without a hand-off", () => {
    renderAuth(<IntroScreen />);
    fireEvent.press(screen.getByTestId("intro-skip"));
    expect(mockMarkSeen).toHaveBeenCalledTimes(1);
    expect(mockReplace.mock.calls).toEqual([["/auth/login"]]);
    expect(stageFlags().cameFromIntro).toBe(false);
  });

  it("draws both slides and the hand-off page", () => {
    renderAuth(<IntroScreen />);
    expect(screen.getByText("Paylaş!")).toBeTruthy();
    expect(screen.getByText("buluşalım.")).toBeTruthy();
    expect(screen.getByTestId("intro-page-handoff")).toBeTruthy();
    // Two slides and the hand-off page make three dots.
    expect(screen.getAllByTestId(/intro-step-/)).toHaveLength(3);
  });
});
