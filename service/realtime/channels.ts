// Channel names as the layer subscribes by, and the events it listens to. On the wire the
// protocol's "private-" or "presence-" prefix stands in front of a name.

export const COMMUNITY_CHANNEL = "community";

const PRIVATE_PREFIX = "private-";
const PRESENCE_PREFIX = "presence-";

export type ChannelKind = "private" | "presence";

/** Event names as the service broadcasts them (the app's leading dot means "no namespace"). */
export const EVENTS = {
  notificationPing: "notification.ping",
  messageSent: "message.sent",
  messageDeleted: "message.deleted",
  conversationRead: "conversation.read",
  postActivity: "post.activity",
  communityPosted: "community.posted",
  communityStatus: "community.status",
  presenceHere: "pusher:subscription_succeeded",
  presenceJoining: "pusher:member_added",
  presenceLeaving: "pusher:member_removed",
} as const;

export function userChannel(userId: string | number): string {
  return `App.Models.User.${String(userId)}`;
}

export function conversationChannel(conversationId: string | number): string {
  return `conversation.${String(conversationId)}`;
}

export function postChannel(postId: string | number): string {
  return `post.${String(postId)}`;
}

export function wireName(channel: string, kind: ChannelKind): string {
  return (kind === "presence" ? PRESENCE_PREFIX : PRIVATE_PREFIX) + channel;
}
