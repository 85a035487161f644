/*
 * Hands HelpScreen to the router as the help page among the tabs.
 */
import { HelpScreen } from "@/features/profile/HelpScreen";

export default HelpScreen;
