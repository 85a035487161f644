// What a fetched notification centre means for the rider: which items are new since the
// last look (and so may pop up as a banner), and the one number on the bell and the tabs.
import type { Href } from "expo-router";

import type { NotificationCentre, UnreadConversation } from "@/service/notificationTypes";
import type { IconName } from "@/ui/Icon";

export interface BannerItem {
  key: string;
  icon: IconName;
  title: string;
  body: string;
  /** Where a tap on the banner goes. */
  go: Href;
}

export const COMMUNITY_SUPPRESSION_KEY = "community";

export function chatSuppressionKey(conversationId: number | string): string {
  return `chat:${String(conversationId)}`;
}

export interface DiffState {
  /** Banner keys already considered under the current token. */
  seen: ReadonlySet<string>;
  /** False until the first centre of the current token has been walked. */
  primed: boolean;
}

export interface DiffOutcome {
  seen: Set<string>;
  /** The one banner to show, if the walk found any new item. */
  banner: BannerItem | null;
}

function conversationBanner(entry: UnreadConversation, key: string): BannerItem {
  const isGroup = entry.type === "group";
  const title = isGroup ? entry.title || "Grup" : (entry.person?.name ?? "Mesaj");
  const lastBody = entry.lastBody ?? "";
  const body = isGroup && entry.lastSenderName ? `${entry.lastSenderName}: ${lastBody}` : lastBody;
  return {
    key,
    icon: isGroup ? "users" : "message",
    title,
    body,
    go: { pathname: "/chat/[id]", params: { id: String(entry.conversationId) } },
  };
}

/**
 * Walks the centre in a fixed order, marking every item's key as seen whether or not it
 * makes a banner. The first centre of a token only primes; suppressed and muted items are
 * seen all the same, so they never pop up later. Of several new items the last one walked
 * wins: the room before requests, before conversations, before events, before friend requests.
 */
export function diffCentre(centre: NotificationCentre, state: DiffState, isSuppressed: (suppressionKey: string) => boolean): DiffOutcome {
  const seen = new Set(state.seen);
  const banners: BannerItem[] = [];
  /** Marks the key seen and tells whether it is new and may show. */
  const fresh = (key: string): boolean => {
    if (seen.has(key)) return false;
    seen.add(key);
    return state.primed;
  };

  for (const request of centre.friendRequests) {
    const key = `fr:${request.id}`;
    if (fresh(key)) {
      banners.push({
        key,
        icon: "person",
        title: "Arkadaşlık isteği",
        body: `${request.person.name} arkadaşlık isteği gönderdi`,
        go: "/notifications",
      });
    }
  }

  for (const event of centre.events) {
    const key = `ev:${event.id}`;
    if (!fresh(key)) continue;
    banners.push(
      event.type === "community_mention"
        ? {
            key,
            icon: "at",
            title: "Bir mesajda etiketlendin",
            body: `${event.person.name} seni topluluk sohbetinde etiketledi`,
            go: "/community",
          }
        : {
            key,
            icon: "check",
            title: "Arkadaşlık isteğin kabul edildi",
            body: `${event.person.name} artık arkadaşın`,
            go: "/notifications",
          },
    );
  }

  for (const entry of centre.messages) {
    const key = `dm:${entry.conversationId}:${String(entry.lastId)}`;
    if (fresh(key) && !isSuppressed(chatSuppressionKey(entry.conversationId))) {
      banners.push(conversationBanner(entry, key));
    }
  }

  const requests = centre.messageRequests;
  if (requests.count > 0 && requests.lastId !== null) {
    const key = `rq:${requests.lastId}`;
    if (fresh(key)) {
      banners.push({
        key,
        icon: "message",
        title: "Mesaj isteği",
        body: `${requests.lastPerson?.name ?? "Biri"} sana mesaj gönderdi`,
        go: "/message-requests",
      });
    }
  }

  const room = centre.community;
  if (room.lastId !== null) {
    const key = `cm:${room.lastId}`;
    if (room.muted) {
      seen.add(key);
    } else if (fresh(key) && !isSuppressed(COMMUNITY_SUPPRESSION_KEY)) {
      banners.push({
        key,
        icon: "chatDots",
        title: "Topluluk sohbeti",
        body: `${room.lastAuthor ?? "Bir sürücü"}: ${room.lastBody ?? ""}`,
        go: "/community",
      });
    }
  }

  return { seen, banner: banners.length > 0 ? banners[banners.length - 1] : null };
}

/** Friend requests, unread events, unread messages, open requests and the room unless muted. */
export function badgeCount(centre: NotificationCentre | null): number {
  if (centre === null) return 0;
  const unreadEvents = centre.events.filter((event) => !event.read).length;
  const messages = centre.messages.reduce((sum, entry) => sum + entry.count, 0);
  const room = centre.community.muted ? 0 : centre.community.unread;
  return centre.friendRequests.length + unreadEvents + messages + centre.messageRequests.count + room;
}
