/*
 * Tests the guard that stops a changed form from being left without a question. The fake
 * navigation keeps the registered listeners, and leave() plays a removal event through them and
 * reports whether it went ahead. A dispatch goes through the same listeners again, so a replay
 * that is not let through shows up as a second question.
 */
import { act, renderHook } from "@testing-library/react-native";

import { UNSAVED_CONFIRM, useUnsavedGuard } from "../useUnsavedGuard";

jest.mock("expo-router", () => ({ useNavigation: () => mockNavigation }));
jest.mock("@/ui/overlays", () => ({ useConfirm: () => mockConfirm }));

type Listener = (event: { preventDefault: () => void; data: { action: unknown } }) => void;
const listeners = new Set<Listener>();
const mockNavigation = {
  addListener: jest.fn((_name: string, listener: Listener) => {
    listeners.add(listener);
    // The returned unsubscribe matters: without it a listener from an earlier render would go on
    // blocking.
    return () => listeners.delete(listener);
  }),
  dispatch: jest.fn((action: unknown) => leave(action)),
};
const mockConfirm = jest.fn<Promise<boolean>, [unknown]>();
const GO_BACK = { type: "GO_BACK" };

/** A navigation that removes the screen: stopped when any listener prevents it. */
function leave(action: unknown = GO_BACK): boolean {
  let stopped = false;
  // Iterates over a copy, because a listener may lead to others being added or removed during the
  // loop.
  for (const listener of [...listeners]) listener({ preventDefault: () => (stopped = true), data: { action } });
  return !stopped;
}

beforeEach(() => {
  listeners.clear();
  mockNavigation.dispatch.mockClear();
  mockConfirm.mockReset();
});

describe("unsaved-change guard", () => {
  it("lets an unchanged form leave at once", () => {
    renderHook(() => useUnsavedGuard(false));
    expect(leave()).toBe(true);
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with changes asks first; answer %s replays the stopped navigation %d times", async (answer, replays) => {
    mockConfirm.mockResolvedValue(answer);
    renderHook(() => useUnsavedGuard(true));
    await act(async () => {
      // The stop has to happen synchronously, before the rider answers; the replay follows once
      // the promise resolves.
      expect(leave()).toBe(false);
    });
    expect(mockConfirm).toHaveBeenCalledWith(UNSAVED_CONFIRM);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(replays);
    if (replays) expect(mockNavigation.dispatch).toHaveBeenCalledWith(GO_BACK);
    // The replayed navigation passed the guard instead of asking again.
    expect(mockConfirm).toHaveBeenCalledTimes(1);
  });

  it("lets a just-saved form leave without asking", () => {
    const { result } = renderHook(() => useUnsavedGuard(true));
    // The hook returns a function that lifts the guard, to be called after a save and before
    // navigating.
    result.current();
    expect(leave()).toBe(true);
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it("re-arms when the changed state flips", () => {
    // The question is never answered, so no replay can blur the result.
    mockConfirm.mockReturnValue(new Promise(() => undefined));
    const hook = renderHook((changed: boolean) => useUnsavedGuard(changed), { initialProps: false });
    hook.rerender(true);
    expect(leave()).toBe(false);
    hook.rerender(false);
    expect(leave()).toBe(true);
  });
});
