/*
 * Hands ContactScreen to the router as the contact page among the tabs.
 */
import { ContactScreen } from "@/features/profile/ContactScreen";

export default ContactScreen;
