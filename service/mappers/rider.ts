import type { Rider } from "../peopleTypes";
import { toAuthor } from "./person";
import { asRecord, latitude, longitude } from "./wire";

/** One rider on the map; the position arrives already rounded by the service. */
export function toMapRider(raw: unknown): Rider {
  const r = asRecord(raw);
  return { person: toAuthor(r.person), lat: latitude(r.lat), lng: longitude(r.lng) };
}
