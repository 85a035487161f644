/*
 * Binds this route to OnboardingScreen through the default export expo-router renders.
 */
import { OnboardingScreen } from "@/shell/placeholders/OnboardingScreen";

export default OnboardingScreen;
