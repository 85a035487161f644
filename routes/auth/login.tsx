/*
 * Serves LoginScreen itself as the route component, reading no address parameters here.
 */
import { LoginScreen } from "@/shell/placeholders/LoginScreen";

export default LoginScreen;
