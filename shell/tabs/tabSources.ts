import type { NotificationCentre } from "@/service/notificationTypes";
import { useNotifications } from "@/stores/notifications";
import { useRiders } from "@/stores/riders";

// The bar's two outside sources, in one place so the bar's drawing never names the stores.

/** The notification centre the badges are read from. */
export function useTabCentre(): NotificationCentre | null {
  return useNotifications().centre;
}

/** Raises the map's home signal. */
export function useRequestHome(): () => void {
  return useRiders().requestHome;
}
