/*
 * Pins down when usePolling and useCoalesced run their task, using jest's fake clock, a mocked
 * connection check and a controllable app state. A test renders a hook, moves time with advance or
 * the state with appState.set, then counts the runs. The fakes are reinstalled before each test,
 * and must be in place before a hook renders, because usePolling subscribes in its effect.
 * Expected counts include the run at start unless immediate is false.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import { isRealtimeConnected } from "@/service/realtime";

import { useCoalesced, usePolling, type PollingOptions } from "../polling";
import { installFakeAppState, type FakeAppState } from "../testing/fakeAppState";

// Jest hoists this call above the imports, so polling.ts receives the mocked function as well.
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => false) }));

const connected = isRealtimeConnected as jest.MockedFunction<typeof isRealtimeConnected>;
const INTERVAL_MS = 10_000;

let appState: FakeAppState;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops the factory's default and any per-channel implementation an earlier test
  // left, so the return value has to be set again after it.
  connected.mockReset();
  connected.mockReturnValue(false);
  // Each install starts with an empty listener set and the state "active", so listenerCount speaks
  // for the current test's hooks.
  appState = installFakeAppState(AppState as never);
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

interface PollProps {
  task: () => unknown;
  interval: number;
  enabled: boolean;
  options?: PollingOptions;
}

function renderPoller(initial: PollProps) {
  return renderHook((props: PollProps) => usePolling(props.task, props.interval, props.enabled, props.options), {
    initialProps: initial,
  });
}

describe("usePolling schedule", () => {
  it("with enabled false never runs, not even on a return to active", () => {
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: false });
    advance(INTERVAL_MS * 3);
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    expect(task).not.toHaveBeenCalled();
    // A count of 0 proves the effect left before subscribing, not merely that the runs were
    // suppressed.
    expect(appState.listenerCount()).toBe(0);
  });

  it("turning enabled on runs at once and then every interval from that moment", () => {
    const task = jest.fn();
    const view = renderPoller({ task, interval: INTERVAL_MS, enabled: false });
    // Time spent disabled must not count: if it did, the second run would come 6 000 ms after
    // enabling instead of 10 000.
    advance(4_000);
    view.rerender({ task, interval: INTERVAL_MS, enabled: true });
    expect(task).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the tick, so the next step proves the exact boundary.
    advance(INTERVAL_MS - 1);
    expect(task).toHaveBeenCalledTimes(1);
    advance(1);
    expect(task).toHaveBeenCalledTimes(2);
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it("with immediate false waits one interval, or runs earlier on a return to active", () => {
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true, options: { immediate: false } });
    expect(task).not.toHaveBeenCalled();
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(1);

    // The first poller is still mounted and also hears the state change, so a separate mock counts
    // the second poller alone.
    const early = jest.fn();
    renderPoller({ task: early, interval: INTERVAL_MS, enabled: true, options: { immediate: false } });
    // No time passes here, so the one run can only come from the state listener, not from a tick.
    act(() => appState.set("inactive"));
    act(() => appState.set("active"));
    expect(early).toHaveBeenCalledTimes(1);
  });

  it("skips a tick in the background without making it up; the return to active runs once", () => {
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true });
    expect(task).toHaveBeenCalledTimes(1);
    act(() => appState.set("background"));
    // The interval keeps firing at 10 000 and 20 000 ms, but both callbacks return early because
    // the state is away. The single run on return comes from the listener, and the third run is
    // the tick at 30 000.
    advance(INTERVAL_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
    act(() => appState.set("active"));
    expect(task).toHaveBeenCalledTimes(2);
    // The return does not move the ticks: the next one stays on the original grid.
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(3);
  });

  // "unknown" lets the tick through because isAway names just the other two states. None of the
  // three is "active", so the listener adds no run of its own.
  it.each([
    ["unknown", true],
    ["inactive", false],
    ["background", false],
  ])("a tick while the state is %s runs: %s", (state, runs) => {
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true, options: { immediate: false } });
    act(() => appState.set(state as never));
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it("changing the interval restarts: an immediate run, then the new period", () => {
    const task = jest.fn();
    const view = renderPoller({ task, interval: INTERVAL_MS, enabled: true });
    advance(6_000);
    view.rerender({ task, interval: 3_000, enabled: true });
    // One run at 0 and one at 6 000 ms: the changed interval makes the effect clean up and start
    // over, immediate run included.
    expect(task).toHaveBeenCalledTimes(2);
    advance(3_000);
    expect(task).toHaveBeenCalledTimes(3);
    advance(INTERVAL_MS - 3_000);
    // Ticks at 9 000, 12 000 and 15 000 ms; the old period would have added one at 10 000.
    expect(task).toHaveBeenCalledTimes(5);
  });

  it("a new task runs nothing by itself; the next tick calls it", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderPoller({ task: first, interval: INTERVAL_MS, enabled: true });
    // The options object is new as well, yet nothing restarts, because the effect depends on the
    // single values read from it and they keep their defaults.
    view.rerender({ task: second, interval: INTERVAL_MS, enabled: true, options: {} });
    expect(second).not.toHaveBeenCalled();
    advance(INTERVAL_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The rows hold factories, so each test gets its own mock. The two failures take different paths
  // in runQuietly: a throw lands in its try/catch, a rejection in the promise's catch.
  it.each([
    [
      "throws",
      () =>
        jest.fn(() => {
          throw new Error("down");
        }),
    ],
    ["rejects", () => jest.fn(() => Promise.reject(new Error("down")))],
  ])("a task that %s leaves the poller running", async (_label, makeTask) => {
    const task = makeTask();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true });
    advance(INTERVAL_MS);
    // Lets pending promise callbacks run, so a rejection is handled before the test ends.
    await act(async () => undefined);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("ending the owner cancels the timer and removes the listener", () => {
    const task = jest.fn();
    const view = renderPoller({ task, interval: INTERVAL_MS, enabled: true });
    view.unmount();
    advance(INTERVAL_MS * 2);
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    expect(task).toHaveBeenCalledTimes(1);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe("usePolling with the socket", () => {
  it("a socketCovers poller runs only at start and on returns to active while connected", () => {
    connected.mockReturnValue(true);
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true, options: { socketCovers: true } });
    // The ticks at 10 000, 20 000 and 30 000 ms are all skipped; the start run counts because only
    // ticks ask about the socket.
    advance(INTERVAL_MS * 3);
    expect(task).toHaveBeenCalledTimes(1);
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    expect(task).toHaveBeenCalledTimes(2);
    // The connection is asked about at each tick, so losing it takes effect at the next one
    // without a restart.
    connected.mockReturnValue(false);
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it("asks about its own channel, read at the tick", () => {
    // Answers true for one channel only, so the result depends on the name the poller passes.
    connected.mockImplementation((channel) => channel === "App.Models.User.7");
    const task = jest.fn();
    const view = renderPoller({
      task,
      interval: INTERVAL_MS,
      enabled: true,
      options: { socketCovers: true, channel: "App.Models.User.7" },
    });
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(1);
    // Another rider signs in on this phone: the poll now waits on a channel not yet subscribed.
    view.rerender({ task, interval: INTERVAL_MS, enabled: true, options: { socketCovers: true, channel: "App.Models.User.8" } });
    // The new channel is only remembered, so the rerender runs nothing. The tick at 20 000 ms then
    // asks about the second channel, gets false and runs.
    expect(task).toHaveBeenCalledTimes(1);
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(2);
    expect(connected).toHaveBeenLastCalledWith("App.Models.User.8");
  });

  it("a poller without socketCovers ignores the socket", () => {
    connected.mockReturnValue(true);
    const task = jest.fn();
    renderPoller({ task, interval: INTERVAL_MS, enabled: true });
    advance(INTERVAL_MS);
    expect(task).toHaveBeenCalledTimes(2);
    // The socketCovers test comes first in the condition, so the connection check is not even
    // called.
    expect(connected).not.toHaveBeenCalled();
  });
});

describe("useCoalesced", () => {
  // An undefined delay falls back to the hook's default of 1 000 ms, which the expected times
  // below rely on.
  function renderCoalescer(task: () => unknown, delay?: number) {
    return renderHook((props: { task: () => unknown; delay?: number }) => useCoalesced(props.task, props.delay), {
      initialProps: { task, delay },
    });
  }

  // Takes times counted from the start, not gaps: for 0, 300 and 900 it advances by 0, 300 and
  // 600. It returns the last time so the caller can go on to a fixed end point.
  function triggerAt(trigger: () => void, times: number[]) {
    let now = 0;
    for (const at of times) {
      // Time moves before the trigger fires, so a run due at that same moment goes first and
      // closes its window.
      advance(at - now);
      now = at;
      trigger();
    }
    return now;
  }

  // In the last row the trigger at 0 opens a window that absorbs 999 and runs at 1 000. The
  // trigger at 1 000 then opens a second window, which absorbs 1 999 and runs at 2 000.
  it.each([
    { triggers: [0, 300, 900], runsAt: [1_000] },
    { triggers: [0, 1_500], runsAt: [1_000, 2_500] },
    { triggers: [0, 999, 1_000, 1_999], runsAt: [1_000, 2_000] },
  ])("triggers at $triggers run at $runsAt", ({ triggers, runsAt }) => {
    const started: number[] = [];
    // The fake timers drive Date.now too, so the differences recorded below are exact.
    const startedAt = Date.now();
    const view = renderCoalescer(() => started.push(Date.now() - startedAt));
    const last = triggerAt(view.result.current, triggers);
    advance(5_000 - last);
    expect(started).toEqual(runsAt);
  });

  it("an owner that ends while a run is pending never runs it", () => {
    const task = jest.fn();
    const view = renderCoalescer(task);
    view.result.current();
    view.unmount();
    advance(5_000);
    expect(task).not.toHaveBeenCalled();
  });

  it("runs the task current when the timer fires", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderCoalescer(first);
    view.result.current();
    // The timer was set with the first task still current; reading the task through a ref at
    // firing time is what makes the second one run.
    view.rerender({ task: second, delay: undefined });
    advance(1_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("keeps the trigger's identity while the delay stays, and makes a new one for a new delay", () => {
    const view = renderCoalescer(jest.fn(), 500);
    const trigger = view.result.current;
    // The task differs here on purpose: only the delay may change the trigger's identity.
    view.rerender({ task: jest.fn(), delay: 500 });
    expect(view.result.current).toBe(trigger);
    view.rerender({ task: jest.fn(), delay: 800 });
    expect(view.result.current).not.toBe(trigger);
  });

  it("swallows a failure; a trigger while the run is in flight opens a new window", async () => {
    // Assigned when the task runs, so it is set only after the first window has elapsed. Calling
    // it rejects the run.
    let settle: (() => void) | undefined;
    const task = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          settle = () => reject(new Error("down"));
        }),
    );
    const view = renderCoalescer(task);
    view.result.current();
    advance(1_000);
    expect(task).toHaveBeenCalledTimes(1);
    // The first run has not settled yet, but the pending mark was cleared before the task started,
    // so this trigger is accepted rather than absorbed.
    view.result.current();
    await act(async () => settle?.());
    advance(1_000);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
