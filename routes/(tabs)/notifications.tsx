/*
 * Hands NotificationsScreen to the router as the notifications page among the tabs.
 */
import { NotificationsScreen } from "@/features/profile/NotificationsScreen";

export default NotificationsScreen;
