/*
 * Drives the riders store through its public hook with the session, the service, the platform
 * location and the clock faked, then checks which calls went out and what state came back. The
 * default service mocks append a line to `wire` per call, and `renderRiders` empties it after
 * mounting, so a test sees just its own traffic. Deferred promises hold a position read, a send or
 * a withdrawal open while a stop or token change lands in between. Comparing `wire` as an ordered
 * list then shows which call came first.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import * as device from "@/platform/location";
import { ApiError } from "@/service/http";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import * as people from "@/service/people";
import type { Rider } from "@/service/peopleTypes";
import { deferred, settle } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";

import { HEARTBEAT_MS, RIDERS_POLL_MS, SHARING_LIMIT_MS } from "../constants";
import { RidersProvider, useRiders } from "../RidersProvider";

// Jest lifts `jest.mock` above the imports, so the factory fetches the fake session with
// `requireActual` instead of using an imported name.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => false) }));
jest.mock("@/service/people", () => ({ fetchRiders: jest.fn(), shareLocation: jest.fn(), stopSharingLocation: jest.fn() }));
jest.mock("@/platform/location", () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));

const api = people as jest.Mocked<typeof people>;
const seam = device as jest.Mocked<typeof device>;

/** A reading with more decimals than may ever leave the device. */
const HERE = { lat: 41.0124987, lng: 28.9775123 };
const fixAt = (point: { lat: number; lng: number }) => ({ ...point, speed: null, accuracy: 8, timestamp: Date.now() });
const rider = (id: string): Rider => ({ person: { id, name: `R${id}`, city: "" }, lat: 41, lng: 29 });

let appState: FakeAppState;
/** Every call that reached the service, in order. */
let wire: string[];

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which the three-hour limit compares, so advancing the
  // timers ages the share as well.
  jest.useFakeTimers();
  // Has to come before the defaults below, since it drops every mock implementation together with
  // the one-time answers an earlier test left queued.
  jest.resetAllMocks();
  appState = installFakeAppState(AppState as never);
  wire = [];
  // `push` returns the new length; `void` discards it so the mock resolves to undefined. The line
  // is written when the call is made, while the held mocks further down write theirs only once
  // released.
  api.stopSharingLocation.mockImplementation(async (token) => void wire.push(`DELETE ${token}`));
  api.shareLocation.mockImplementation(async (token, lat, lng) => void wire.push(`PUT ${token} ${lat},${lng}`));
  api.fetchRiders.mockImplementation(async (token) => {
    wire.push(`GET ${token}`);
    return [rider("1")];
  });
  seam.getForegroundPermission.mockResolvedValue("granted");
  seam.requestForegroundPermission.mockResolvedValue("granted");
  seam.getCurrentPosition.mockImplementation(async () => fixAt(HERE));
  switchToken("tok-a");
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounting with a token sends a withdrawal at once. It is left to finish and then wiped from
 * `wire`. `riders()` reads the current result on each call, because a value kept from an earlier
 * render would show old state.
 */
async function renderRiders() {
  const hook = renderHook(() => useRiders(), { wrapper: RidersProvider });
  await settle();
  wire = [];
  return { ...hook, riders: () => hook.result.current };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * The second settle lets the heartbeat's immediate run finish, so after a successful start two
 * PUTs have already gone out, one from the start and one from that run.
 */
async function start(view: Awaited<ReturnType<typeof renderRiders>>) {
  let result: unknown;
  await act(async () => {
    result = await view.riders().startSharing();
  });
  await settle();
  return result;
}

const puts = () => wire.filter((line) => line.startsWith("PUT"));

describe("riders store: token changes", () => {
  // Nothing is started here: the DELETE comes from the token effect alone. `renderRiders` is
  // avoided because it would clear the very line under test.
  it("withdraws a share left from before when a token is held at start", async () => {
    renderHook(() => useRiders(), { wrapper: RidersProvider });
    await settle();
    expect(wire).toEqual(["DELETE tok-a"]);
  });

  it("fails outside its provider with the store's message", () => {
    // React also reports an error thrown during rendering to the console; the empty spy keeps that
    // out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useRiders())).toThrow("useRiders must be used inside RidersProvider");
  });
});

describe("startSharing", () => {
  it("without a token reports the sign-in text and reads nothing", async () => {
    // Must precede the render, as the setup has already put `tok-a` in the session.
    switchToken(null);
    const view = await renderRiders();
    expect(await start(view)).toEqual({ ok: false, message: "Konum paylaşmak için giriş yap." });
    // The token check stands before the position read, so a signed-out rider is not asked for a
    // location.
    expect(seam.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The refused permission yields a fallback position, and `startSharing` returns on it before
  // reaching `send`.
  it("with the permission refused gives the permission text, sends nothing and stays off", async () => {
    seam.getForegroundPermission.mockResolvedValue("denied");
    seam.requestForegroundPermission.mockResolvedValue("denied");
    const view = await renderRiders();
    expect(await start(view)).toEqual({
      ok: false,
      message: "Konum izni verilmedi. Paylaşmak için ayarlardan KAVORI’ye konum izni ver.",
    });
    expect(view.riders().sharing).toBe(false);
    expect(wire).toEqual([]);
  });

  // An `ApiError` brings its own message to the result, while any other error is replaced by the
  // fixed text. Sharing stays off in both cases because it is switched on only after the send has
  // resolved.
  it.each([
    ["the service's message", new ApiError(422, "Konum geçersiz."), "Konum geçersiz."],
    ["the fixed text for another failure", new TypeError("boom"), "Konum paylaşılamadı."],
  ])("reports %s when the share fails, leaving sharing off", async (_label, failure, message) => {
    api.shareLocation.mockRejectedValueOnce(failure);
    const view = await renderRiders();
    expect(await start(view)).toEqual({ ok: false, message });
    expect(view.riders().sharing).toBe(false);
  });

  it("waits for the withdrawal of an earlier share so that it cannot erase the new one", async () => {
    const withdrawal = deferred<void>();
    api.stopSharingLocation.mockImplementationOnce(async (token) => {
      await withdrawal.promise;
      wire.push(`DELETE ${token}`);
    });
    const view = renderHook(() => useRiders(), { wrapper: RidersProvider });
    await settle();
    let result: unknown;
    await act(async () => {
      // Not awaited: the start cannot finish while the withdrawal is held, so awaiting it here
      // would block the test.
      void view.result.current.startSharing().then((r) => (result = r));
    });
    await settle();
    // The start has its position by now but is waiting for the mount's withdrawal, so neither call
    // has been recorded.
    expect(wire).toEqual([]);
    withdrawal.resolve();
    await settle();
    expect(result).toEqual({ ok: true });
    // Only the first two lines matter, as the heartbeat adds another PUT after the start. With
    // three decimals, 41.0124987 becomes 41.012 and 28.9775123 becomes 28.978.
    expect(wire.slice(0, 2)).toEqual(["DELETE tok-a", "PUT tok-a 41.012,28.978"]);
  });

  it("shares the blurred position, holds the unrounded one as me, and the heartbeat sends a second at once", async () => {
    const view = await renderRiders();
    expect(await start(view)).toEqual({ ok: true });
    expect(view.riders().sharing).toBe(true);
    expect(view.riders().me).toEqual(HERE);
    expect(wire).toEqual(["PUT tok-a 41.012,28.978", "PUT tok-a 41.012,28.978"]);
  });
});

describe("heartbeat", () => {
  // 10,800,000 / 60,000 gives 180 timed runs, so 182 PUTs with the first two. The limit is
  // compared with `>`, which is why the run at exactly three hours still sends; the one a minute
  // later withdraws before it reads any position.
  it("sends the blurred position every minute and stops after three hours without a last send", async () => {
    const view = await renderRiders();
    await start(view);
    await advance(SHARING_LIMIT_MS);
    // the start, the immediate run and one per minute up to exactly three hours
    expect(puts()).toHaveLength(2 + SHARING_LIMIT_MS / HEARTBEAT_MS);
    expect(view.riders().sharing).toBe(true);
    wire = [];
    await advance(HEARTBEAT_MS);
    expect(wire).toEqual(["DELETE tok-a"]);
    expect(view.riders().sharing).toBe(false);
    // Five more minutes bring no second DELETE, because polling runs only while `sharing` is true.
    await advance(5 * HEARTBEAT_MS);
    expect(wire).toEqual(["DELETE tok-a"]);
  });

  it("sends nothing in the background and stops at once on return after the limit", async () => {
    const view = await renderRiders();
    await start(view);
    wire = [];
    act(() => appState.set("background"));
    // Five seconds past the limit, so the strict comparison already holds when the app returns and
    // the first run ends the share instead of sending.
    await advance(SHARING_LIMIT_MS + 5_000);
    expect(wire).toEqual([]);
    act(() => appState.set("active"));
    await settle();
    expect(wire).toEqual(["DELETE tok-a"]);
    expect(view.riders().sharing).toBe(false);
  });

  // When checked, 5,400,000 + 5,460,000 ms have passed since the first start, which is over the
  // limit, but only 5,460,000 since the second. Sharing can still be on only if the second start
  // reset `startedAt`.
  it("restarts the three-hour window when started again while sharing", async () => {
    const view = await renderRiders();
    await start(view);
    await advance(SHARING_LIMIT_MS / 2);
    await start(view);
    await advance(SHARING_LIMIT_MS / 2 + HEARTBEAT_MS);
    expect(view.riders().sharing).toBe(true);
  });

  it("lets only blurred positions leave the device, whatever the readings", async () => {
    // 41.0125 lies on the half and goes up to 41.013. -0.0004999 rounds to zero and prints as `0`,
    // since a template string drops the sign of a negative zero.
    const readings = [
      { lat: 41.0125, lng: 29.02150001 },
      { lat: 40.98765432, lng: 29.12345678 },
      { lat: -0.0004999, lng: 28.9999999 },
    ];
    const view = await renderRiders();
    await start(view);
    for (const point of readings) {
      seam.getCurrentPosition.mockImplementation(async () => fixAt(point));
      await advance(HEARTBEAT_MS);
      expect(view.riders().me).toEqual(point);
    }
    // Without this the loop below would pass on an empty list of calls.
    expect(api.shareLocation).toHaveBeenCalled();
    for (const [, lat, lng] of api.shareLocation.mock.calls) {
      // Rounding a number that already has three decimals gives the same number, so a finer
      // coordinate would fail here.
      expect(Math.round(lat * 1000) / 1000).toBe(lat);
      expect(Math.round(lng * 1000) / 1000).toBe(lng);
    }
    expect(puts().slice(-3)).toEqual(["PUT tok-a 41.013,29.022", "PUT tok-a 40.988,29.123", "PUT tok-a 0,29"]);
  });

  // With no position to use, the heartbeat returns before `setMe` and `send`. That does not count
  // as a stop, so the share stays on and a later run may send again.
  it("sends nothing when the permission was taken away, and keeps sharing", async () => {
    const view = await renderRiders();
    await start(view);
    wire = [];
    seam.getForegroundPermission.mockResolvedValue("denied");
    await advance(HEARTBEAT_MS);
    expect(wire).toEqual([]);
    expect(view.riders().sharing).toBe(true);
  });
});

describe("stopping while a position is on its way", () => {
  it("waits for a send in flight before withdrawing, and resolves after the withdrawal", async () => {
    const view = await renderRiders();
    await start(view);
    const held = deferred<void>();
    // Queued after `start` has used up its own two sends, so the next heartbeat is the one that
    // gets held.
    api.shareLocation.mockImplementationOnce(async (token, lat, lng) => {
      await held.promise;
      wire.push(`PUT ${token} ${lat},${lng}`);
    });
    wire = [];
    await advance(HEARTBEAT_MS);
    let stopped = false;
    await act(async () => {
      void view
        .riders()
        .stopSharing()
        .then(() => (stopped = true));
    });
    await settle();
    // `stopSharing` switches the state off before it waits for anything; only the DELETE and the
    // returned promise are held back by the open send.
    expect(view.riders().sharing).toBe(false);
    expect(wire).toEqual([]);
    expect(stopped).toBe(false);
    held.resolve();
    await settle();
    expect(wire).toEqual(["PUT tok-a 41.012,28.978", "DELETE tok-a"]);
    expect(stopped).toBe(true);
  });

  // The effect's cleanup still has the token it was set up with, so the DELETE goes out under
  // `tok-a` although the session has none by then.
  it("withdraws with the old token after a send in flight when the rider signs out", async () => {
    const view = await renderRiders();
    await start(view);
    const held = deferred<void>();
    api.shareLocation.mockImplementationOnce(async (token) => {
      await held.promise;
      wire.push(`PUT ${token}`);
    });
    wire = [];
    await advance(HEARTBEAT_MS);
    act(() => switchToken(null));
    await settle();
    expect(view.riders().sharing).toBe(false);
    held.resolve();
    await settle();
    expect(wire).toEqual(["PUT tok-a", "DELETE tok-a"]);
  });

  // All three raise the stop count, and the last two change the live token as well. The heartbeat
  // compares both after its read, so the late position is dropped before it reaches `me` or the
  // service.
  it.each([
    ["a stop", (view: Awaited<ReturnType<typeof renderRiders>>) => void view.riders().stopSharing()],
    ["a sign-out", () => switchToken(null)],
    ["an account switch", () => switchToken("tok-b")],
  ])("drops a heartbeat position read before %s", async (_label, interrupt) => {
    const view = await renderRiders();
    await start(view);
    const reading = deferred<ReturnType<typeof fixAt>>();
    seam.getCurrentPosition.mockImplementationOnce(() => reading.promise);
    await advance(HEARTBEAT_MS);
    wire = [];
    act(() => interrupt(view));
    await settle();
    reading.resolve(fixAt({ lat: 41.1, lng: 29.1 }));
    await settle();
    // Three further periods show that the interrupted share does not come back with a later run.
    await advance(3 * HEARTBEAT_MS);
    expect(puts()).toEqual([]);
    // `toContain` rather than an exact list, because an account switch also sends a withdrawal for
    // `tok-b`.
    expect(wire).toContain("DELETE tok-a");
    expect(view.riders().sharing).toBe(false);
  });

  it("sends nothing for a start whose position arrives after a sign-out", async () => {
    const view = await renderRiders();
    const reading = deferred<ReturnType<typeof fixAt>>();
    seam.getCurrentPosition.mockImplementationOnce(() => reading.promise);
    let result: unknown;
    await act(async () => {
      void view
        .riders()
        .startSharing()
        .then((r) => (result = r));
    });
    act(() => switchToken(null));
    reading.resolve(fixAt(HERE));
    await settle();
    // The text depends on the token at the time of the answer: none gives the sign-in text,
    // whereas another account's token would give the general failure.
    expect(result).toEqual({ ok: false, message: "Konum paylaşmak için giriş yap." });
    expect(puts()).toEqual([]);
    expect(view.riders().sharing).toBe(false);
  });

  // Here the sign-out comes after the first check, so the PUT does go out. The check after the
  // send keeps sharing off, and the withdrawal, which waited for that PUT, removes it.
  it("does not turn on when the rider signs out while the start's share is on its way", async () => {
    const view = await renderRiders();
    const held = deferred<void>();
    api.shareLocation.mockImplementationOnce(async (token) => {
      await held.promise;
      wire.push(`PUT ${token}`);
    });
    let result: unknown;
    await act(async () => {
      void view
        .riders()
        .startSharing()
        .then((r) => (result = r));
    });
    await settle();
    act(() => switchToken(null));
    held.resolve();
    await settle();
    expect(result).toEqual({ ok: false, message: "Konum paylaşmak için giriş yap." });
    expect(wire).toEqual(["PUT tok-a", "DELETE tok-a"]);
    // Signs in again because `sharing` is false without a token whatever is held; only under a
    // token does the value tell anything.
    act(() => switchToken("tok-a2"));
    await settle();
    expect(view.riders().sharing).toBe(false);
  });

  it("turns sharing off and withdraws on sign-out", async () => {
    const view = await renderRiders();
    await start(view);
    wire = [];
    act(() => switchToken(null));
    await settle();
    expect(view.riders().sharing).toBe(false);
    expect(wire).toEqual(["DELETE tok-a"]);
    await advance(2 * HEARTBEAT_MS);
    expect(wire).toEqual(["DELETE tok-a"]);
  });
});

describe("riders list", () => {
  it("is fetched only while watched: two watchers, one leaving keeps the poll, the last stops it", async () => {
    const view = await renderRiders();
    await advance(2 * RIDERS_POLL_MS);
    expect(wire).toEqual([]);
    // The `!` tells TypeScript that the variable is set before use, which it cannot see because
    // the assignment happens inside a callback.
    let releaseFirst!: () => void;
    let releaseSecond!: () => void;
    act(() => {
      releaseFirst = view.riders().watch();
    });
    await settle();
    act(() => {
      releaseSecond = view.riders().watch();
    });
    await settle();
    // The second watcher raises the count from 1 to 2, but polling depends only on the count being
    // above zero, so there is no extra fetch.
    expect(wire).toEqual(["GET tok-a"]);
    act(() => releaseFirst());
    // A repeated release must not count. If it did, the count would drop to 0 here and the GET
    // expected after the next period would be missing.
    act(() => releaseFirst());
    await advance(RIDERS_POLL_MS);
    expect(wire).toEqual(["GET tok-a", "GET tok-a"]);
    act(() => releaseSecond());
    await advance(3 * RIDERS_POLL_MS);
    expect(wire).toEqual(["GET tok-a", "GET tok-a"]);
    // Stopping the poll leaves the last fetched list in place.
    expect(view.riders().riders).toEqual([rider("1")]);
  });

  it("answers isSharing from the held list, false before it is fetched", async () => {
    const view = await renderRiders();
    expect(view.riders().isSharing("1")).toBe(false);
    // `void` drops the release function, so this watch lasts as long as the hook is mounted.
    act(() => void view.riders().watch());
    await settle();
    expect(view.riders().isSharing("1")).toBe(true);
    expect(view.riders().isSharing("2")).toBe(false);
  });

  it("shows no rider of the previous account after a switch, also when its answer lands late", async () => {
    const view = await renderRiders();
    act(() => void view.riders().watch());
    await settle();
    expect(view.riders().riders).toHaveLength(1);
    const late = deferred<Rider[]>();
    api.fetchRiders.mockImplementationOnce(() => late.promise);
    await advance(RIDERS_POLL_MS);
    const nextAnswer = deferred<Rider[]>();
    // Queued before the switch, since the new token triggers a fetch straight away. With both
    // answers open, the empty list comes from the token tag, not from an empty answer.
    api.fetchRiders.mockImplementationOnce(() => nextAnswer.promise);
    act(() => switchToken("tok-b"));
    await settle();
    expect(view.riders().riders).toEqual([]);
    // This answer is stored under `tok-a`, so reading with `tok-b` still finds nothing.
    late.resolve([rider("9")]);
    await settle();
    expect(view.riders().riders).toEqual([]);
    nextAnswer.resolve([rider("2")]);
    await settle();
    expect(view.riders().riders).toEqual([rider("2")]);
  });

  it("keeps the held list when a fetch fails", async () => {
    const view = await renderRiders();
    act(() => void view.riders().watch());
    await settle();
    // The rejection leaves `load` before it stores anything, so the earlier list is untouched.
    api.fetchRiders.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı."));
    await advance(RIDERS_POLL_MS);
    expect(view.riders().riders).toEqual([rider("1")]);
  });
});

describe("signals and position", () => {
  it("counts every bump and holds the position the map sets", async () => {
    const view = await renderRiders();
    act(() => {
      // Both calls fall in one batch, yet the count reaches 2, because each update adds to the
      // previous value and not to the one seen at render.
      view.riders().requestLocate();
      view.riders().requestLocate();
      view.riders().requestHome();
    });
    act(() => view.riders().setMe({ lat: 41, lng: 29 }));
    expect(view.riders()).toMatchObject({ locateSignal: 2, homeSignal: 1, me: { lat: 41, lng: 29 } });
  });
});
