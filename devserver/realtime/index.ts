export { AUTH_PATH, broadcast, closeRealtime, hubFor, realtimeArea } from "./area";
export {
  COMMUNITY_CHANNEL,
  conversationChannel,
  postChannel,
  setConversationMembership,
  userChannel,
  type ConversationMembership,
} from "./access";
