import { publicPhoto } from "@/service/vocab/shops";
import type { SessionUser } from "@/service/types";
import { shopIcon } from "@/ui/shop";
import type { Palette } from "@/ui/theme";

import { MAP_COLOR_KEYS, type LatLng, type MapColors, type MapPayload, type MapPlan, type ShopMapProps } from "./mapTypes";

// A point that is not finite would serialise as null and stop the page's whole redraw, so
// such an entry is left out instead of sent.
function isPoint(point: { lat: number; lng: number }): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

function pointOrNull(point: LatLng | null | undefined): LatLng | null {
  return point && isPoint(point) ? { lat: point.lat, lng: point.lng } : null;
}

type PayloadProps = Pick<ShopMapProps, "shops" | "riders" | "me" | "meSharing" | "selected" | "draftPin" | "plans" | "routeStart">;

/** The record the page draws, from the map's properties, the signed-in user and the theme. */
export function buildPayload(props: PayloadProps, user: SessionUser | null, colors: Palette, dark: boolean): MapPayload {
  const pickedColors = Object.fromEntries(MAP_COLOR_KEYS.map((key) => [key, colors[key]])) as MapColors;
  const me = pointOrNull(props.me);
  return {
    dark,
    colors: pickedColors,
    shops: props.shops
      .filter(isPoint)
      .map((shop) => ({ id: shop.id, name: shop.name, lat: shop.lat, lng: shop.lng, icon: shopIcon(shop), verified: shop.verified })),
    riders: props.riders.filter(isPoint).map((rider) => ({
      id: rider.person.id,
      lat: rider.lat,
      lng: rider.lng,
      name: rider.person.name,
      photo: publicPhoto(rider.person) ?? null,
    })),
    // The own pin shows the own photo whatever its visibility setting: only others are kept from it.
    me: me ? { ...me, name: user?.name ?? "?", photo: user?.photoUri ?? null, sharing: props.meSharing } : null,
    selected: props.selected,
    draft: pointOrNull(props.draftPin),
    plans: (props.plans ?? []).filter(isPoint).map((plan: MapPlan) => ({ id: plan.id, lat: plan.lat, lng: plan.lng, label: plan.label })),
    routeStart: pointOrNull(props.routeStart),
  };
}
