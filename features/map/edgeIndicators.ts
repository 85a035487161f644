// Where the bubbles that point at shops beyond the visible map stand, how large they are and
// what they say. Worked out from the last region the map reported, not from the map itself.
import { distanceKm } from "@/service/location";
import type { Shop } from "@/service/types";

export const EDGE_MAX_BUBBLES = 12;
export const EDGE_LARGEST = 46;
export const EDGE_SMALLEST = 24;
/** Bubbles this large and larger carry a distance label. */
export const EDGE_LABEL_FROM = 32;
/** A shop counts as outside beyond this share of the region's half extent. */
export const EDGE_OUTSIDE_FROM = 0.96;
/** The bubbles' frame keeps this far from the left and right edges. */
export const EDGE_SIDE_MARGIN = 30;
/** From this distance on, labels drop the decimal. */
const WHOLE_KM_FROM = 10;

/** The visible map: the centre and the extent in degrees (the map page's region). */
export interface VisibleRegion {
  lat: number;
  lng: number;
  latDelta: number;
  lngDelta: number;
}

export interface EdgeLayout {
  region: VisibleRegion;
  /** The map screen's size in layout units. */
  width: number;
  height: number;
  /** Bands at the top and bottom that bubbles keep clear of. */
  topInset: number;
  bottomInset: number;
}

export interface EdgeBubble {
  shop: Shop;
  /** Centre of the bubble in the map screen's layout units. */
  x: number;
  y: number;
  diameter: number;
  km: number;
  /** The text under the bubble; none for the small ones. */
  label: string | null;
  accessibilityLabel: string;
}

/** One decimal below 10 km, a whole number (halves up) from there; decimals with a point. */
export function distanceLabel(km: number): string {
  const value = km < WHOLE_KM_FROM ? km.toFixed(1) : String(Math.floor(km + 0.5));
  return `${value} km`;
}

/** The nearest 46 across, the farthest 24, evenly in between. */
export function bubbleDiameter(index: number, count: number): number {
  if (count <= 1) return EDGE_LARGEST;
  return EDGE_LARGEST - ((EDGE_LARGEST - EDGE_SMALLEST) * index) / (count - 1);
}

export function edgeBubbles(shops: readonly Shop[], { region, width, height, topInset, bottomInset }: EdgeLayout): EdgeBubble[] {
  if (!(width > 0) || !(height > 0)) return [];
  // A region without extent (the map before its first report, or a broken one) points nowhere.
  if (!(region.latDelta > 0) || !(region.lngDelta > 0)) return [];

  const left = EDGE_SIDE_MARGIN;
  const right = width - EDGE_SIDE_MARGIN;
  const top = topInset;
  const bottom = height - bottomInset;
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hw = (right - left) / 2;
  const hh = (bottom - top) / 2;
  const centre = { lat: region.lat, lng: region.lng };

  const outside = shops
    .map((shop) => ({
      shop,
      dx: (shop.lng - region.lng) / (region.lngDelta / 2),
      dy: (shop.lat - region.lat) / (region.latDelta / 2),
      km: distanceKm(centre, shop),
    }))
    .filter(({ dx, dy }) => Math.abs(dx) > EDGE_OUTSIDE_FROM || Math.abs(dy) > EDGE_OUTSIDE_FROM)
    // The sort is stable: equal distances keep the shop list's order.
    .sort((a, b) => a.km - b.km)
    .slice(0, EDGE_MAX_BUBBLES);

  return outside.map(({ shop, dx, dy, km }, index) => {
    const s = 1 / Math.max(Math.abs(dx), Math.abs(dy));
    const diameter = bubbleDiameter(index, outside.length);
    return {
      shop,
      x: cx + dx * s * hw,
      // North is up: a positive dy goes towards the top.
      y: cy - dy * s * hh,
      diameter,
      km,
      label: diameter >= EDGE_LABEL_FROM ? distanceLabel(km) : null,
      accessibilityLabel: `${shop.name}, ${km.toFixed(1)} km. Haritayı oraya götür`,
    };
  });
}
