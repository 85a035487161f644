// The map screen's stores, router and map page, faked once for every test of the screen. Nothing
// here imports a module the tests replace: each replacement is built from this file.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect, useSyncExternalStore } from "react";

import type { MapRegion, ShopMapProps } from "@/features/map/mapTypes";
import type { LatLng, LocatedPosition } from "@/service/location";
import type { SessionUser, Shop } from "@/service/types";
import type { ShopDraft } from "@/stores/shops";
import { makeShop } from "@/testing/fixtures/shops";

export const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn() };
export const mockMap: { props: ShopMapProps | null } = { props: null };

// The riders store's few fields the screen reads, as one small store that re-renders its readers.
let version = 0;
const readers = new Set<() => void>();
function publish() {
  version += 1;
  for (const reader of [...readers]) reader();
}
function subscribe(reader: () => void) {
  readers.add(reader);
  return () => readers.delete(reader);
}
const readVersion = () => version;
export const mockRiders = {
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
export const pressMapTab = () =>
  act(async () => {
    mockRiders.homeSignal += 1;
    publish();
  });

export const PIN = { lat: 41.0, lng: 29.0 };
/** A point `metres` north of the pin (one degree of latitude is about 111.19 km). */
export const north = (metres: number, from: LatLng = PIN): LatLng => ({ lat: from.lat + metres / 111_195, lng: from.lng });
export const located = (point: LatLng): LocatedPosition => ({ ...point, fallback: false });
export const FALLBACK: LocatedPosition = { lat: 40.9868, lng: 29.0221, fallback: true };
export const MODA = makeShop({ id: "1", name: "Moda Motor Garaj", ...north(3000) });
export const NEW_SHOP = makeShop({ id: "1001", name: "Tork Garaj", ...PIN });
export const rider = (badge?: "admin" | "moderator") => ({ id: "7", name: "Selin", city: "İstanbul", photoVisible: true, badge }) as SessionUser;

export const mockShops = {
  shops: [] as Shop[],
  error: null as string | null,
  refresh: jest.fn(async () => undefined),
  addShop: jest.fn(async (_draft: ShopDraft): Promise<Shop> => NEW_SHOP),
};

export const map = () => {
  if (!mockMap.props) throw new Error("the map is not drawn");
  return mockMap.props;
};
export const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
export const toast = () => screen.queryByTestId("map-toast");
export const holdAt = (point: LatLng) => act(() => map().onLongPress?.(point));
export const reportRegion = (centre: LatLng) => act(() => map().onRegionChange?.({ ...centre, latDelta: 0.02, lngDelta: 0.02 } as MapRegion));

/** What each test file of the screen hands jest.mock, one entry a replaced module. */
export const fakeModules = {
  router: () => ({
    useRouter: () => mockRouter,
    usePathname: () => "/map",
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  }),
  session: () => ({
    ...jest.requireMock("@/service/session/SessionProvider"),
    useRequireLogin: jest.requireActual("@/service/session/useRequireLogin").useRequireLogin,
  }),
  location: () => ({
    ...jest.requireActual("@/service/location"),
    getMyLocation: jest.fn(),
    getMyLocationIfAllowed: jest.fn(),
  }),
  ridePlans: () => ({ fetchRidePlans: jest.fn(async () => []) }),
  sharing: () => ({ useToggleSharing: () => ({ sharing: false, toggle: jest.fn() }) }),
  ads: () => ({ useShowAds: () => false }),
  blocks: () => ({ useBlocks: () => ({ isBlocked: () => false }) }),
  favorites: () => ({ useFavorites: () => ({ ids: [] }) }),
  notifications: () => ({ useNotifications: () => ({ badge: 0 }) }),
  mapPrefs: () => ({ useMapPrefs: () => ({ showMe: true, setShowMe: jest.fn() }) }),
  shops: () => ({ useShops: () => mockShops }),
  riders: () => ({
    useRiders: function useRiders() {
      useSyncExternalStore(subscribe, readVersion);
      return mockRiders;
    },
    useWatchRiders: () => undefined,
  }),
  // The map page is a web view; the stand-in keeps the latest properties for the test to read and drive.
  shopMap: () => ({
    ShopMap: (props: ShopMapProps) => {
      mockMap.props = props;
      return null;
    },
  }),
};

/** Every test starts signed in with Moda on the map, no position, and the map tab never pressed. */
export function resetMapScreen() {
  jest.clearAllMocks();
  mockMap.props = null;
  mockShops.shops = [MODA];
  mockShops.error = null;
  mockRiders.me = null;
  mockRiders.locateSignal = 0;
  mockRiders.homeSignal = 0;
}
