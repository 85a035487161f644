/*
 * Hands VerifyScreen to the router as the verify page under auth.
 */
import { VerifyScreen } from "@/shell/auth/VerifyScreen";

export default VerifyScreen;
