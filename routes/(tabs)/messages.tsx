/*
 * Hands MessagesScreen to the router as the messages page among the tabs.
 */
import { MessagesScreen } from "@/features/chat/MessagesScreen";

export default MessagesScreen;
