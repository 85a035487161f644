// The map screen's decisions as plain rules: what a long press does, whether a shop may be
// added from where the rider stands, which overlays show, which selection has a card and when
// the home signal recentres the map.
import { distanceKm, type LatLng, type LocatedPosition } from "@/service/location";
import type { Rider } from "@/service/peopleTypes";
import type { RidePlan } from "@/service/ridePlanTypes";
import type { Shop } from "@/service/types";
import { formatRideTime } from "@/service/vocab/rideTime";

import type { MapFocus, MapRegion, MapSelection } from "./mapTypes";

/** A non-admin must stand this near the new pin to add a shop there. */
export const ADD_SHOP_KM = 0.15;
/** The home signal flies to the rider only when the map centre is farther than this. */
export const HOME_RECENTRE_KM = 0.5;
export const TOAST_MS = 3200;
export const HOME_FOCUS_BASE = 1000;

export const START_REGION: MapRegion = Object.freeze({ lat: 41.03, lng: 29.0, latDelta: 0.28, lngDelta: 0.28 });

export const NO_LOCATION = "Konumuna erişemedik. Ayarlardan KAVORI için konum iznini ver.";
export const TOO_FAR = "Dükkan eklemek için dükkanın yakınında olmalısın (yaklaşık 150 m).";

/** The new-ride screen's parameters: JavaScript's number text is the shortest that reads back. */
export interface RideParams {
  sLat: string;
  sLng: string;
  eLat: string;
  eLng: string;
}

export type LongPressAction = { kind: "login" } | { kind: "ride"; params: RideParams } | { kind: "pin"; point: LatLng };

export function longPressAction(signedIn: boolean, routeStart: LatLng | null, point: LatLng): LongPressAction {
  if (!signedIn) return { kind: "login" };
  if (routeStart) {
    return {
      kind: "ride",
      params: { sLat: String(routeStart.lat), sLng: String(routeStart.lng), eLat: String(point.lat), eLng: String(point.lng) },
    };
  }
  return { kind: "pin", point };
}

/** Null when the sheet may open, else the toast to show. */
export function newShopBlock(position: LocatedPosition, pin: LatLng): string | null {
  if (position.fallback) return NO_LOCATION;
  if (distanceKm(position, pin) > ADD_SHOP_KM) return TOO_FAR;
  return null;
}

export interface MapScreenState {
  searchOpen: boolean;
  selected: boolean;
  newPin: boolean;
  addSheetOpen: boolean;
  routeStart: boolean;
  hintShown: boolean;
  sharing: boolean;
  showAds: boolean;
}

export interface MapOverlays {
  filterButton: boolean;
  hintCard: boolean;
  sharingNotice: boolean;
  floatingButtons: boolean;
  adStrip: boolean;
  routeBanner: boolean;
  newPinSheet: boolean;
  addSheet: boolean;
}

export function mapOverlays(s: MapScreenState): MapOverlays {
  // A held selection hides the buttons and the ads even when it has no card.
  const calm = !s.searchOpen && !s.selected && !s.newPin && !s.addSheetOpen;
  return {
    filterButton: !s.searchOpen,
    hintCard: s.hintShown && !s.searchOpen && !s.newPin && !s.routeStart,
    sharingNotice: s.sharing && !s.searchOpen,
    floatingButtons: calm,
    adStrip: calm && s.showAds,
    routeBanner: s.routeStart,
    newPinSheet: s.newPin && !s.addSheetOpen,
    addSheet: s.newPin && s.addSheetOpen,
  };
}

export type SelectionCard = { type: "shop"; shop: Shop } | { type: "rider"; rider: Rider } | null;

/** The selection's card, looked up whatever the layer switches say; none when it is not found. */
export function selectionCard(selection: MapSelection | null, shops: readonly Shop[], riders: readonly Rider[]): SelectionCard {
  if (!selection) return null;
  if (selection.type === "shop") {
    const shop = shops.find((s) => s.id === selection.id);
    return shop ? { type: "shop", shop } : null;
  }
  const rider = riders.find((r) => r.person.id === selection.id);
  return rider ? { type: "rider", rider } : null;
}

/** The flight a home signal asks for, or none when the map is already near the rider. */
export function homeFocus(region: MapRegion, position: LatLng, signal: number): MapFocus | null {
  if (distanceKm(region, position) <= HOME_RECENTRE_KM) return null;
  return { lat: position.lat, lng: position.lng, n: HOME_FOCUS_BASE + signal };
}

export { badgeText as countBadge, notificationsLabel } from "@/shell/tabs/tabRules";

export function floatingBottom(showAds: boolean): number {
  return showAds ? 84 : 20;
}

/** A plan marker's name: the plan's title, or its start time when it has none. */
export function planMarkerLabel(plan: Pick<RidePlan, "title" | "startsAt">): string {
  return plan.title.trim() || formatRideTime(plan.startsAt);
}
