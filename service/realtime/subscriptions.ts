import { isRecord } from "../errors";

import { COMMUNITY_CHANNEL, EVENTS, conversationChannel, postChannel, userChannel } from "./channels";
import { subscribeEntry } from "./layer";
import type { ClientChannel, CommunityStatus, ConversationRead, PostActivity, PresenceMember, ServerRecord, Unsubscribe } from "./types";

type Listener = (data: unknown) => void;

/** Binds each given handler to its event and returns the unbind of exactly those listeners. */
function bindAll(channel: ClientChannel, listeners: [string, Listener | undefined][]): () => void {
  const bound: [string, Listener][] = [];
  for (const [event, listener] of listeners) {
    if (listener === undefined) continue;
    channel.bind(event, listener);
    bound.push([event, listener]);
  }
  return () => {
    for (const [event, listener] of bound) channel.unbind(event, listener);
  };
}

/** Whether a ".message.sent" payload belongs to this conversation; ids compare as text. */
export function isForConversation(payload: unknown, conversationId: string | number): boolean {
  if (!isRecord(payload)) return false;
  const id = payload.conversation_id;
  if (id === undefined || id === null) return false;
  return String(id) === String(conversationId);
}

/** The signed-in rider's own channel: ".notification.ping" (payload ignored). */
export function subscribeOwnNotifications(userId: string | number, onPing: () => void): Unsubscribe {
  return subscribeEntry(userChannel(userId), "private", (channel) => bindAll(channel, [[EVENTS.notificationPing, () => onPing()]]));
}

export interface ConversationHandlers {
  onMessage?: (message: ServerRecord) => void;
  onDeleted?: () => void;
  onRead?: (read: ConversationRead) => void;
}

/**
 * One open conversation: new messages arrive on the rider's own channel and are filtered
 * by conversation; deletions and read receipts come on the conversation's channel.
 */
export function subscribeConversation(conversationId: string | number, userId: string | number, handlers: ConversationHandlers): Unsubscribe {
  const { onMessage, onDeleted, onRead } = handlers;
  const leaveUser =
    onMessage === undefined
      ? null
      : subscribeEntry(userChannel(userId), "private", (channel) =>
          bindAll(channel, [
            [
              EVENTS.messageSent,
              (payload) => {
                if (isForConversation(payload, conversationId)) onMessage(payload as ServerRecord);
              },
            ],
          ]),
        );
  const leaveConversation = subscribeEntry(conversationChannel(conversationId), "private", (channel) =>
    bindAll(channel, [
      [EVENTS.messageDeleted, onDeleted && (() => onDeleted())],
      [EVENTS.conversationRead, onRead && ((payload) => onRead(payload as ConversationRead))],
    ]),
  );
  // Each entry's own unsubscribe ignores repeats, so this one does too.
  return () => {
    leaveUser?.();
    leaveConversation();
  };
}

/** A post page: ".post.activity" on the post's channel. */
export function subscribePost(postId: string | number, onActivity: (activity: PostActivity) => void): Unsubscribe {
  return subscribeEntry(postChannel(postId), "private", (channel) =>
    bindAll(channel, [[EVENTS.postActivity, (payload) => onActivity(payload as PostActivity)]]),
  );
}

export interface CommunityHandlers {
  onHere?: (members: PresenceMember[]) => void;
  onJoining?: (member: PresenceMember) => void;
  onLeaving?: (member: PresenceMember) => void;
  onMessage?: (message: ServerRecord) => void;
  onStatusChanged?: (status: CommunityStatus) => void;
}

interface MemberList {
  each(callback: (member: PresenceMember) => void): void;
}

function memberList(members: unknown): PresenceMember[] {
  const list: PresenceMember[] = [];
  if (isRecord(members) && typeof members.each === "function") {
    (members as unknown as MemberList).each((member) => list.push({ id: member.id, info: member.info }));
  }
  return list;
}

/** The community room's presence channel. */
export function subscribeCommunity(handlers: CommunityHandlers): Unsubscribe {
  const { onHere, onJoining, onLeaving, onMessage, onStatusChanged } = handlers;
  return subscribeEntry(COMMUNITY_CHANNEL, "presence", (channel) => {
    // The member callbacks stay on the channel until it is left or the client closes.
    if (onHere) channel.bind(EVENTS.presenceHere, (members) => onHere(memberList(members)));
    if (onJoining) channel.bind(EVENTS.presenceJoining, (member) => onJoining(member as PresenceMember));
    if (onLeaving) channel.bind(EVENTS.presenceLeaving, (member) => onLeaving(member as PresenceMember));
    return bindAll(channel, [
      [EVENTS.communityPosted, onMessage && ((payload) => onMessage(payload as ServerRecord))],
      [EVENTS.communityStatus, onStatusChanged && ((payload) => onStatusChanged(payload as CommunityStatus))],
    ]);
  });
}
