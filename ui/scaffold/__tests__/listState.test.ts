/*
 * Table-driven tests for two plain functions: one picks what a list draws from its count, loaded
 * flag and error, the other leaves a screen through a router. Nothing is rendered; the router is
 * an object of jest mocks.
 */
import { goBack, type BackRouter } from "@/ui/scaffold/goBack";
import { listState } from "@/ui/scaffold/listState";

describe("listState", () => {
  // Together the rows pin the order of the checks: count first, then error, then loaded. Swapping
  // the first two would turn the failed refresh with 2 rows into "failure".
  it.each([
    // [case, input, state]
    ["rows before any answer (kept from a last visit)", { count: 3, loaded: false }, "rows"],
    ["rows beat a failed refresh", { count: 2, loaded: true, error: "Yüklenemedi." }, "rows"],
    ["nothing yet", { count: 0, loaded: false }, "loading"],
    ["a first load that failed", { count: 0, loaded: false, error: "Yüklenemedi." }, "failure"],
    ["a failure after an empty answer", { count: 0, loaded: true, error: "Yüklenemedi." }, "failure"],
    ["an empty answer", { count: 0, loaded: true }, "empty"],
    ["a cleared error", { count: 0, loaded: true, error: null }, "empty"],
    ["an empty error text counts as none", { count: 0, loaded: false, error: "" }, "loading"],
  ] as const)("%s: %s", (_case, input, expected) => {
    expect(listState(input)).toBe(expected);
  });
});

describe("goBack", () => {
  // Builds new mocks per case, so call counts cannot carry over from one row to the next.
  function router(history: boolean) {
    return { canGoBack: jest.fn(() => history), back: jest.fn(), replace: jest.fn() } satisfies BackRouter;
  }

  it.each([
    // [case, history, back called, replaced with]
    ["history goes back", true, true, undefined],
    // Opened from a link or a reload: a plain back would leave the rider on the screen.
    ["no history takes the fallback", false, false, "/profile"],
  ] as const)("%s", (_case, history, backCalled, replaced) => {
    const r = router(history);
    goBack(r, "/profile");
    expect(r.back).toHaveBeenCalledTimes(backCalled ? 1 : 0);
    // An undefined target means replace must stay untouched, which proves that going back does not
    // also push the fallback.
    if (replaced) expect(r.replace).toHaveBeenCalledWith(replaced);
    else expect(r.replace).not.toHaveBeenCalled();
  });
});
