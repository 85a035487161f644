// The held state of one open conversation and the loads that change it. Plain closures over
// one snapshot, so every load reads what earlier answers left, however they interleave; the
// hook around it only publishes the snapshot and wires polls, realtime and actions.

import { fetchChatMessages, fetchConversation } from "@/service/chat";
import type { ChatMessage, ConversationInfo } from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { runQuietly } from "@/service/live/polling";

import {
  CHAT_PAGE_SIZE,
  appendMessage,
  highestId,
  lowestId,
  mergeNewer,
  mergeNewest,
  mergeOlder,
  needsReadRecheck,
  type HeldMessages,
} from "./merge";

/** After a read receipt, how long the service gets to count the reader before we ask again. */
export const READ_RECHECK_MS = 3_000;

/** Which conversation, for which rider: data held under another target counts as absent. */
export interface ConversationTarget {
  key: string;
  token: string;
  id: number;
}

export function toTarget(token: string | null, id: number | null | undefined): ConversationTarget | null {
  if (token === null || typeof id !== "number" || !Number.isFinite(id)) return null;
  return { key: `${id}\n${token}`, token, id };
}

/** What is held is tagged with the target key it was fetched for. */
export interface ConversationSnapshot {
  page: Tagged<HeldMessages> | null;
  info: Tagged<ConversationInfo> | null;
  /** Set by the first 404 of this use; never cleared. */
  missing: boolean;
  /** The target key whose older page is loading, if any. */
  olderKey: string | null;
}

export const EMPTY_CONVERSATION: ConversationSnapshot = { page: null, info: null, missing: false, olderKey: null };

export interface ConversationStore {
  /** Follows the hook's current target; a change cancels a pending read recheck. */
  setTarget(key: string | null): void;
  loadNewest(target: ConversationTarget): Promise<void>;
  loadNewer(target: ConversationTarget): Promise<void>;
  loadOlder(target: ConversationTarget): Promise<void>;
  loadDetails(target: ConversationTarget): Promise<void>;
  /** Appends a message that arrived live; true when it was new and is now held. */
  receive(target: ConversationTarget, message: ChatMessage): boolean;
  /**
   * Fetches the messages from `messageId` on: the service counts a conversation read up to
   * the newest message it hands out, so a message seen live is read as one seen on opening.
   */
  markSeen(target: ConversationTarget, messageId: number): Promise<void>;
  /** Starts the one pending read recheck when the receipt leaves an own message unconfirmed. */
  recheckRead(target: ConversationTarget, lastReadId: number): void;
  /** Forgets the held messages, and every answer of a load started before now. */
  dropPage(target: ConversationTarget): void;
  dispose(): void;
}

function isNotFound(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 404;
}

export function createConversationStore(publish: (snapshot: ConversationSnapshot) => void): ConversationStore {
  let snapshot = EMPTY_CONVERSATION;
  let current: string | null = null;
  // Bumped when the held messages are dropped on purpose: an answer fetched before that would
  // bring back what the rider just cleared.
  let generation = 0;
  let recheck: ReturnType<typeof setTimeout> | null = null;

  const update = (change: Partial<ConversationSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    publish(snapshot);
  };

  const heldFor = (target: ConversationTarget): HeldMessages | null => valueFor(snapshot.page, target.key) ?? null;

  const cancelRecheck = () => {
    if (recheck !== null) clearTimeout(recheck);
    recheck = null;
  };

  /** Runs a fetch; its answer is given only while it still belongs on screen. */
  async function fetchFor<T>(target: ConversationTarget, run: () => Promise<T>, notFoundMisses: boolean) {
    const startedIn = generation;
    let answer: T;
    try {
      answer = await run();
    } catch (failure) {
      if (notFoundMisses && isNotFound(failure)) {
        if (current === target.key && !snapshot.missing) update({ missing: true });
        return undefined;
      }
      throw failure;
    }
    if (current !== target.key || generation !== startedIn) return undefined;
    return { answer };
  }

  const commitPage = (target: ConversationTarget, held: HeldMessages) =>
    update({ page: tagged(target.key, { messages: held.messages, hasOlder: held.hasOlder }) });

  async function loadNewest(target: ConversationTarget) {
    const landed = await fetchFor(target, () => fetchChatMessages(target.token, target.id, { limit: CHAT_PAGE_SIZE }), true);
    if (landed === undefined) return;
    const held = heldFor(target);
    const next = mergeNewest(held, landed.answer);
    if (next !== held) commitPage(target, next);
  }

  async function loadNewer(target: ConversationTarget) {
    const before = heldFor(target);
    if (before === null) return loadNewest(target);
    return loadAfter(target, highestId(before.messages));
  }

  async function loadAfter(target: ConversationTarget, afterId: number | null) {
    const landed = await fetchFor(target, () => fetchChatMessages(target.token, target.id, { afterId }), true);
    if (landed === undefined) return;
    // Folded into what is held now, not what was held when the poll started.
    const held = heldFor(target);
    if (held === null) return;
    const messages = mergeNewer(held.messages, landed.answer);
    if (messages !== held.messages) commitPage(target, { messages, hasOlder: held.hasOlder });
  }

  async function loadOlder(target: ConversationTarget) {
    const before = heldFor(target);
    if (before === null || !before.hasOlder || snapshot.olderKey === target.key) return;
    const beforeId = lowestId(before.messages);
    if (beforeId === null) return;
    update({ olderKey: target.key });
    try {
      const landed = await fetchFor(target, () => fetchChatMessages(target.token, target.id, { beforeId, limit: CHAT_PAGE_SIZE }), false);
      const held = heldFor(target);
      if (landed === undefined || held === null) return;
      commitPage(target, mergeOlder(held.messages, landed.answer));
    } finally {
      if (snapshot.olderKey === target.key) update({ olderKey: null });
    }
  }

  async function loadDetails(target: ConversationTarget) {
    const landed = await fetchFor(target, () => fetchConversation(target.token, target.id), true);
    if (landed !== undefined) update({ info: tagged(target.key, landed.answer) });
  }

  return {
    setTarget(key) {
      if (key !== current) cancelRecheck();
      current = key;
    },
    loadNewest,
    loadNewer,
    markSeen: (target, messageId) => loadAfter(target, messageId - 1),
    loadOlder,
    loadDetails,
    receive(target, message) {
      if (current !== target.key) return false;
      const held = heldFor(target);
      if (held === null) return false;
      const messages = appendMessage(held.messages, message);
      if (messages === held.messages) return false;
      commitPage(target, { messages, hasOlder: held.hasOlder });
      return true;
    },
    recheckRead(target, lastReadId) {
      if (recheck !== null || current !== target.key) return;
      const held = heldFor(target);
      if (held === null || !needsReadRecheck(held.messages, lastReadId)) return;
      recheck = setTimeout(() => {
        recheck = null;
        runQuietly(() => loadNewest(target));
      }, READ_RECHECK_MS);
    },
    dropPage(target) {
      generation += 1;
      if (heldFor(target) !== null) update({ page: null });
    },
    dispose: cancelRecheck,
  };
}
