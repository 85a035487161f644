/*
 * Drives the keyboard scroll view, the keep-in-view wrapper and the two hooks without a device.
 * The tests catch the listeners the code registers and call them as the keyboard would, while fake
 * timers step through the delays. Measurements and the focused input are mocked, so the geometry
 * is fixed: an 840 high window and, in most cases, a 294 high keyboard, which puts the visible
 * bottom at 546. Results are read from a mock `scrollTo` placed on the rendered scroll view.
 * Measuring is asynchronous, so each expectation about scrolling comes after a flush.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Dimensions, ScrollView, Text } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

import { ANDROID_SCALE } from "@/ui/scale";

import { KEYBOARD_GAP, KeepInView, KeyboardAwareScroll, useEnsureVisible, useKeyboardOpen } from "..";
import { currentlyFocusedInput } from "../focusedInput";
import { measureInWindow } from "../measure";

jest.mock("../focusedInput", () => ({ currentlyFocusedInput: jest.fn() }));
jest.mock("../measure", () => ({ measureInWindow: jest.fn() }));

type KeyboardEventName = "keyboardWillShow" | "keyboardDidShow" | "keyboardWillHide" | "keyboardDidHide";
/**
 * Holds one callback per event name, the last one registered, so a test can fire an event by
 * calling its entry.
 */
let listeners: Partial<Record<KeyboardEventName, (e: { height: number }) => void>>;
const removed = jest.fn();

/**
 * Compared by identity in the measure mock, which is how the input's rectangle is told apart from
 * the scroll view's.
 */
const FOCUSED = { measureInWindow: jest.fn() };
const focused = currentlyFocusedInput as jest.Mock;
const measure = measureInWindow as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = {};
  (KeyboardEvents.addListener as jest.Mock).mockImplementation((name: KeyboardEventName, cb: (e: { height: number }) => void) => {
    listeners[name] = cb;
    return { remove: removed };
  });
  jest.spyOn(Dimensions, "get").mockReturnValue({ width: 420, height: 840, scale: 1, fontScale: 1 });
  focused.mockReset().mockReturnValue(FOCUSED);
  measure.mockReset();
  removed.mockClear();
  // Scroll view reaching the window bottom; the focused input's bottom edge at 562.
  measure.mockImplementation(async (node: unknown) => (node === FOCUSED ? { y: 522, height: 40 } : { y: 0, height: 840 }));
});

// The fake clock is installed before each test, so it is taken down here to keep it from reaching
// code that runs afterwards.
afterEach(() => {
  jest.useRealTimers();
});

function renderScroll(props: Partial<React.ComponentProps<typeof KeyboardAwareScroll>> = {}) {
  const ref = createRef<ScrollView>();
  render(
    <KeyboardAwareScroll ref={ref} testID="form" {...props}>
      <Text>Form</Text>
    </KeyboardAwareScroll>,
  );
  // The component keeps the same node as the caller's ref, so replacing the method on it catches
  // the component's own calls. This has to happen after render, when the ref is filled.
  const scrollTo = jest.fn();
  (ref.current as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
  return { ref, scrollTo };
}

/**
 * An empty async act lets the promise chain of a check finish: two awaited measurements, then the
 * scroll. Advancing the timers alone would only start it.
 */
async function flush() {
  await act(async () => {});
}

function scrollBy(y: number) {
  screen.getByTestId("form").props.onScroll({ nativeEvent: { contentOffset: { y } } });
}

describe("KeyboardAwareScroll", () => {
  // The input ends at 562, and 562 + 12 - 546 gives an overshoot of 28 window units, or 40 layout
  // units. Added to the offset of 100, that makes 140. Stopping at 319 ms and then adding 1 pins
  // the delay exactly.
  it("checks 320 ms after will-show, scrolling by the overshoot in layout units", async () => {
    const { scrollTo } = renderScroll();
    scrollBy(100);
    act(() => listeners.keyboardWillShow!({ height: 294 }));
    act(() => jest.advanceTimersByTime(319));
    await flush();
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0].y).toBeCloseTo(140, 6);
    expect(scrollTo.mock.calls[0][0].animated).toBe(true);
  });

  it("checks at once on did-show", async () => {
    const { scrollTo } = renderScroll();
    act(() => listeners.keyboardDidShow!({ height: 294 }));
    await flush();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it("runs a field's trigger 60 ms later", async () => {
    let trigger: (() => void) | undefined;
    function Probe() {
      trigger = useEnsureVisible();
      return null;
    }
    const ref = createRef<ScrollView>();
    render(
      <KeyboardAwareScroll ref={ref}>
        <Probe />
      </KeyboardAwareScroll>,
    );
    const scrollTo = jest.fn();
    (ref.current as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
    act(() => listeners.keyboardDidShow!({ height: 294 }));
    await flush();
    // Did-show has already run a check that scrolled, so its call is cleared to count only the one
    // from the trigger.
    scrollTo.mockClear();

    act(() => trigger!());
    act(() => jest.advanceTimersByTime(59));
    await flush();
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The fitting input ends at 530, and with the gap at 542, which is still above 546. `arrange`
  // runs after the shared setup and so overrides its mocks.
  it.each([
    ["no focused input", () => focused.mockReturnValue(null)],
    ["an input that fits", () => measure.mockImplementation(async (n: unknown) => (n === FOCUSED ? { y: 490, height: 40 } : { y: 0, height: 840 }))],
  ])("does nothing with %s", async (_case, arrange) => {
    arrange();
    const { scrollTo } = renderScroll();
    act(() => listeners.keyboardDidShow!({ height: 294 }));
    await flush();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("does nothing after did-hide", async () => {
    let trigger: (() => void) | undefined;
    function Probe() {
      trigger = useEnsureVisible();
      return null;
    }
    render(
      <KeyboardAwareScroll>
        <Probe />
      </KeyboardAwareScroll>,
    );
    act(() => listeners.keyboardDidShow!({ height: 294 }));
    await flush();
    act(() => listeners.keyboardDidHide!({ height: 0 }));
    // The did-show check has measured already. Once cleared, the mock proves that with the height
    // back at 0 the check returns before measuring anything.
    measure.mockClear();
    act(() => trigger!());
    act(() => jest.advanceTimersByTime(60));
    await flush();
    expect(measure).not.toHaveBeenCalled();
  });

  // Three removals match the component's three subscriptions, and running the clock past 320 ms
  // shows that the waiting check was cancelled.
  it("drops a pending check on unmount and unsubscribes", async () => {
    renderScroll();
    act(() => listeners.keyboardWillShow!({ height: 294 }));
    screen.unmount();
    act(() => jest.advanceTimersByTime(320));
    await flush();
    expect(measure).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(3);
  });

  it("records the offset before passing scroll events on", () => {
    const onScroll = jest.fn();
    renderScroll({ onScroll });
    scrollBy(42);
    expect(onScroll).toHaveBeenCalledWith({ nativeEvent: { contentOffset: { y: 42 } } });
  });

  // An undefined prop takes the default of true, so the spacer appears unless the caller passes
  // false.
  it.each([
    [undefined, 1],
    [false, 0],
  ])("with spacer %p appends %d spacer", (spacer, count) => {
    renderScroll({ spacer });
    expect(screen.queryAllByTestId("keyboard-spacer")).toHaveLength(count);
  });

  it("defaults to handled taps and 16 ms scroll events, which callers may replace", () => {
    renderScroll();
    expect(screen.getByTestId("form").props).toMatchObject({ keyboardShouldPersistTaps: "handled", scrollEventThrottle: 16 });
    screen.unmount();
    renderScroll({ keyboardShouldPersistTaps: "never" });
    expect(screen.getByTestId("form").props.keyboardShouldPersistTaps).toBe("never");
  });

  it("hands a function ref the scroll view", () => {
    const ref = jest.fn();
    render(<KeyboardAwareScroll ref={ref} />);
    expect(ref).toHaveBeenCalledWith(expect.objectContaining({ scrollTo: expect.any(Function) }));
  });
});

describe("KeepInView", () => {
  // Ends at 860, 20 units past the bottom of the window, so it needs revealing even with no
  // keyboard.
  const LINE = { y: 830, height: 30 };

  function renderKept(line: { y: number; height: number } = LINE) {
    const ref = createRef<ScrollView>();
    render(
      <KeyboardAwareScroll ref={ref} testID="form">
        <KeepInView testID="kept">
          <Text>Kaydedilemedi. Tekrar dene.</Text>
        </KeepInView>
      </KeyboardAwareScroll>,
    );
    const scrollTo = jest.fn();
    (ref.current as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
    // Here the scroll view is the node recognised, through the ref, and everything else gets the
    // line's rectangle, as the test does not hold the node that `KeepInView` measures.
    measure.mockImplementation(async (node: unknown) => (node === ref.current ? { y: 0, height: 840 } : line));
    return { scrollTo };
  }

  // No native layout happens in the test, so the handler is called by hand; the component ignores
  // the event's numbers and measures for itself.
  const layOut = () => screen.getByTestId("kept").props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });

  // Hidden keyboard: 860 + 12 - 840 leaves 32 window units to scroll. With the keyboard up the
  // bottom is 546, so the overshoot grows to 326. The offset stays 100 in both, since the mock
  // `scrollTo` sends no scroll event.
  it("scrolls a line laid out past the bottom edge into sight, keyboard or not", async () => {
    const { scrollTo } = renderKept();
    scrollBy(100);
    layOut();
    await flush();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0].y).toBeCloseTo(100 + (LINE.y + LINE.height + KEYBOARD_GAP - 840) / ANDROID_SCALE, 6);

    act(() => listeners.keyboardDidShow!({ height: 294 }));
    await flush();
    scrollTo.mockClear();
    layOut();
    await flush();
    expect(scrollTo.mock.calls[0][0].y).toBeCloseTo(100 + (LINE.y + LINE.height + KEYBOARD_GAP - (840 - 294)) / ANDROID_SCALE, 6);
  });

  it("leaves a line in sight alone, and does nothing outside a scroll", async () => {
    const { scrollTo } = renderKept({ y: 400, height: 30 });
    layOut();
    await flush();
    expect(scrollTo).not.toHaveBeenCalled();
    screen.unmount();

    render(
      <KeepInView testID="kept">
        <Text>Kaydedilemedi.</Text>
      </KeepInView>,
    );
    // With no provider above, the reveal context is undefined and the layout handler skips the
    // call.
    expect(layOut).not.toThrow();
  });
});

describe("useEnsureVisible", () => {
  it("gives nothing outside a KeyboardAwareScroll", () => {
    expect(renderHook(useEnsureVisible).result.current).toBeUndefined();
  });
});

// Each case opens with one event and closes with will-hide, then opens again and closes with
// did-hide, so either hide event is shown to be enough alone.
describe("useKeyboardOpen", () => {
  it.each<[KeyboardEventName, boolean]>([
    ["keyboardWillShow", true],
    ["keyboardDidShow", true],
  ])("turns true on %s and false again on hide", (event, expected) => {
    const { result } = renderHook(useKeyboardOpen);
    expect(result.current).toBe(false);
    act(() => listeners[event]!({ height: 300 }));
    expect(result.current).toBe(expected);
    act(() => listeners.keyboardWillHide!({ height: 0 }));
    expect(result.current).toBe(false);
    act(() => listeners.keyboardDidShow!({ height: 300 }));
    act(() => listeners.keyboardDidHide!({ height: 0 }));
    expect(result.current).toBe(false);
  });
});
