/*
 * Exercises the block list from the service call to the ids a component reads: loading and
 * retrying, changes shown early and undone on refusal, a switch of rider, and the two pure list
 * rules. The provider is reached through renderHook, with service calls, session and app state
 * faked and Jest's clock driving the retry poll. The fake session is shared between tests, so its
 * token is cleared before each one, and a test that needs a signed-in rider sets it before
 * rendering. Deferred promises hold an answer back, so a test can look at the state in between or
 * let a switch come first.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState } from "react-native";

import { ApiError } from "@/service/http";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import { deferred, settle } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";

import { BLOCKS_LOAD_RETRY_MS, BlocksProvider, useBlocks } from "../BlocksProvider";
import { applyBlock, restoreBlock } from "../blockRules";

jest.mock("@/service/people", () => ({ fetchBlocks: jest.fn(), setBlock: jest.fn() }));
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => false) }));

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * The same mock functions the provider imports, typed so that tests can queue answers on them.
 */
const api = jest.requireMock<Record<"fetchBlocks" | "setBlock", jest.Mock>>("@/service/people");

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moving the clock only starts a load; its answer arrives through promises, which need this
  // further wait.
  await settle();
}

const refused = () => new ApiError(500, "Bir şeyler ters gitti.");

/** Signs in with `token`, whose GET /me/blocks answers `ids`, and renders the store. */
async function renderLoaded(ids: (number | string)[], token = "tok-a") {
  fakeSession.token = token;
  // Answers one load only, which is enough because a landed list switches the retry poll off.
  api.fetchBlocks.mockResolvedValueOnce(ids);
  const hook = renderHook(() => useBlocks(), { wrapper: BlocksProvider });
  await settle();
  return hook;
}

let appState: FakeAppState;

beforeEach(() => {
  // Has to come before any render, or the poll's timer would be set on the real clock and advance
  // would not move it.
  jest.useFakeTimers();
  appState = installFakeAppState(AppState as never);
  fakeSession.token = null;
  // A reset also drops queued one-time answers, which clearing the calls alone would leave for the
  // next test.
  api.fetchBlocks.mockReset();
  api.setBlock.mockReset();
  api.setBlock.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe("blocks load", () => {
  it("holds the service's ids as text", async () => {
    const { result } = await renderLoaded([12, "30"]);
    expect(api.fetchBlocks).toHaveBeenCalledWith("tok-a");
    expect(result.current.ids).toEqual(["12", "30"]);
    // isBlocked compares text, so a numeric 12 kept as it came would never match "12".
    expect(result.current.isBlocked("12")).toBe(true);
    expect(result.current.isBlocked("13")).toBe(false);
  });

  it("retries a failed first load every 60 s and on return to the foreground until one lands, then stops", async () => {
    fakeSession.token = "tok-a";
    api.fetchBlocks.mockRejectedValueOnce(refused()).mockRejectedValueOnce(refused()).mockResolvedValue([12]);
    const { result } = renderHook(() => useBlocks(), { wrapper: BlocksProvider });
    await settle();
    expect(result.current.ids).toEqual([]);

    await advance(BLOCKS_LOAD_RETRY_MS);
    expect(api.fetchBlocks).toHaveBeenCalledTimes(2);
    await act(async () => {
      appState.set("background");
      appState.set("active");
    });
    await settle();
    expect(api.fetchBlocks).toHaveBeenCalledTimes(3);
    expect(result.current.isBlocked("12")).toBe(true);

    // Calls so far: one on mount, one after a minute, one on return to the foreground. Three more
    // minutes add none, since the list is now loaded.
    await advance(BLOCKS_LOAD_RETRY_MS * 3);
    expect(api.fetchBlocks).toHaveBeenCalledTimes(3);
  });

  it("keeps retrying after a change made before the first load landed", async () => {
    fakeSession.token = "tok-a";
    api.fetchBlocks.mockRejectedValueOnce(refused()).mockResolvedValue([12, 40]);
    const { result } = renderHook(() => useBlocks(), { wrapper: BlocksProvider });
    await settle();
    // The change creates a held list still marked as not loaded, which is what keeps the poll
    // running.
    await act(() => result.current.block("40"));
    expect(result.current.ids).toEqual(["40"]);

    await advance(BLOCKS_LOAD_RETRY_MS);
    // The service's list replaces the held one outright; "40" survives because the service returns
    // it too.
    expect(result.current.ids).toEqual(["12", "40"]);
  });
});

describe("block and unblock", () => {
  it("shows a block before the service answers, and on a refusal unblocks again and rejects", async () => {
    const { result } = await renderLoaded([12]);
    const answer = deferred<void>();
    api.setBlock.mockReturnValueOnce(answer.promise);
    let pending!: Promise<void>;
    act(() => {
      // Not awaited: the list is edited before the request is awaited, so the block must show
      // while the answer is open.
      pending = result.current.block("30");
    });
    expect(api.setBlock).toHaveBeenCalledWith("tok-a", "30", true);
    expect(result.current.isBlocked("30")).toBe(true);

    const failure = refused();
    await act(async () => {
      answer.reject(failure);
      // Checks that the caller gets the very same error object, not a wrapped one.
      await expect(pending).rejects.toBe(failure);
    });
    expect(result.current.ids).toEqual(["12"]);
  });

  // A refusal puts back how the rider stood before the tap, not the opposite change.
  it.each<[string, (number | string)[], "block" | "unblock", string, string[]]>([
    ["a refused block of a new id removes it", [12], "block", "30", ["12"]],
    ["a refused block of an id already held keeps it", [12, 30], "block", "30", ["12", "30"]],
    ["a refused unblock puts the id back in its place", [12, 30, 44], "unblock", "30", ["12", "30", "44"]],
    ["a refused unblock of an id not held adds nothing", [12], "unblock", "30", ["12"]],
  ])("%s", async (_case, loaded, operation, id, after) => {
    const { result } = await renderLoaded(loaded);
    api.setBlock.mockRejectedValueOnce(refused());
    await act(async () => {
      await expect(result.current[operation](id)).rejects.toBeInstanceOf(ApiError);
    });
    // For the refused unblock, "30" stood at index 1 of 12, 30, 44; the list shrinks to 12, 44 and
    // the id goes back in at 1. Simply blocking it again would put it last.
    expect(result.current.ids).toEqual(after);
  });

  it("keeps a quick second change when the first one is refused", async () => {
    const { result } = await renderLoaded([12]);
    const first = deferred<void>();
    api.setBlock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    let pendingFirst!: Promise<void>;
    await act(async () => {
      // Both changes run with no render awaited between them, so the second must build on the ref
      // rather than on rendered state.
      pendingFirst = result.current.block("30");
      await result.current.block("44");
    });
    expect(result.current.ids).toEqual(["12", "30", "44"]);
    await act(async () => {
      first.reject(refused());
      await pendingFirst.catch(() => undefined);
    });
    // The first tap remembers only "12", so its undo removes "30" and leaves the later "44" alone.
    expect(result.current.ids).toEqual(["12", "44"]);
  });

  it("keeps one entry when blocking an id already held", async () => {
    const { result } = await renderLoaded([12]);
    await act(() => result.current.block("12"));
    expect(result.current.ids).toEqual(["12"]);
  });

  it("does nothing and raises nothing while signed out", async () => {
    const { result } = renderHook(() => useBlocks(), { wrapper: BlocksProvider });
    // Both calls return early on a null token and resolve, so callers need no signed-in check of
    // their own.
    await act(async () => {
      await result.current.unblock("12");
      await result.current.block("12");
    });
    expect(api.setBlock).not.toHaveBeenCalled();
    expect(api.fetchBlocks).not.toHaveBeenCalled();
    expect(result.current.ids).toEqual([]);
  });
});

describe("blocks across an account switch", () => {
  it("answers false for everybody until the next rider's list lands, and drops the previous rider's late answer", async () => {
    const lateA = deferred<(number | string)[]>();
    fakeSession.token = "tok-a";
    api.fetchBlocks.mockReturnValueOnce(lateA.promise);
    const { result, rerender } = renderHook(() => useBlocks(), { wrapper: BlocksProvider });

    const listB = deferred<(number | string)[]>();
    api.fetchBlocks.mockReturnValueOnce(listB.promise);
    fakeSession.token = "tok-b";
    rerender({});
    // The first rider's answer lands when the current token is already "tok-b", so load discards
    // it.
    await act(async () => lateA.resolve([12]));
    await settle();
    expect(result.current.isBlocked("12")).toBe(false);

    await act(async () => listB.resolve([55]));
    await settle();
    expect(result.current.ids).toEqual(["55"]);
  });

  it("shows none of the previous rider's ids after a switch and leaves them out of a refused change", async () => {
    const { result, rerender } = await renderLoaded([12]);
    const answer = deferred<void>();
    api.setBlock.mockReturnValueOnce(answer.promise);
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.unblock("12");
    });

    // Queued before the switch, because the rerender with the new token starts that rider's load
    // at once.
    api.fetchBlocks.mockResolvedValueOnce([55]);
    fakeSession.token = "tok-b";
    rerender({});
    await settle();
    await act(async () => {
      // The refusal belongs to "tok-a". Undoing it now would replace the held list with one tagged
      // for that token, and the current rider's "55" would vanish.
      answer.reject(refused());
      await pending.catch(() => undefined);
    });
    expect(result.current.ids).toEqual(["55"]);
  });
});

describe("outside BlocksProvider", () => {
  it("fails with the store's message", () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useBlocks())).toThrow("useBlocks must be used inside BlocksProvider");
  });
});

describe("block rules", () => {
  it.each<[string[], string, boolean, string[]]>([
    [["1"], "2", true, ["1", "2"]],
    [["1", "2"], "2", true, ["1", "2"]],
    [["2", "1", "2"], "2", false, ["1"]],
    [["1"], "2", false, ["1"]],
  ])("applyBlock(%j, %s, %s) gives %j", (ids, id, blocked, expected) => {
    expect(applyBlock(ids, id, blocked)).toEqual(expected);
  });

  it.each<[string[], string, string[], string[]]>([
    [["1", "3"], "2", ["1", "2", "3"], ["1", "2", "3"]],
    [["1"], "2", ["1", "3", "2"], ["1", "2"]],
    [["1", "2"], "2", ["1"], ["1"]],
    [["1", "2"], "2", ["1", "2"], ["1", "2"]],
  ])("restoreBlock(%j, %s, before %j) gives %j", (ids, id, before, expected) => {
    // In the second row "2" stood at index 2, but only one id is left, so the place is capped at 1
    // and the result is 1, 2.
    expect(restoreBlock(ids, id, before)).toEqual(expected);
  });
});
