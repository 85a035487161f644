/*
 * Drives the live-share provider through its hook, with the location, chat and session modules
 * faked and the clock under test control. Starting a share switches on the real polling hook,
 * whose ticks read a position and send it for each held share. Tests advance the clock by one poll
 * interval, flush the pending promises, then inspect the requests made and what is still shared.
 * Token changes and unmounting exercise the clean-up that ends shares at the service.
 */
import { act, renderHook } from "@testing-library/react-native";

import { stopLiveLocation, updateLiveLocation } from "@/service/chat";
import { ApiError } from "@/service/http";
import { getMyLocationIfAllowed } from "@/service/location";
import { fakeSession } from "@/testing/fakeSession";

import { LIVE_SHARE_POLL_MS, LiveShareProvider, shareEnd, useLiveShare, withStarted } from "../LiveShareProvider";

jest.mock("@/service/chat", () => ({ updateLiveLocation: jest.fn(), stopLiveLocation: jest.fn() }));
jest.mock("@/service/location", () => ({ getMyLocationIfAllowed: jest.fn() }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: () => false }));

const update = updateLiveLocation as jest.Mock;
const stopRemote = stopLiveLocation as jest.Mock;
const position = getMyLocationIfAllowed as jest.Mock;

async function flush() {
  // A tick awaits a position and then a request for one share after another, so several microtask
  // rounds are needed to finish it. Only promises are awaited here, since a real timer would not
  // fire under fake timers.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function renderShares() {
  return renderHook(() => useLiveShare(), { wrapper: LiveShareProvider });
}

beforeEach(() => {
  // A fixed clock makes end times exact: a share without its own end runs 900,000 ms, from 10:00
  // to 10:15.
  jest.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z") });
  // Set by plain assignment, so a test that changes it later calls rerender to make the provider
  // read it.
  fakeSession.token = "tok-a";
  update.mockReset().mockResolvedValue(null);
  stopRemote.mockReset().mockResolvedValue(null);
  position.mockReset().mockResolvedValue({ lat: 41.01, lng: 29.02 });
});

afterEach(() => jest.useRealTimers());

describe("live-location shares", () => {
  it.each([
    [undefined, Date.parse("2026-05-01T10:15:00Z")],
    ["2026-05-01 11:00:00", Date.parse("2026-05-01T11:00:00Z")],
  ])("a share with end %p runs until %p", (endsAt, end) => {
    expect(shareEnd(endsAt, Date.parse("2026-05-01T10:00:00Z"))).toBe(end);
  });

  it("sends the position at once and every 15 s, and drops a share past its end", async () => {
    const { result } = renderShares();
    // Ends 20 s after the start. The ticks at 0 s and 15 s send; the one at 30 s finds the end
    // passed and drops the share before reading a position, so the count stays at 2.
    act(() => result.current.start(42, "2026-05-01T10:00:20Z"));
    await flush();
    expect(update).toHaveBeenCalledWith("tok-a", 42, 41.01, 29.02);
    expect(result.current.isSharing(42)).toBe(true);

    await act(async () => jest.advanceTimersByTime(LIVE_SHARE_POLL_MS));
    await flush();
    expect(update).toHaveBeenCalledTimes(2);

    await act(async () => jest.advanceTimersByTime(LIVE_SHARE_POLL_MS));
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
    expect(result.current.isSharing(42)).toBe(false);
  });

  it("drops a share the service no longer knows (404) and keeps one that failed otherwise", async () => {
    update.mockImplementation(async (_t: string, id: number) => {
      // Only a 404 drops the share; after a 500 it stays held for the next tick. Dropping share 1
      // replaces the list instead of changing it, so the running loop still reaches share 2.
      throw new ApiError(id === 1 ? 404 : 500, "x");
    });
    const { result } = renderShares();
    act(() => {
      result.current.start(1);
      result.current.start(2);
    });
    await flush();
    expect(result.current.isSharing(1)).toBe(false);
    expect(result.current.isSharing(2)).toBe(true);
  });

  it("stop drops the share and tells the service, ignoring a failure", async () => {
    stopRemote.mockRejectedValue(new ApiError(0, "offline"));
    const { result } = renderShares();
    act(() => result.current.start(5));
    await act(() => result.current.stop(5));
    await flush();
    expect(result.current.isSharing(5)).toBe(false);
    expect(stopRemote).toHaveBeenCalledWith("tok-a", 5);
  });

  it("a token change stops every share under the old token and empties the list", async () => {
    const { result, rerender } = renderShares();
    act(() => {
      result.current.start(7);
      result.current.start(8);
    });
    await flush();
    fakeSession.token = "tok-b";
    rerender({});
    await flush();
    // The clean-up closes over the token its effect ran with, so the requests carry tok-a although
    // tok-b is already in force. They follow start order.
    expect(stopRemote.mock.calls).toEqual([
      ["tok-a", 7],
      ["tok-a", 8],
    ]);
    expect(result.current.isSharing(7)).toBe(false);
  });

  it("stop gives a promise that settles after the DELETE and never rejects; an unheld id is still ended", async () => {
    let finish: (value: unknown) => void = () => undefined;
    stopRemote.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderShares();
    act(() => result.current.start(5));
    await flush();
    let settled = false;
    let pending: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the stop request, which is still
    // open. The share is dropped before that request is awaited, hence isSharing is false while
    // settled is too.
    act(() => {
      pending = result.current.stop(5).then(() => {
        settled = true;
      });
    });
    await flush();
    expect(result.current.isSharing(5)).toBe(false);
    expect(settled).toBe(false);
    await act(async () => finish(null));
    await pending;
    expect(settled).toBe(true);

    stopRemote.mockRejectedValueOnce(new ApiError(500, "x"));
    // Nothing is held under 99, yet the request still goes out, and its 500 is swallowed.
    await act(async () => expect(result.current.stop(99)).resolves.toBeUndefined());
    expect(stopRemote).toHaveBeenLastCalledWith("tok-a", 99);
  });

  it("starting a held share again replaces its end and moves it to the end of the list", async () => {
    const { result } = renderShares();
    // One act batches the three starts, so the first tick already sees the final order: share 1 is
    // taken out and added again behind share 2.
    act(() => {
      result.current.start(1);
      result.current.start(2);
      result.current.start(1, "2026-05-01T12:00:00Z");
    });
    await flush();
    expect(update.mock.calls.map((call) => call[1])).toEqual([2, 1]);
    // The requests show only the order; this direct call also proves that the new end, 9, replaces
    // 5.
    expect(
      withStarted(
        [
          { id: 1, until: 5 },
          { id: 2, until: 6 },
        ],
        { id: 1, until: 9 },
      ),
    ).toEqual([
      { id: 2, until: 6 },
      { id: 1, until: 9 },
    ]);
  });

  it("reads the position afresh for each share and skips a share without one", async () => {
    // One answer per share, in list order. The null skips share 2 for this tick but does not end
    // it.
    position.mockResolvedValueOnce({ lat: 1, lng: 2 }).mockResolvedValueOnce(null).mockResolvedValueOnce({ lat: 3, lng: 4 });
    const { result } = renderShares();
    act(() => {
      result.current.start(1);
      result.current.start(2);
      result.current.start(3);
    });
    await flush();
    expect(position).toHaveBeenCalledTimes(3);
    expect(update.mock.calls).toEqual([
      ["tok-a", 1, 1, 2],
      ["tok-a", 3, 3, 4],
    ]);
    expect(result.current.isSharing(2)).toBe(true);
  });

  it("a share started while another runs waits for the next tick; an expired one is dropped without a request", async () => {
    const { result } = renderShares();
    act(() => result.current.start(1, "2026-05-01T10:00:20Z"));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    // Polling is already enabled, so a second entry does not restart it and no immediate tick
    // follows. At 15 s both shares are sent; at 30 s share 1 is past its 20 s end and only share 2
    // is.
    act(() => result.current.start(2));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(LIVE_SHARE_POLL_MS));
    await flush();
    expect(update.mock.calls.map((call) => call[1])).toEqual([1, 1, 2]);
    await act(async () => jest.advanceTimersByTime(LIVE_SHARE_POLL_MS));
    await flush();
    expect(update.mock.calls.map((call) => call[1])).toEqual([1, 1, 2, 2]);
    expect(result.current.isSharing(1)).toBe(false);
  });

  it("removing the provider ends every held share under the token in force", async () => {
    const { result, unmount } = renderShares();
    act(() => {
      result.current.start(7);
      result.current.start(8);
    });
    await flush();
    unmount();
    // No flush is needed, because the clean-up makes these calls synchronously during the unmount.
    expect(stopRemote.mock.calls).toEqual([
      ["tok-a", 7],
      ["tok-a", 8],
    ]);
  });

  it("gaining a token where there was none stops nothing, and no tick runs without one", async () => {
    // Without a token the effect returns before registering a clean-up, so gaining one later has
    // nothing to run. The share is still recorded, but polling stays disabled.
    fakeSession.token = null;
    const { result, rerender } = renderShares();
    act(() => result.current.start(3));
    await flush();
    expect(update).not.toHaveBeenCalled();
    fakeSession.token = "tok-a";
    rerender({});
    await flush();
    expect(stopRemote).not.toHaveBeenCalled();
  });

  it("fails outside its provider with the named message", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useLiveShare())).toThrow("useLiveShare must be used inside LiveShareProvider");
  });
});
