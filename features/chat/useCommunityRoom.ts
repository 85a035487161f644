/*
 * Keeps the community room's messages, online list and lock flag up to date from timed polls and
 * realtime events, and offers the actions a rider takes in it. Loads and events go through one
 * update function, which changes a ref first and then the React state, so the ref is the current
 * truth between renders. Requests take the token from a ref when they start and compare it again
 * before storing an answer. Sending, reacting and clearing store nothing themselves: they call the
 * service and then load the newest page.
 */
import { useIsFocused } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import {
  clearCommunity,
  fetchCommunityLocked,
  fetchCommunityMessages,
  fetchOnline,
  postCommunityMessage,
  putCommunityReaction,
} from "@/service/community";
import { runQuietly, usePolling } from "@/service/live/polling";
import { toCommunityMessage } from "@/service/mappers/community";
import { COMMUNITY_CHANNEL, subscribeCommunity } from "@/service/realtime";
import { useSession } from "@/service/session";
import type { CommunityMessage, Mention, Person } from "@/service/types";

import {
  ROOM_PAGE_SIZE,
  appendNew,
  hasOlderAfterNewest,
  isFullRun,
  largestId,
  mergeNewest,
  prependOlder,
  smallestId,
  withoutMessage,
} from "./communityRules";

export const ROOM_NEWER_POLL_MS = 20_000;
export const ROOM_RELOAD_POLL_MS = 90_000;
export const ROOM_ONLINE_POLL_MS = 30_000;
export const ROOM_LOCKED_POLL_MS = 60_000;

export interface RoomState {
  messages: CommunityMessage[];
  online: Person[];
  locked: boolean;
  loaded: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
}

export interface CommunityRoom extends RoomState {
  loadOlder(): Promise<void>;
  send(text: string, replyToId?: string | null, mentions?: readonly Mention[]): Promise<void>;
  react(messageId: string, emoji: string): Promise<void>;
  clear(): Promise<void>;
}

const INITIAL: RoomState = { messages: [], online: [], locked: false, loaded: false, hasOlder: false, loadingOlder: false };

/**
 * What the phone knows of the community room while its screen is mounted. Polls and events
 * run only while a token is present and the screen is focused; every merge works on the list
 * held when its answer lands, so overlapping loads never drop each other's messages.
 */
export function useCommunityRoom(): CommunityRoom {
  const { token } = useSession();
  const focused = useIsFocused();
  const [state, setState] = useState<RoomState>(INITIAL);
  // Runs ahead of the state: callbacks read it to see changes that have not been rendered yet, and
  // they need not be rebuilt when the state changes.
  const held = useRef<RoomState>(INITIAL);
  const tokenRef = useRef(token);
  const loadedOnce = useRef(false);
  const newerRuns = useRef(0);

  // A layout effect runs before the ordinary effects of the same commit, so an effect that starts
  // a load there already finds the new token.
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const update = useCallback((change: (current: RoomState) => Partial<RoomState>) => {
    // The ref is replaced at once, so two updates before a render build on each other instead of
    // both starting from the same old state.
    held.current = { ...held.current, ...change(held.current) };
    setState(held.current);
  }, []);

  const loadNewest = useCallback(
    async (reset = false) => {
      const forToken = tokenRef.current;
      if (forToken === null) return;
      const page = await fetchCommunityMessages(forToken, { limit: ROOM_PAGE_SIZE });
      // The session may have changed during the request; an answer for the earlier token is
      // dropped.
      if (tokenRef.current !== forToken) return;
      update((current) => ({
        messages: mergeNewest(current.messages, page, reset),
        hasOlder: hasOlderAfterNewest(current.hasOlder, page.length, reset, loadedOnce.current),
        loaded: true,
      }));
      // Set only after the update, because hasOlderAfterNewest must see whether a page had landed
      // before this one.
      loadedOnce.current = true;
    },
    [update],
  );

  const pollNewer = useCallback(async () => {
    const forToken = tokenRef.current;
    if (forToken === null) return;
    const afterId = largestId(held.current.messages);
    // Only runs with a token count. The count, the loaded flag and the largest id decide whether
    // this run fetches the newest page instead of just what follows afterId.
    newerRuns.current += 1;
    if (isFullRun(newerRuns.current, loadedOnce.current, afterId)) {
      await loadNewest();
      return;
    }
    const newer = await fetchCommunityMessages(forToken, { afterId });
    // An empty answer leaves the state object alone, so a quiet room causes no render.
    if (tokenRef.current !== forToken || newer.length === 0) return;
    update((current) => ({ messages: appendNew(current.messages, newer) }));
  }, [loadNewest, update]);

  const pollOnline = useCallback(async () => {
    const forToken = tokenRef.current;
    if (forToken === null) return;
    const online = await fetchOnline(forToken);
    if (tokenRef.current === forToken) update(() => ({ online }));
  }, [update]);

  const pollLocked = useCallback(async () => {
    const forToken = tokenRef.current;
    if (forToken === null) return;
    const { locked } = await fetchCommunityLocked(forToken);
    if (tokenRef.current === forToken) update(() => ({ locked: locked === true }));
  }, [update]);

  // Drops whatever arguments it is called with, so a poll cannot switch on reset by accident.
  const reload = useCallback(() => loadNewest(), [loadNewest]);

  const enabled = token !== null && focused;
  usePolling(pollNewer, ROOM_NEWER_POLL_MS, enabled, { socketCovers: true, channel: COMMUNITY_CHANNEL });
  usePolling(reload, ROOM_RELOAD_POLL_MS, enabled, { immediate: false });
  usePolling(pollOnline, ROOM_ONLINE_POLL_MS, enabled, { socketCovers: true, channel: COMMUNITY_CHANNEL });
  usePolling(pollLocked, ROOM_LOCKED_POLL_MS, enabled);

  useEffect(() => {
    if (!enabled) return undefined;
    // Presence callbacks stay unset: the online list follows its poll alone.
    return subscribeCommunity({
      onMessage: (raw) => {
        const message = toCommunityMessage(raw);
        update((current) => ({ messages: appendNew(current.messages, [message]) }));
      },
      onStatusChanged: (status) => {
        // A removal is applied to the held list by id; any other status change loads the newest
        // page.
        if (status.removed === true) update((current) => ({ messages: withoutMessage(current.messages, String(status.id)) }));
        else runQuietly(() => loadNewest());
      },
    });
  }, [enabled, update, loadNewest]);

  const loadOlder = useCallback(async () => {
    const forToken = tokenRef.current;
    const { hasOlder, loadingOlder, messages } = held.current;
    // Read from the ref, so a second call made before the spinner is drawn stops here and the same
    // page is not requested twice.
    if (forToken === null || !hasOlder || loadingOlder) return;
    const beforeId = smallestId(messages);
    if (beforeId === null) return;
    update(() => ({ loadingOlder: true }));
    try {
      const older = await fetchCommunityMessages(forToken, { beforeId, limit: ROOM_PAGE_SIZE });
      if (tokenRef.current !== forToken) return;
      // A full page means there may be more. If exactly one page was left, hasOlder stays true
      // until the next load returns 0 messages and sets it to false.
      update((current) => ({ hasOlder: older.length === ROOM_PAGE_SIZE, messages: prependOlder(current.messages, older) }));
    } finally {
      // Runs after a failure or a dropped answer too; otherwise loadingOlder would stay true and
      // block every later call. The failure itself still reaches the caller.
      update(() => ({ loadingOlder: false }));
    }
  }, [update]);

  const send = useCallback(
    async (text: string, replyToId?: string | null, mentions?: readonly Mention[]) => {
      const forToken = tokenRef.current;
      if (forToken === null) return;
      const refs = (mentions ?? []).map((m) => ({ type: "user" as const, id: m.id }));
      // A failed post rejects to the caller and keeps the draft's fate in its hands. A failed load
      // afterwards is swallowed, since the message has already been posted.
      await postCommunityMessage(forToken, text, replyToId ?? undefined, refs);
      // No local echo: the message shows once a load brings it back.
      await loadNewest().catch(() => undefined);
    },
    [loadNewest],
  );

  const react = useCallback(
    async (messageId: string, emoji: string) => {
      const forToken = tokenRef.current;
      if (forToken === null) return;
      await putCommunityReaction(forToken, messageId, emoji);
      // Unlike in send, a failed load rejects here as well.
      await loadNewest();
    },
    [loadNewest],
  );

  const clear = useCallback(async () => {
    const forToken = tokenRef.current;
    if (forToken === null) return;
    await clearCommunity(forToken);
    // The only load with reset set; the flag goes to both the message merge and the hasOlder rule.
    await loadNewest(true);
  }, [loadNewest]);

  // The returned object keeps its identity until the state or a callback changes.
  return useMemo(() => ({ ...state, loadOlder, send, react, clear }), [state, loadOlder, send, react, clear]);
}
