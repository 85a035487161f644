/*
 * Hands MessageRequestsScreen to the router as the message-requests page.
 */
import { MessageRequestsScreen } from "@/features/chat/MessageRequestsScreen";

export default MessageRequestsScreen;
