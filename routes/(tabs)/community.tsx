/*
 * Hands CommunityScreen to the router as the community page among the tabs.
 */
import { CommunityScreen } from "@/features/chat/CommunityScreen";

export default CommunityScreen;
