/*
 * Runs the ride plan store against a mocked fetchRidePlan and a hand-moved clock, and checks the
 * snapshots it publishes. Fetches and actions can overlap, so deferred promises let a test decide
 * which answer arrives first. The cases settle which answer may replace the shown plan, and how
 * failures of a fetch differ from failures of an action. A target has to be set before fetching,
 * which setUp does.
 */
import { ApiError } from "@/service/http";
import { fetchRidePlan } from "@/service/ridePlans";
import type { RidePlanDetail } from "@/service/ridePlanTypes";
import { deferred } from "@/testing/deferred";

import { ACTION_FAILED, createRidePlanStore, type RidePlanSnapshot } from "../ridePlanStore";
import { ridePlan } from "../testing/plans";

// Jest hoists this call above the imports, so the store receives the mock too and no request
// leaves the test.
jest.mock("@/service/ridePlans", () => ({ fetchRidePlan: jest.fn() }));

const fetchMock = jest.mocked(fetchRidePlan);

/**
 * Builds a new store per test. shown is a function because the variable is reassigned with each
 * snapshot; returning its value here would hand out the initial null for good.
 */
function setUp() {
  let shown: RidePlanSnapshot | null = null;
  // Moves only through tick, which makes fetchedAt exact: 1,000 plus a tick of 500 gives 1,500.
  let clock = 1_000;
  const store = createRidePlanStore(
    (snapshot) => (shown = snapshot),
    () => clock,
  );
  store.setTarget("5", "tok");
  return { store, shown: () => shown!, tick: (ms: number) => (clock += ms) };
}

/**
 * The two plans differ in title and status, so an assertion can tell which answer won.
 */
const joinButton = ridePlan({ title: "before the join" });
const joined = ridePlan({ title: "after the join", myStatus: "pending" });

// mockReset also discards queued one-time answers, so one left unused cannot leak into the next
// test.
beforeEach(() => fetchMock.mockReset());

describe("fetching", () => {
  it("shows the answer with the time it arrived, for the plan and rider asked", async () => {
    const { store, shown, tick } = setUp();
    fetchMock.mockResolvedValue(joinButton);
    tick(500);
    await store.fetch();
    expect(fetchMock).toHaveBeenCalledWith("5", "tok");
    expect(shown()).toMatchObject({ plan: joinButton, fetchedAt: 1_500, notFound: false });
  });

  // The first 404 arrives with nothing to show. Then a success and a second 404 are queued and
  // used in that order, so notFound can be true while a plan is still present.
  it("marks a 404 as not found and keeps a plan already shown", async () => {
    const { store, shown } = setUp();
    fetchMock.mockRejectedValueOnce(new ApiError(404, "Sürüş planı bulunamadı.", null));
    await store.fetch();
    expect(shown()).toMatchObject({ plan: null, notFound: true });

    fetchMock.mockResolvedValueOnce(joinButton).mockRejectedValueOnce(new ApiError(404, "Sürüş planı bulunamadı.", null));
    await store.fetch();
    await store.fetch();
    expect(shown()).toMatchObject({ plan: joinButton, notFound: true });
  });

  // fetch must not reject either, since the await would then fail the test. error stays null,
  // unlike after a failed action.
  it.each([
    ["a server failure", new ApiError(500, "Bir şeyler ters gitti.", null)],
    ["no connection", new ApiError(0, "Sunucuya ulaşılamadı.", null)],
    ["a failure outside the client", new Error("boom")],
  ])("ignores %s", async (_name, failure) => {
    const { store, shown } = setUp();
    fetchMock.mockRejectedValue(failure);
    await store.fetch();
    expect(shown()).toMatchObject({ plan: null, notFound: false, error: null });
  });

  // The target changes while the request for plan 5 is still open, so its answer belongs to a page
  // no longer shown.
  it("drops an answer for a plan or rider the page has left", async () => {
    const { store, shown } = setUp();
    const late = deferred<RidePlanDetail>();
    fetchMock.mockReturnValueOnce(late.promise);
    const first = store.fetch();
    store.setTarget("6", "tok");
    late.resolve(joinButton);
    await first;
    expect(shown().plan).toBeNull();
  });
});

describe("a focus refetch racing an action", () => {
  // The refetch describes the plan as it was before the join. Applying it late would put the join
  // button back although the request was already sent.
  it("is dropped when it was sent before the action and arrives after its answer", async () => {
    const { store, shown } = setUp();
    const refetch = deferred<RidePlanDetail>();
    fetchMock.mockReturnValueOnce(refetch.promise);
    const fetching = store.fetch();
    await store.run(async () => joined);
    refetch.resolve(joinButton);
    await fetching;
    expect(shown().plan).toBe(joined);
  });

  // Dropping must not outlast the action. One fetch is sent while it runs and another after its
  // answer, and the later one must replace the plan.
  it("applies when it was sent after the action started", async () => {
    const { store, shown } = setUp();
    const action = deferred<RidePlanDetail>();
    const running = store.run(() => action.promise);
    fetchMock.mockResolvedValueOnce(joined);
    await store.fetch();
    action.resolve(joined);
    await running;
    fetchMock.mockResolvedValueOnce(joinButton);
    await store.fetch();
    expect(shown().plan).toBe(joinButton);
  });

  // A failed action yields no plan to protect, so even a refetch sent before it is still applied.
  it("applies when the action failed", async () => {
    const { store, shown } = setUp();
    const refetch = deferred<RidePlanDetail>();
    fetchMock.mockReturnValueOnce(refetch.promise);
    const fetching = store.fetch();
    await store.run(async () => {
      throw new ApiError(422, "Bu sürüşün katılımcı sınırı doldu.", null);
    });
    refetch.resolve(joinButton);
    await fetching;
    expect(shown().plan).toBe(joinButton);
  });

  // The refetch is shown while the action is still running, then gives way to the action's own
  // plan.
  it("lets an action answer that arrives last win over an earlier refetch", async () => {
    const { store, shown } = setUp();
    const action = deferred<RidePlanDetail>();
    const running = store.run(() => action.promise);
    fetchMock.mockResolvedValueOnce(joinButton);
    await store.fetch();
    expect(shown().plan).toBe(joinButton);
    action.resolve(joined);
    await running;
    expect(shown().plan).toBe(joined);
  });
});

describe("the action runner", () => {
  // The first run only leaves an error behind. The second is not awaited at once, so the busy
  // snapshot must be published before run first yields.
  it("is busy while it runs, clears the old error and shows the plan it yields", async () => {
    const { store, shown } = setUp();
    await store.run(async () => {
      throw new ApiError(422, "Bu sürüş başladı, artık katılım alınmıyor.", null);
    });
    expect(shown().error).toBe("Bu sürüş başladı, artık katılım alınmıyor.");

    const action = deferred<RidePlanDetail>();
    const running = store.run(() => action.promise);
    expect(shown()).toMatchObject({ busy: true, error: null });
    action.resolve(joined);
    expect(await running).toBe(true);
    expect(shown()).toMatchObject({ busy: false, plan: joined });
  });

  // An ApiError's message is shown as it is, while other errors get ACTION_FAILED in place of
  // their technical text. In both cases run resolves to false instead of rejecting.
  it.each([
    [
      "the service's own message",
      new ApiError(403, "Bu işlemi yalnızca sürüşü planlayan yapabilir.", null),
      "Bu işlemi yalnızca sürüşü planlayan yapabilir.",
    ],
    ["its own text for any other failure", new TypeError("undefined is not a function"), ACTION_FAILED],
  ])("shows %s and keeps the plan", async (_name, failure, message) => {
    const { store, shown } = setUp();
    fetchMock.mockResolvedValueOnce(joinButton);
    await store.fetch();
    const ok = await store.run(async () => {
      throw failure;
    });
    expect(ok).toBe(false);
    expect(shown()).toMatchObject({ busy: false, error: message, plan: joinButton });
  });

  // Yielding undefined still counts as success: run returns true and the plan is left alone.
  it("keeps the plan when the action yields none (a cancel that leaves the page)", async () => {
    const { store, shown } = setUp();
    fetchMock.mockResolvedValueOnce(joinButton);
    await store.fetch();
    expect(await store.run(async () => undefined)).toBe(true);
    expect(shown().plan).toBe(joinButton);
  });

  // The token is the one given to setTarget, so callers of run do not pass it.
  it("hands the action the rider's token", async () => {
    const { store } = setUp();
    const action = jest.fn(async () => joined);
    await store.run(action);
    expect(action).toHaveBeenCalledWith("tok");
  });
});
