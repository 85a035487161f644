// The map screen's outside modules are fakes; this import must stay first.
import "../testing/mockMapScreenModules";

import { act, screen } from "@testing-library/react-native";

import { closeHintForRun, requestAddShopHint } from "@/shell/tabs/addShopHint";
import { NO_LOCATION, TOAST_MS } from "@/features/map/mapScreenRules";
import type { MapFocus } from "@/features/map/mapTypes";
import type { LatLng, LocatedPosition } from "@/service/location";
import { fetchRidePlans } from "@/service/ridePlans";
import { deferred, settle, type Deferred } from "@/testing/deferred";
import { switchToken } from "@/testing/fakeSession";
import {
  mockRiders,
  pressMapTab,
  PIN,
  north,
  located,
  FALLBACK,
  MODA,
  mockShops,
  map,
  tap,
  shown,
  toast,
  holdAt,
  reportRegion,
} from "../testing/mapScreenFakes";
import { fetchPlans, readIfAllowed, readMe, show, startMapScreen } from "../testing/mapScreenSetup";

beforeEach(startMapScreen);

// One test below switches to fake timers. Without this step they would stay on for the tests after
// it.
afterEach(() => jest.useRealTimers());

describe("the map tab's home signal", () => {
  it("clears the card, the filter sheet and the new pin at once", async () => {
    await show();
    // The pin, the selection and the sheet are all set up before the press, so the one press has
    // to clear the three together.
    await holdAt(PIN);
    act(() => map().onSelect({ type: "shop", id: "1" }));
    tap("map-filter");
    expect(shown("filter-sheet")).toBe(true);
    expect(map().selected).toEqual({ type: "shop", id: "1" });

    await pressMapTab();
    expect(map().selected).toBeNull();
    expect(map().draftPin).toBeNull();
    expect(shown("filter-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(false);
  });

  // A sheet that was only hidden for want of a pin would come back with the next pin. The second
  // hold tells that apart from a sheet that was really closed: it has to bring up the new-pin
  // card, with its question, and not the sheet.
  it("closes an open add-shop sheet for good: the next hold asks again", async () => {
    mockRiders.me = north(20);
    await show();
    await holdAt(PIN);
    tap("map-new-shop");
    await settle();
    expect(shown("new-shop-sheet")).toBe(true);

    await pressMapTab();
    expect(shown("new-shop-sheet")).toBe(false);
    await holdAt(PIN);
    expect(shown("new-shop-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(true);
  });

  // The selection made after the route start shows that the press did its clearing; the start and
  // the banner are what it must leave alone.
  it("keeps the route start and its banner", async () => {
    await show();
    await holdAt(north(900));
    tap("map-new-plan");
    act(() => map().onSelect({ type: "shop", id: "1" }));
    await pressMapTab();
    expect(map().selected).toBeNull();
    expect(map().routeStart).toEqual(north(900));
    expect(shown("map-route-banner")).toBe(true);
  });

  it("recentres only beyond 0.5 km from the map centre, and keeps the position either way", async () => {
    await show();
    // Both presses get this same answer. Only the reported map centre changes between them, so the
    // distance alone decides whether the map moves.
    const rider = north(100, MODA);
    readIfAllowed.mockResolvedValue(rider);
    // The centre lies 490 m south of the rider, under the limit: no focus is set, yet the position
    // is still stored through `setMe`.
    await reportRegion(north(-490, rider));
    await pressMapTab();
    await settle();
    expect(map().focus).toBeNull();
    expect(mockRiders.setMe).toHaveBeenLastCalledWith(rider);

    // Now 510 m, just over the limit. The focus carries n 1002, which is 1000 plus the count of
    // presses, this being the second.
    await reportRegion(north(-510, rider));
    await pressMapTab();
    await settle();
    expect(map().focus).toEqual<MapFocus>({ ...rider, n: 1002 });
  });

  it("an earlier press's late answer is dropped; so is any answer after the screen closes", async () => {
    // Each read gets its own open promise, so the test can answer the presses in any order it
    // likes.
    const answers: Deferred<LatLng | null>[] = [];
    readIfAllowed.mockImplementation(() => {
      const answer = deferred<LatLng | null>();
      answers.push(answer);
      return answer.promise;
    });
    const view = await show();
    await pressMapTab();
    await pressMapTab();
    expect(answers).toHaveLength(2);
    // The second press is answered first, then the first press. The answer at 2000 m belongs to an
    // outdated press, so it may neither move the map nor reach `setMe`.
    await act(async () => answers[1].resolve(north(1000, MODA)));
    await act(async () => answers[0].resolve(north(2000, MODA)));
    expect(map().focus).toEqual<MapFocus>({ ...north(1000, MODA), n: 1002 });
    expect(mockRiders.setMe.mock.calls).toEqual([[north(1000, MODA)]]);

    // The third read is still open when the screen goes away. The count of `setMe` calls staying
    // at 1 shows that its answer was ignored.
    await pressMapTab();
    view.unmount();
    await act(async () => answers[2].resolve(north(3000, MODA)));
    expect(mockRiders.setMe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a screen built after a press of the map tab reads and flies", 2, true],
    ["a screen built before any press reads nothing", 0, false],
  ])("%s", async (_case, signal, reads) => {
    // The signal is set before the screen is built. With 2 the screen reads once and flies with n
    // 1002; with 0 it does not read, although an answer stands ready.
    mockRiders.homeSignal = signal;
    readIfAllowed.mockResolvedValue(north(5000));
    await show();
    expect(readIfAllowed).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(map().focus).toEqual(reads ? { ...north(5000), n: 1000 + signal } : null);
  });

  // The read does happen, as its call count shows, but it brings no position. The tab press stays
  // silent about that, unlike the locate button, which shows a toast when it is refused.
  it("without a permission nothing moves and no toast shows", async () => {
    await show();
    await pressMapTab();
    await settle();
    expect(readIfAllowed).toHaveBeenCalledTimes(1);
    expect(map().focus).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe("locate", () => {
  it("flies to the answer with the counter as n; an earlier press's late answer is dropped", async () => {
    // With a position already held, the screen does not read one at its start, so each entry in
    // `answers` comes from a tap.
    mockRiders.me = PIN;
    const answers: Deferred<LocatedPosition>[] = [];
    readMe.mockImplementation(() => {
      const answer = deferred<LocatedPosition>();
      answers.push(answer);
      return answer.promise;
    });
    await show();
    tap("map-locate");
    tap("map-locate");
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve(located(north(300))));
    await act(async () => answers[0].resolve(located(north(900))));
    // Two taps give n 2. Presses of the map tab are numbered from 1000 up, so a second press there
    // gives 1002 and is not taken for this focus.
    expect(map().focus).toEqual<MapFocus>({ ...north(300), n: 2 });
    expect(mockRiders.setMe.mock.calls).toEqual([[north(300)]]);
  });

  it("an answer after the screen closed changes nothing", async () => {
    mockRiders.me = PIN;
    const answer = deferred<LocatedPosition>();
    readMe.mockReturnValue(answer.promise);
    const view = await show();
    tap("map-locate");
    view.unmount();
    await act(async () => answer.resolve(located(north(300))));
    expect(mockRiders.setMe).not.toHaveBeenCalled();
  });

  it("a refused permission shows the toast for 3200 ms; a second toast restarts the time", async () => {
    // Switched on before the toast appears, so that the timer which hides it is a fake one too.
    jest.useFakeTimers();
    mockRiders.me = PIN;
    readMe.mockResolvedValue(FALLBACK);
    await show();
    tap("map-locate");
    await settle();
    expect(screen.getByTestId("map-toast")).toHaveTextContent(NO_LOCATION);
    expect(map().focus).toBeNull();

    // The second tap comes at 2000 ms, so the toast must last until 5200. It is still there at
    // 5199 and gone 1 ms later. Had the first timer kept running, the toast would have vanished at
    // 3200 and the check before the last step would fail.
    act(() => jest.advanceTimersByTime(2000));
    tap("map-locate");
    await settle();
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(toast()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it("a screen built after a locate press reads at once", async () => {
    mockRiders.me = PIN;
    // Stands for four presses made before this screen existed. No tap follows, and the focus still
    // takes 4 as its number.
    mockRiders.locateSignal = 4;
    readMe.mockResolvedValue(located(north(300)));
    await show();
    expect(map().focus).toEqual<MapFocus>({ ...north(300), n: 4 });
  });
});

describe("the own position at start", () => {
  // The last column lists the expected `setMe` calls. The fallback is an answer as well, but it is
  // not where the rider is, so nothing may be stored for it.
  it.each([
    ["a real answer is stored", located(north(10)), [[north(10)]]],
    ["the fallback is not", FALLBACK, []],
  ])("%s", async (_case, answer, stored) => {
    readMe.mockResolvedValue(answer);
    await show();
    expect(readMe).toHaveBeenCalledTimes(1);
    expect(mockRiders.setMe.mock.calls).toEqual(stored);
  });

  it("a held position is not read again", async () => {
    mockRiders.me = PIN;
    await show();
    expect(readMe).not.toHaveBeenCalled();
  });
});

describe("on focus", () => {
  // Fills in just these four fields; the cast lets the object pass as a full plan.
  const plan = (id: string, start: LatLng) => ({ id, start, title: `Tur ${id}`, startsAt: "" }) as Awaited<ReturnType<typeof fetchRidePlans>>[number];

  it("draws each plan's start, hides them while a route start is set, and keeps them when a later fetch fails", async () => {
    fetchPlans.mockResolvedValue([plan("p1", north(500)), plan("p2", north(900))]);
    await show();
    expect(fetchPlans).toHaveBeenCalledWith("tok-a");
    expect(map().plans).toEqual([
      { id: "p1", ...north(500), label: "Tur p1" },
      { id: "p2", ...north(900), label: "Tur p2" },
    ]);
    // The plans are hidden while a route start is set, not thrown away: right after the cancel,
    // with no wait for a fetch, both are back.
    await holdAt(PIN);
    tap("map-new-plan");
    expect(map().plans).toEqual([]);
    tap("map-route-cancel");
    expect(map().plans).toHaveLength(2);

    // The failure is prepared before the token changes, because the change is what sets off the
    // next fetch. The check for "tok-b" proves that this fetch took place, so the two plans still
    // on the map are ones that outlived it.
    fetchPlans.mockRejectedValue(new TypeError("Network request failed"));
    act(() => switchToken("tok-b"));
    await settle();
    expect(fetchPlans).toHaveBeenLastCalledWith("tok-b");
    expect(map().plans).toHaveLength(2);
  });

  it.each([
    ["a shop list that failed is loaded again", "Dükkanlar yüklenemedi.", 1],
    ["a loaded list is left alone", null, 0],
  ])("%s", async (_case, error, refreshes) => {
    mockShops.error = error;
    await show();
    expect(mockShops.refresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe("the add-shop hint", () => {
  it("once closed it stays closed in a later screen, until it is asked for", async () => {
    // The closed hint is remembered outside the screen, so it can be set before the first one is
    // shown.
    closeHintForRun();
    const first = await show();
    expect(shown("map-hint")).toBe(false);
    // The feed's card asks while the map is open: the hint shows at once.
    act(() => requestAddShopHint());
    expect(shown("map-hint")).toBe(true);
    tap("map-hint-close");
    expect(shown("map-hint")).toBe(false);
    first.unmount();

    // Asked for while no map is open: the next screen takes the request when it gains focus.
    requestAddShopHint();
    const second = await show();
    expect(shown("map-hint")).toBe(true);
    // Showing it again did not reopen it for the run: the request was taken, so the next screen starts without it.
    second.unmount();
    await show();
    expect(shown("map-hint")).toBe(false);
  });
});
