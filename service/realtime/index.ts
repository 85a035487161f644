// The realtime channel layer: one socket to the service's channel server, a registry of
// subscriptions that outlives closes and token changes, and the app-state watch.
export { connectRealtime, disconnectRealtime, isRealtimeConnected, watchAppStateForRealtime } from "./layer";
export {
  subscribeCommunity,
  subscribeConversation,
  subscribeOwnNotifications,
  subscribePost,
  type CommunityHandlers,
  type ConversationHandlers,
} from "./subscriptions";
export { COMMUNITY_CHANNEL, conversationChannel, postChannel, userChannel } from "./channels";
export type { CommunityStatus, ConversationRead, PostActivity, PresenceMember, Unsubscribe } from "./types";
