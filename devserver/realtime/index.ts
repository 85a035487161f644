export { AUTH_PATH, broadcast, closeRealtime, hubFor, realtimeArea } from "./area";
export { COMMUNITY_CHANNEL, conversationChannel, postChannel, userChannel } from "./access";
