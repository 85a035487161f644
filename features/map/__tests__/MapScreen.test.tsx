import { act, fireEvent, screen } from "@testing-library/react-native";

import { closeHintForRun, requestAddShopHint, takeAddShopHint } from "@/shell/tabs/addShopHint";
import { MapScreen } from "@/features/map/MapScreen";
import { NO_LOCATION, TOAST_MS, TOO_FAR } from "@/features/map/mapScreenRules";
import type { MapFocus, MapRegion, ShopMapProps } from "@/features/map/mapTypes";
import { ADD_FAILED, SIGN_IN_TO_ADD } from "@/features/map/newShopRules";
import { ApiError } from "@/service/errors";
import { getMyLocation, getMyLocationIfAllowed, type LatLng, type LocatedPosition } from "@/service/location";
import { fetchRidePlans } from "@/service/ridePlans";
import type { SessionUser, Shop } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import type { ShopDraft } from "@/stores/shops";
import { deferred, settle, type Deferred } from "@/testing/deferred";
import { signedIn, signedOut, switchToken } from "@/testing/fakeSession";
import { makeShop } from "@/testing/fixtures/shops";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => {
  const { useEffect: useReactEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    useRouter: () => mockRouter,
    usePathname: () => "/map",
    useFocusEffect: (effect: () => void | (() => void)) => useReactEffect(effect, [effect]),
  };
});
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/session", () => ({
  ...jest.requireMock("@/service/session/SessionProvider"),
  useRequireLogin: jest.requireActual("@/service/session/useRequireLogin").useRequireLogin,
}));
jest.mock("@/service/location", () => ({
  ...jest.requireActual("@/service/location"),
  getMyLocation: jest.fn(),
  getMyLocationIfAllowed: jest.fn(),
}));
jest.mock("@/service/ridePlans", () => ({ fetchRidePlans: jest.fn(async () => []) }));
jest.mock("@/shell/sharing/useToggleSharing", () => ({ useToggleSharing: () => ({ sharing: false, toggle: jest.fn() }) }));
jest.mock("@/stores/ads", () => ({ useShowAds: () => false }));
jest.mock("@/stores/blocks/BlocksProvider", () => ({ useBlocks: () => ({ isBlocked: () => false }) }));
jest.mock("@/stores/favorites/FavoritesProvider", () => ({ useFavorites: () => ({ ids: [] }) }));
jest.mock("@/stores/notifications/NotificationsProvider", () => ({ useNotifications: () => ({ badge: 0 }) }));
jest.mock("@/ui/mapPrefs", () => ({ useMapPrefs: () => ({ showMe: true, setShowMe: jest.fn() }) }));
jest.mock("@/stores/shops", () => ({ useShops: () => mockShops }));
jest.mock("@/stores/riders", () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import("react")>("react");
  return {
    useRiders: function useRiders() {
      useSyncExternalStore(mockSubscribe, mockVersion);
      return mockRiders;
    },
    useWatchRiders: () => undefined,
  };
});
// The map page is a web view; the stand-in keeps the latest properties for the test to read and drive.
jest.mock("@/features/map/ShopMap", () => ({
  ShopMap: (props: ShopMapProps) => {
    mockMap.props = props;
    return null;
  },
}));

const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn() };
const mockMap: { props: ShopMapProps | null } = { props: null };

// The riders store's few fields the screen reads, as one small store that re-renders its readers.
let version = 0;
const readers = new Set<() => void>();
function publish() {
  version += 1;
  for (const reader of [...readers]) reader();
}
function mockSubscribe(reader: () => void) {
  readers.add(reader);
  return () => readers.delete(reader);
}
const mockVersion = () => version;
const mockRiders = {
  riders: [],
  me: null as LatLng | null,
  locateSignal: 0,
  homeSignal: 0,
  setMe: jest.fn((point: LatLng | null) => {
    mockRiders.me = point;
    publish();
  }),
  requestLocate: jest.fn(() => {
    mockRiders.locateSignal += 1;
    publish();
  }),
};
const pressMapTab = () =>
  act(async () => {
    mockRiders.homeSignal += 1;
    publish();
  });

const mockShops = {
  shops: [] as Shop[],
  error: null as string | null,
  refresh: jest.fn(async () => undefined),
  addShop: jest.fn(async (_draft: ShopDraft): Promise<Shop> => NEW_SHOP),
};

const PIN = { lat: 41.0, lng: 29.0 };
/** A point `metres` north of the pin (one degree of latitude is about 111.19 km). */
const north = (metres: number, from: LatLng = PIN): LatLng => ({ lat: from.lat + metres / 111_195, lng: from.lng });
const located = (point: LatLng): LocatedPosition => ({ ...point, fallback: false });
const FALLBACK: LocatedPosition = { lat: 40.9868, lng: 29.0221, fallback: true };
const MODA = makeShop({ id: "1", name: "Moda Motor Garaj", ...north(3000) });
const NEW_SHOP = makeShop({ id: "1001", name: "Tork Garaj", ...PIN });
const rider = (badge?: "admin" | "moderator") => ({ id: "7", name: "Selin", city: "İstanbul", photoVisible: true, badge }) as SessionUser;

const readMe = getMyLocation as jest.MockedFunction<typeof getMyLocation>;
const readIfAllowed = getMyLocationIfAllowed as jest.MockedFunction<typeof getMyLocationIfAllowed>;
const fetchPlans = fetchRidePlans as jest.MockedFunction<typeof fetchRidePlans>;

const map = () => {
  if (!mockMap.props) throw new Error("the map is not drawn");
  return mockMap.props;
};
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const toast = () => screen.queryByTestId("map-toast");
const holdAt = (point: LatLng) => act(() => map().onLongPress?.(point));
const reportRegion = (centre: LatLng) => act(() => map().onRegionChange?.({ ...centre, latDelta: 0.02, lngDelta: 0.02 } as MapRegion));

async function show() {
  const view = renderAuth(<MapScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockMap.props = null;
  mockShops.shops = [MODA];
  mockShops.error = null;
  mockRiders.me = null;
  mockRiders.locateSignal = 0;
  mockRiders.homeSignal = 0;
  // The start-up read of a rider whose phone has not decided yet: it never answers unless a test says so.
  readMe.mockImplementation(() => new Promise(() => undefined));
  readIfAllowed.mockResolvedValue(null);
  fetchPlans.mockResolvedValue([]);
  takeAddShopHint();
  signedIn("tok-a", { user: rider() });
});

afterEach(() => jest.useRealTimers());

describe("adding a shop from the new pin", () => {
  it.each<[string, { badge?: "admin" | "moderator"; held?: LatLng; fresh?: LocatedPosition }, string | null]>([
    ["a held position 149 m away opens the sheet", { held: north(149) }, null],
    ["a held position 151 m away gives the distance toast", { held: north(151) }, TOO_FAR],
    ["no held position: a fresh read 149 m away opens the sheet", { fresh: located(north(149)) }, null],
    ["no held position: a fresh read 151 m away gives the distance toast", { fresh: located(north(151)) }, TOO_FAR],
    ["no held position and no permission gives the permission toast", { fresh: FALLBACK }, NO_LOCATION],
    ["a moderator is held to the distance", { badge: "moderator", held: north(151) }, TOO_FAR],
    ["an admin 5 km away opens the sheet", { badge: "admin", held: north(5000) }, null],
    ["an admin without any position opens the sheet", { badge: "admin", fresh: FALLBACK }, null],
  ])("%s", async (_case, { badge, held, fresh }, blocked) => {
    signedIn("tok-a", { user: rider(badge) });
    mockRiders.me = held ?? null;
    await show();
    const startReads = readMe.mock.calls.length;
    if (fresh) readMe.mockResolvedValue(fresh);
    await holdAt(PIN);
    tap("map-new-shop");
    await settle();

    if (blocked) {
      expect(screen.getByTestId("map-toast")).toHaveTextContent(blocked);
      expect(shown("new-shop-sheet")).toBe(false);
      expect(shown("map-new-pin")).toBe(true);
      expect(map().draftPin).toEqual(PIN);
    } else {
      expect(toast()).toBeNull();
      expect(shown("new-shop-sheet")).toBe(true);
      expect(shown("map-new-pin")).toBe(false);
    }
    // A held position is used as it is; an admin reads nothing.
    const freshReads = readMe.mock.calls.length - startReads;
    expect(freshReads).toBe(held || badge === "admin" ? 0 : 1);
  });

  it.each([
    ["the pin is closed", async () => tap("map-new-pin-close")],
    ["the pin moves 2 km away", () => holdAt(north(2000))],
    ["the map tab is pressed", () => pressMapTab()],
  ])("a fresh read that answers after %s opens nothing later", async (_case, meanwhile) => {
    await show();
    const answer = deferred<LocatedPosition>();
    readMe.mockReturnValue(answer.promise);
    await holdAt(PIN);
    tap("map-new-shop");
    await meanwhile();
    await act(async () => answer.resolve(located(north(20))));
    expect(shown("new-shop-sheet")).toBe(false);
    // The next hold, anywhere, asks again instead of opening the sheet at once.
    await holdAt(north(4000));
    expect(shown("new-shop-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(true);
  });
});

describe("submitting the add-shop sheet", () => {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  async function openSheet() {
    mockRiders.me = north(20);
    await show();
    await holdAt(PIN);
    tap("map-new-shop");
    await settle();
    type("new-shop-name", "Tork Garaj");
    tap("new-shop-category-lastikci");
    type("new-shop-comment", "Lastik değişimi yaptırdım, hızlıydılar.");
  }

  it("sends the form with the pin's position, then closes both sheets and shows the new shop's card without moving", async () => {
    mockShops.addShop.mockImplementation(async () => {
      mockShops.shops = [MODA, NEW_SHOP];
      return NEW_SHOP;
    });
    await openSheet();
    const focusBefore = map().focus;
    tap("new-shop-submit");
    await settle();

    expect(mockShops.addShop).toHaveBeenCalledWith({
      mode: "user",
      name: "Tork Garaj",
      categories: ["lastikci"],
      specialties: [],
      comment: "Lastik değişimi yaptırdım, hızlıydılar.",
      lat: PIN.lat,
      lng: PIN.lng,
    });
    expect(shown("new-shop-sheet")).toBe(false);
    expect(shown("map-new-pin")).toBe(false);
    expect(map().draftPin).toBeNull();
    expect(map().selected).toEqual({ type: "shop", id: "1001" });
    expect(screen.getByText("Tork Garaj")).toBeTruthy();
    expect(map().focus).toBe(focusBefore);
  });

  it.each([
    ["the service's refusal shows its message", new ApiError(422, "Bu isimde bir dükkan zaten var."), "Bu isimde bir dükkan zaten var."],
    ["a dropped connection shows the fixed text", new TypeError("Network request failed"), ADD_FAILED],
  ])("%s; the sheet, its input and the pin stay", async (_case, failure, text) => {
    mockShops.addShop.mockRejectedValue(failure);
    await openSheet();
    tap("new-shop-submit");
    await settle();
    expect(screen.getByTestId("new-shop-error")).toHaveTextContent(text);
    expect(screen.getByTestId("new-shop-name").props.value).toBe("Tork Garaj");
    expect(map().draftPin).toEqual(PIN);
    expect(map().selected).toBeNull();
  });

  it("a rider signed out while the sheet is open is asked to sign in and nothing is sent", async () => {
    await openSheet();
    act(() => signedOut());
    tap("new-shop-submit");
    await settle();
    expect(screen.getByTestId("new-shop-error")).toHaveTextContent(SIGN_IN_TO_ADD);
    expect(mockShops.addShop).not.toHaveBeenCalled();
  });
});

describe("the map tab's home signal", () => {
  it("clears the card, the filter sheet and the new pin at once", async () => {
    await show();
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
    const rider = north(100, MODA);
    readIfAllowed.mockResolvedValue(rider);
    await reportRegion(north(-490, rider));
    await pressMapTab();
    await settle();
    expect(map().focus).toBeNull();
    expect(mockRiders.setMe).toHaveBeenLastCalledWith(rider);

    await reportRegion(north(-510, rider));
    await pressMapTab();
    await settle();
    expect(map().focus).toEqual<MapFocus>({ ...rider, n: 1002 });
  });

  it("an earlier press's late answer is dropped; so is any answer after the screen closes", async () => {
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
    await act(async () => answers[1].resolve(north(1000, MODA)));
    await act(async () => answers[0].resolve(north(2000, MODA)));
    expect(map().focus).toEqual<MapFocus>({ ...north(1000, MODA), n: 1002 });
    expect(mockRiders.setMe.mock.calls).toEqual([[north(1000, MODA)]]);

    await pressMapTab();
    view.unmount();
    await act(async () => answers[2].resolve(north(3000, MODA)));
    expect(mockRiders.setMe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a screen built after a press of the map tab reads and flies", 2, true],
    ["a screen built before any press reads nothing", 0, false],
  ])("%s", async (_case, signal, reads) => {
    mockRiders.homeSignal = signal;
    readIfAllowed.mockResolvedValue(north(5000));
    await show();
    expect(readIfAllowed).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(map().focus).toEqual(reads ? { ...north(5000), n: 1000 + signal } : null);
  });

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
    jest.useFakeTimers();
    mockRiders.me = PIN;
    readMe.mockResolvedValue(FALLBACK);
    await show();
    tap("map-locate");
    await settle();
    expect(screen.getByTestId("map-toast")).toHaveTextContent(NO_LOCATION);
    expect(map().focus).toBeNull();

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
    mockRiders.locateSignal = 4;
    readMe.mockResolvedValue(located(north(300)));
    await show();
    expect(map().focus).toEqual<MapFocus>({ ...north(300), n: 4 });
  });
});

describe("the own position at start", () => {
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
  const plan = (id: string, start: LatLng) => ({ id, start, title: `Tur ${id}`, startsAt: "" }) as Awaited<ReturnType<typeof fetchRidePlans>>[number];

  it("draws each plan's start, hides them while a route start is set, and keeps them when a later fetch fails", async () => {
    fetchPlans.mockResolvedValue([plan("p1", north(500)), plan("p2", north(900))]);
    await show();
    expect(fetchPlans).toHaveBeenCalledWith("tok-a");
    expect(map().plans).toEqual([
      { id: "p1", ...north(500), label: "Tur p1" },
      { id: "p2", ...north(900), label: "Tur p2" },
    ]);
    await holdAt(PIN);
    tap("map-new-plan");
    expect(map().plans).toEqual([]);
    tap("map-route-cancel");
    expect(map().plans).toHaveLength(2);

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
