/*
 * Hands ProfileTab to the router as the profile page among the tabs.
 */
import { ProfileTab } from "@/features/profile/ProfileTab";

export default ProfileTab;
