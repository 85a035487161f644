import type { LatLng, MapRegion, MapSelection } from "./mapTypes";

export interface PageMessageHandlers {
  onSelect: (selection: MapSelection | null) => void;
  onPlanPress?: (id: string) => void;
  onLongPress?: (point: LatLng) => void;
  onRegionChange?: (region: MapRegion) => void;
}

/** What the bridge itself must act on; every other message only reaches a callback. */
export type PageSignal = "ready" | "error";

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === "string" && value.length > 0;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isLat = (value: unknown): value is number => isNumber(value) && value >= -90 && value <= 90;
const isLng = (value: unknown): value is number => isNumber(value) && value >= -180 && value <= 180;
const isSpan = (value: unknown, max: number): value is number => isNumber(value) && value >= 0 && value <= max;

// The page is ours, but what it posts is text from inside a web view: every field is checked
// before it reaches the map screen, and anything malformed is dropped whole.
const ACTIONS: Record<string, (m: Fields, h: PageMessageHandlers) => void> = {
  select: (m, h) => {
    if ((m.kind === "shop" || m.kind === "rider") && isText(m.id)) h.onSelect({ type: m.kind, id: m.id });
  },
  plan: (m, h) => {
    if (isText(m.id)) h.onPlanPress?.(m.id);
  },
  deselect: (_m, h) => h.onSelect(null),
  longpress: (m, h) => {
    if (isLat(m.lat) && isLng(m.lng)) h.onLongPress?.({ lat: m.lat, lng: m.lng });
  },
  region: (m, h) => {
    // Deltas beyond one world are possible when zoomed far out with the world repeated.
    if (isLat(m.lat) && isNumber(m.lng) && isSpan(m.latDelta, 360) && isSpan(m.lngDelta, 3600)) {
      h.onRegionChange?.({ lat: m.lat, lng: m.lng, latDelta: m.latDelta, lngDelta: m.lngDelta });
    }
  },
};

/** Acts on one message of the page; gives "ready" or "error" for those two, else nothing. */
export function handlePageMessage(text: unknown, handlers: PageMessageHandlers): PageSignal | undefined {
  if (typeof text !== "string") return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== "object" || message === null || Array.isArray(message)) return undefined;
  const fields = message as Fields;
  if (fields.type === "ready" || fields.type === "error") return fields.type;
  const action = typeof fields.type === "string" && Object.hasOwn(ACTIONS, fields.type) ? ACTIONS[fields.type] : undefined;
  action?.(fields, handlers);
  return undefined;
}
