/*
 * Hands NewGroupScreen to the router as the new-group page.
 */
import { NewGroupScreen } from "@/features/chat/NewGroupScreen";

export default NewGroupScreen;
