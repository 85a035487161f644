/*
 * Hands SettingsScreen to the router as the settings page among the tabs.
 */
import { SettingsScreen } from "@/features/profile/SettingsScreen";

export default SettingsScreen;
