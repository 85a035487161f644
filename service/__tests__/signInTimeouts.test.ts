/*
 * Proves that five sign-in calls end with status 0 and the unreachable text exactly when
 * SIGN_IN_TIMEOUT_MS has passed. The replaced fetch settles only through the abort signal, and
 * fake timers stand in for the waiting.
 */
import { acceptConsents, loginWithPassword, registerAccount, requestLoginLink, requestTempPassword, SIGN_IN_TIMEOUT_MS } from "../account";
import { ApiError, UNREACHABLE_MESSAGE } from "../http";

const TICKS = { acceptTerms: true, acknowledgeKvkk: true };

describe("sign-in family time-outs", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A stalled service: no answer until the caller gives up.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    ) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>]>([
    ["password sign-in", () => loginWithPassword("deniz@kavori.test", "gizli1234")],
    ["registration", () => registerAccount("yeni@kavori.test", "gizli1234", TICKS)],
    ["e-mail link", () => requestLoginLink("burak@kavori.test")],
    ["temporary password", () => requestTempPassword("deniz@kavori.test")],
    ["consents", () => acceptConsents("token", TICKS)],
  ])("%s gives up after the sign-in time-out with the unreachable text", async (_name, call) => {
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // arrives as a value.
    const outcome = call().then(
      () => "answered",
      (error: unknown) => error,
    );
    // At 19,999 ms the one timer must still be pending; the last millisecond fires it.
    await jest.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS - 1);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).status, (error as ApiError).message]).toEqual([0, UNREACHABLE_MESSAGE]);
  });
});
