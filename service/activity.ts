// The home feed's activity stream. When the service has no activity to give (404), the newest
// page is composed on the device from the shop list and the ride plans.

import { composeFromLists } from "./activityCompose";
import type { ActivityPage } from "./activityTypes";
import { ApiError } from "./errors";
import { request } from "./http";
import { blur, type LatLng } from "./location";
import { toActivityPage } from "./mappers/activity";
import { fetchRidePlans } from "./ridePlans";
import { fetchShops } from "./shops";

const NOT_FOUND = 404;

/** "?before=…&lat=…&lng=…" with the parts given, or "". The position goes out blurred. */
export function activityQuery(before: string | null, position: LatLng | null): string {
  const parts: string[] = [];
  if (before !== null && before !== "") parts.push(`before=${encodeURIComponent(before)}`);
  if (position !== null) {
    const { lat, lng } = blur(position);
    parts.push(`lat=${lat}&lng=${lng}`);
  }
  return parts.length ? `?${parts.join("&")}` : "";
}

export async function fetchActivity(token: string | null | undefined, before: string | null, position: LatLng | null): Promise<ActivityPage> {
  try {
    return toActivityPage(await request("/activity" + activityQuery(before, position), { token }));
  } catch (failure) {
    if (!(failure instanceof ApiError) || failure.status !== NOT_FOUND) throw failure;
    // A later page that is gone ends the paging; only the newest one is composed.
    if (before !== null && before !== "") return { events: [], next: null, highlights: [] };
    const [shops, plans] = await Promise.all([
      fetchShops(),
      // The plans only add to the page: without them it still holds the shops.
      token ? fetchRidePlans(token).catch(() => []) : Promise.resolve([]),
    ]);
    return composeFromLists(shops, plans, position);
  }
}
