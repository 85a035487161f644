/*
 * Hands FeedScreen to the router as the tab group's index page.
 */
import { FeedScreen } from "@/features/feed/FeedScreen";

export default FeedScreen;
