// The rider's conversations: the list store at the root and one accessor per open conversation.
export { ChatsProvider, useChats, CHAT_LIST_POLL_MS, CHAT_LIST_SOON_MS, type ChatsValue } from "./ChatsProvider";
export { useChat, CHAT_NEWER_POLL_MS, CHAT_DETAILS_POLL_MS, type ChatValue } from "./useChat";
export { READ_RECHECK_MS } from "./conversationStore";
export { CHAT_PAGE_SIZE, mergeNewest, mergeNewer, mergeOlder, appendMessage, needsReadRecheck } from "./merge";
export { unreadTotal, hasDirectWith } from "./summary";
