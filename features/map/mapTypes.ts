// The map page protocol: what the app hands the page to draw and what the page reports back.
import type { LatLng } from "@/service/ridePlanTypes";
import type { Rider } from "@/service/peopleTypes";
import type { Shop } from "@/service/types";

export type { LatLng } from "@/service/ridePlanTypes";

/** The highlighted map item. */
export interface MapSelection {
  type: "shop" | "rider";
  id: string;
}

/** A fly-to request; flown whenever `n` changes. */
export interface MapFocus {
  lat: number;
  lng: number;
  n: number;
}

/** The visible map: its centre and its height and width in degrees. */
export interface MapRegion {
  lat: number;
  lng: number;
  latDelta: number;
  lngDelta: number;
}

/** A ride plan's start point on the map. */
export interface MapPlan {
  id: string;
  lat: number;
  lng: number;
  /** The marker's accessible name: the plan's title, or its start time without one. */
  label: string;
}

/** The theme colours the page draws with, by the app's palette keys. */
export const MAP_COLOR_KEYS = ["card", "text", "primary", "onPrimary", "good", "warn", "online", "offline", "cta", "onCta", "fillStrong"] as const;
export type MapColorKey = (typeof MAP_COLOR_KEYS)[number];
export type MapColors = Record<MapColorKey, string>;

export interface PayloadShop {
  id: string;
  /** The shop's name, the accessible name of its marker. */
  name: string;
  lat: number;
  lng: number;
  icon: string;
  verified: boolean;
}

export interface PayloadRider {
  id: string;
  lat: number;
  lng: number;
  name: string;
  photo: string | null;
}

export interface PayloadMe {
  lat: number;
  lng: number;
  name: string;
  photo: string | null;
  sharing: boolean;
}

/** The record the page draws from: the argument of its `setData`. */
export interface MapPayload {
  dark: boolean;
  colors: MapColors;
  shops: PayloadShop[];
  riders: PayloadRider[];
  me: PayloadMe | null;
  selected: MapSelection | null;
  draft: LatLng | null;
  plans: MapPlan[];
  routeStart: LatLng | null;
}

/** The messages the page posts, each as JSON text. */
export type MapPageMessage =
  | { type: "ready" }
  | { type: "error" }
  | { type: "select"; kind: "shop" | "rider"; id: string }
  | { type: "plan"; id: string }
  | { type: "deselect" }
  | { type: "longpress"; lat: number; lng: number }
  | ({ type: "region" } & MapRegion);

export interface ShopMapProps {
  shops: Shop[];
  riders: Rider[];
  me: LatLng | null;
  meSharing: boolean;
  selected: MapSelection | null;
  onSelect: (selection: MapSelection | null) => void;
  focus: MapFocus | null;
  onRegionChange?: (region: MapRegion) => void;
  draftPin: LatLng | null;
  onLongPress?: (point: LatLng) => void;
  plans?: MapPlan[];
  onPlanPress?: (id: string) => void;
  routeStart?: LatLng | null;
}
