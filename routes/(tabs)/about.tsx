/*
 * Hands AboutScreen to the router as the about page among the tabs.
 */
import { AboutScreen } from "@/features/profile/AboutScreen";

export default AboutScreen;
