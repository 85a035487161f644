/*
 * Hands IntroScreen to the router as the intro page.
 */
import { IntroScreen } from "@/shell/auth/IntroScreen";

export default IntroScreen;
