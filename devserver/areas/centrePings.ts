// The ping on a rider's own channel that tells their app the notification centre changed. It
// carries nothing: the app fetches the centre again, which is what it shows either way, so a
// ping too many costs one request and a ping too few leaves the centre stale until the poll,
// which the app skips while its socket is up.

import { broadcast, userChannel } from "../realtime";
import type { Db } from "../state";

export const NOTIFICATION_PING_EVENT = "notification.ping";

export function pingCentre(db: Db, userId: number): void {
  broadcast(db, userChannel(userId), NOTIFICATION_PING_EVENT, {});
}

/** Every rider's centre but the one of the rider who made the change (the room is everyone's). */
export function pingEveryCentre(db: Db, exceptId?: number): void {
  for (const id of db.users.keys()) if (id !== exceptId) pingCentre(db, id);
}
