/*
 * Hands ChangePasswordScreen to the router as the change-password page.
 */
import { ChangePasswordScreen } from "@/features/profile/ChangePasswordScreen";

export default ChangePasswordScreen;
