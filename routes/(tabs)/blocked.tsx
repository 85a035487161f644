/*
 * Hands BlockedScreen to the router as the blocked page among the tabs.
 */
import { BlockedScreen } from "@/features/profile/BlockedScreen";

export default BlockedScreen;
