import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { AppState } from "react-native";

import {
  acceptMessageRequest,
  clearConversation,
  declineMessageRequest,
  deleteChatMessage,
  muteConversation,
  sendToConversation,
  toMsg,
} from "@/service/chat";
import type { ChatMessage, ConversationInfo, MessageDraft } from "@/service/chatTypes";
import { valueFor } from "@/service/kit/tagged";
import { runQuietly, usePolling } from "@/service/live/polling";
import { isRealtimeConnected, subscribeConversation, userChannel, type ConversationRead } from "@/service/realtime";
import { useSession } from "@/service/session";

import { useChatsActions } from "./ChatsProvider";
import { EMPTY_CONVERSATION, createConversationStore, toTarget, type ConversationSnapshot, type ConversationTarget } from "./conversationStore";

export const CHAT_NEWER_POLL_MS = 30_000;
export const CHAT_DETAILS_POLL_MS = 60_000;

export interface ChatValue {
  /** Oldest first; null before the first page of this conversation has landed. */
  messages: ChatMessage[] | null;
  info: ConversationInfo | null;
  missing: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  loadOlder(): Promise<void>;
  reload(): Promise<void>;
  /** Gives the message as the service stored it; nothing is shown before that. */
  send(draft: MessageDraft): Promise<ChatMessage | undefined>;
  remove(messageId: number): Promise<void>;
  accept(): Promise<void>;
  decline(): Promise<void>;
  mute(muted: boolean): Promise<void>;
  clear(): Promise<void>;
}

function readLastId(read: unknown): number {
  const value = typeof read === "object" && read !== null ? (read as Partial<ConversationRead>).last_read_id : undefined;
  return typeof value === "number" ? value : Number(value);
}

/**
 * One open conversation, kept current by polls and realtime. Without a token or an id
 * (a conversation that does not exist yet) it loads nothing and every operation returns.
 */
export function useChat(conversationId?: number | null): ChatValue {
  const { refresh, refreshSoon } = useChatsActions();
  const { token, user } = useSession();
  const [snapshot, setSnapshot] = useState<ConversationSnapshot>(EMPTY_CONVERSATION);
  const [store] = useState(() => createConversationStore(setSnapshot));

  const target = useMemo(() => toTarget(token, conversationId), [token, conversationId]);
  const key = target?.key ?? null;

  useLayoutEffect(() => store.setTarget(key), [store, key]);
  useEffect(() => () => store.dispose(), [store]);

  const userId = user?.id ?? null;
  const channel = userId !== null ? userChannel(userId) : undefined;
  const enabled = target !== null;
  const pollNewer = () => (target === null ? undefined : store.loadNewer(target));
  const pollDetails = () => (target === null ? undefined : store.loadDetails(target));
  usePolling(pollNewer, CHAT_NEWER_POLL_MS, enabled, { socketCovers: true, immediate: false, channel });
  // Until a first page has landed the socket covers nothing. The poll above skips its ticks
  // while the socket is connected, so this one retries a first load that failed instead of
  // leaving the screen blank; it stops once a page is held.
  const hasPage = valueFor(snapshot.page, key) !== undefined;
  const retryFirstPage = () => (target === null || !isRealtimeConnected(channel) ? undefined : store.loadNewest(target));
  usePolling(retryFirstPage, CHAT_NEWER_POLL_MS, enabled && !hasPage, { immediate: false });
  usePolling(pollDetails, CHAT_DETAILS_POLL_MS, enabled, { immediate: false });

  // The first loads per conversation live here: the polls above restart only when enabled
  // flips, not when one id or token follows another.
  useEffect(() => {
    if (target === null) return;
    runQuietly(() => store.loadNewer(target));
    runQuietly(() => store.loadDetails(target));
  }, [store, target]);

  useEffect(() => {
    if (target === null || userId === null) return undefined;
    return subscribeConversation(target.id, userId, {
      onMessage: (raw) => {
        const message = toMsg(raw);
        if (!store.receive(target, message)) return;
        if (AppState.currentState !== "active") return refreshSoon();
        // On screen in the foreground: read now, and the list refreshed only once it counts so.
        runQuietly(async () => {
          await store.markSeen(target, message.id);
          refresh();
        });
      },
      onDeleted: () => runQuietly(() => store.loadNewest(target)),
      onRead: (read) => store.recheckRead(target, readLastId(read)),
    });
  }, [store, target, userId, refresh, refreshSoon]);

  const reloadFor = useCallback(
    async (at: ConversationTarget) => {
      await Promise.all([store.loadNewest(at), store.loadDetails(at)]);
      runQuietly(refresh);
    },
    [store, refresh],
  );

  const actions = useMemo(() => {
    const when =
      <A extends unknown[], R>(run: (at: ConversationTarget, ...args: A) => Promise<R>) =>
      async (...args: A): Promise<R | undefined> =>
        target === null ? undefined : run(target, ...args);
    return {
      loadOlder: when((at) => store.loadOlder(at)),
      reload: when(reloadFor),
      send: when(async (at, draft: MessageDraft) => {
        const sent = await sendToConversation(at.token, at.id, draft);
        await store.loadNewest(at).catch(() => undefined);
        runQuietly(refresh);
        return sent.message;
      }),
      remove: when(async (at, messageId: number) => {
        await deleteChatMessage(at.token, messageId);
        await store.loadNewest(at);
      }),
      accept: when(async (at) => {
        await acceptMessageRequest(at.token, at.id);
        await reloadFor(at);
      }),
      decline: when(async (at) => {
        await declineMessageRequest(at.token, at.id);
        runQuietly(refresh);
      }),
      mute: when(async (at, muted: boolean) => {
        await muteConversation(at.token, at.id, muted);
        await reloadFor(at);
      }),
      clear: when(async (at) => {
        await clearConversation(at.token, at.id);
        store.dropPage(at);
        await reloadFor(at);
      }),
    };
  }, [store, target, refresh, reloadFor]);

  const page = valueFor(snapshot.page, key) ?? null;
  const info = valueFor(snapshot.info, key) ?? null;
  const loadingOlder = key !== null && snapshot.olderKey === key;
  return useMemo(
    () => ({
      messages: page?.messages ?? null,
      info,
      missing: snapshot.missing,
      hasOlder: page?.hasOlder ?? false,
      loadingOlder,
      ...actions,
    }),
    [page, info, snapshot.missing, loadingOlder, actions],
  );
}
