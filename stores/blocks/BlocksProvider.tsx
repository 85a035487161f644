import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { runQuietly, usePolling } from "@/service/live/polling";
import { fetchBlocks, setBlock } from "@/service/people";
import { useSession } from "@/service/session";

import { applyBlock, restoreBlock } from "./blockRules";

/** A failed first load is tried again at this pace until one lands. */
export const BLOCKS_LOAD_RETRY_MS = 60_000;

export const OUTSIDE_BLOCKS_MESSAGE = "useBlocks must be used inside BlocksProvider";

export interface BlocksValue {
  ids: string[];
  isBlocked(personId: string): boolean;
  /** Shows the block at once; a refusal puts the list back and rejects with the ApiError. */
  block(personId: string): Promise<void>;
  unblock(personId: string): Promise<void>;
}

interface BlockList {
  ids: string[];
  /** Whether the service's list has arrived for this token; until then the load is retried. */
  loaded: boolean;
}

type HeldBlocks = Tagged<BlockList>;

const NO_IDS: string[] = [];

const BlocksContext = createStrictContext<BlocksValue>();

/** The ids of the riders the signed-in rider has blocked. */
export function BlocksProvider({ children }: { children?: ReactNode }) {
  const { token } = useSession();
  const [held, setHeld] = useState<HeldBlocks | null>(null);
  // The latest held list, written together with the state, so quick successive changes each
  // build on the one before even when no render came between them.
  const heldRef = useRef<HeldBlocks | null>(null);
  const hold = useCallback((next: HeldBlocks) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const load = useCallback(async () => {
    const asked = tokenRef.current;
    if (asked === null) return;
    const answer = await fetchBlocks(asked);
    // An answer for a rider who has since signed out or switched belongs to nobody on screen.
    if (tokenRef.current !== asked) return;
    hold(tagged(asked, { ids: answer.map(String), loaded: true }));
  }, [hold]);

  // Blocked riders must not quietly reappear after a failed load, so it is retried until it lands.
  const loaded = valueFor(held, token)?.loaded === true;
  usePolling(load, BLOCKS_LOAD_RETRY_MS, token !== null && !loaded, { immediate: false });

  // The first load per token lives here: the retry poll would not restart when one token
  // follows another directly.
  useEffect(() => {
    if (token !== null) runQuietly(load);
  }, [token, load]);

  /** The held ids of `forToken`; another token's count as none. */
  const idsOf = useCallback((forToken: string): readonly string[] => {
    return valueFor(heldRef.current, forToken)?.ids ?? NO_IDS;
  }, []);

  const change = useCallback(
    (forToken: string, edit: (ids: readonly string[]) => string[]) => {
      const loadedFor = valueFor(heldRef.current, forToken)?.loaded === true;
      hold(tagged(forToken, { ids: edit(idsOf(forToken)), loaded: loadedFor }));
    },
    [hold, idsOf],
  );

  const setBlocked = useCallback(
    async (personId: string, blocked: boolean) => {
      const asked = tokenRef.current;
      if (asked === null) return;
      const before = idsOf(asked);
      change(asked, (ids) => applyBlock(ids, personId, blocked));
      try {
        await setBlock(asked, personId, blocked);
      } catch (failure) {
        // Back to how this rider stood before the tap, not the opposite change: a refused
        // block of someone already blocked must leave them blocked.
        // After a sign-out or switch the held list is another rider's: leave it alone.
        if (tokenRef.current === asked) change(asked, (ids) => restoreBlock(ids, personId, before));
        throw failure;
      }
    },
    [idsOf, change],
  );

  const block = useCallback((personId: string) => setBlocked(personId, true), [setBlocked]);
  const unblock = useCallback((personId: string) => setBlocked(personId, false), [setBlocked]);

  const ids = valueFor(held, token)?.ids ?? NO_IDS;
  const isBlocked = useCallback((personId: string) => ids.includes(personId), [ids]);

  const value = useMemo<BlocksValue>(() => ({ ids, isBlocked, block, unblock }), [ids, isBlocked, block, unblock]);
  return <BlocksContext.Provider value={value}>{children}</BlocksContext.Provider>;
}

export function useBlocks(): BlocksValue {
  return useStrictContext(BlocksContext, OUTSIDE_BLOCKS_MESSAGE);
}
