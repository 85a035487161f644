// The notification centre: its store, the badge, banner suppression and the in-app banner.
export {
  NotificationsProvider,
  useNotifications,
  BANNER_HIDE_MS,
  NOTIFICATIONS_POLL_MS,
  NOTIFICATION_PING_COALESCE_MS,
  OUTSIDE_NOTIFICATIONS_MESSAGE,
  type NotificationsValue,
} from "./NotificationsProvider";
export { useSuppressNotifications } from "./useSuppressNotifications";
export { NotificationBanner, BANNER_Z } from "./NotificationBanner";
export { badgeCount, chatSuppressionKey, COMMUNITY_SUPPRESSION_KEY, diffCentre, type BannerItem } from "./bannerItems";
