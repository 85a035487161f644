// The notification centre and its two writes.
import { request } from "./http";
import { toNotificationCentre } from "./mappers/notifications";
import type { NotificationCentre } from "./notificationTypes";

export async function fetchNotifications(token: string): Promise<NotificationCentre> {
  return toNotificationCentre(await request("/notifications", { token }));
}

/** Marks the events read. */
export async function markNotificationsRead(token: string): Promise<void> {
  await request("/notifications/read", { method: "POST", token });
}

/** Shares its address with the push preferences; it writes only its own key. */
export async function setCommunityMuted(token: string, muted: boolean): Promise<void> {
  await request("/me/notification-settings", { method: "PUT", body: { community_muted: muted }, token });
}
