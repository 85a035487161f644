import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { fetchConversations } from "@/service/chat";
import type { ConversationList, ConversationSummary } from "@/service/chatTypes";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { runQuietly, useCoalesced, usePolling } from "@/service/live/polling";
import { userChannel } from "@/service/realtime";
import { useSession } from "@/service/session";

import { hasDirectWith, unreadTotal } from "./summary";

export const CHAT_LIST_POLL_MS = 60_000;
export const CHAT_LIST_SOON_MS = 1_000;

export const OUTSIDE_CHATS_MESSAGE = "useChats must be used inside ChatsProvider";

export interface ChatsValue {
  items: ConversationSummary[];
  requestCount: number;
  inviteCount: number;
  unreadTotal: number;
  hasConversationWith(personId: string): boolean;
  /** Fetches the list for the current token; rejects with the service's ApiError. */
  refresh(): Promise<void>;
  /** One `refresh` a second after the first call of a burst. */
  refreshSoon(): void;
}

/** What a conversation needs of the list: both keep one identity for the provider's life. */
export interface ChatsActions {
  refresh(): Promise<void>;
  refreshSoon(): void;
}

const NO_ITEMS: ConversationSummary[] = [];

const ChatsContext = createStrictContext<ChatsValue>();
const ChatsActionsContext = createStrictContext<ChatsActions>();

/** The signed-in rider's conversation list with the counts of requests and invites. */
export function ChatsProvider({ children }: { children?: ReactNode }) {
  const { token, user } = useSession();
  const [held, setHeld] = useState<Tagged<ConversationList> | null>(null);

  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const refresh = useCallback(async () => {
    const asked = tokenRef.current;
    if (asked === null) return;
    const list = await fetchConversations(asked);
    // An answer that lands after a sign-out or account switch belongs to nobody on screen.
    if (tokenRef.current !== asked) return;
    setHeld(tagged(asked, { items: list.items, requests: list.requests, invites: list.invites }));
  }, []);
  const refreshSoon = useCoalesced(refresh, CHAT_LIST_SOON_MS);

  // The rider's own channel carries the pings that stand in for this poll, so the poll only
  // yields to the socket while that channel is really subscribed.
  const channel = user ? userChannel(user.id) : undefined;
  usePolling(refresh, CHAT_LIST_POLL_MS, token !== null, { socketCovers: true, immediate: false, channel });

  // The first run per token lives here rather than in the poll, which would not restart when
  // one token follows another directly.
  useEffect(() => {
    if (token !== null) runQuietly(refresh);
  }, [token, refresh]);

  const current = valueFor(held, token);
  const items = current?.items ?? NO_ITEMS;
  const requestCount = current?.requests ?? 0;
  const inviteCount = current?.invites ?? 0;

  const hasConversationWith = useCallback((personId: string) => hasDirectWith(items, personId), [items]);
  const value = useMemo<ChatsValue>(
    () => ({
      items,
      requestCount,
      inviteCount,
      unreadTotal: unreadTotal(items),
      hasConversationWith,
      refresh,
      refreshSoon,
    }),
    [items, requestCount, inviteCount, hasConversationWith, refresh, refreshSoon],
  );
  const actions = useMemo<ChatsActions>(() => ({ refresh, refreshSoon }), [refresh, refreshSoon]);

  return (
    <ChatsActionsContext.Provider value={actions}>
      <ChatsContext.Provider value={value}>{children}</ChatsContext.Provider>
    </ChatsActionsContext.Provider>
  );
}

export function useChats(): ChatsValue {
  return useStrictContext(ChatsContext, OUTSIDE_CHATS_MESSAGE);
}

/** The list's refreshes without its data, so a conversation does not redraw with the list. */
export function useChatsActions(): ChatsActions {
  return useStrictContext(ChatsActionsContext, OUTSIDE_CHATS_MESSAGE);
}
