import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { stopLiveLocation, updateLiveLocation } from "@/service/chat";
import { ApiError } from "@/service/http";
import { usePolling } from "@/service/live/polling";
import { getMyLocationIfAllowed } from "@/service/location";
import { useSession } from "@/service/session";
import { parseServerDate } from "@/service/vocab/dates";

export const LIVE_SHARE_POLL_MS = 15_000;
/** How long a share without an end time of its own is kept updated. */
export const LIVE_SHARE_DEFAULT_MS = 900_000;

export interface LiveShareEntry {
  /** The chat message id. */
  id: number;
  /** End of the share in epoch ms. */
  until: number;
}

export interface LiveShareValue {
  start(messageId: number, endsAt?: string | null): void;
  /** Settles once the service has been told (or failed to be); never rejects. */
  stop(messageId: number): Promise<void>;
  isSharing(messageId: number): boolean;
}

export function shareEnd(endsAt: string | null | undefined, nowMs: number): number {
  if (!endsAt) return nowMs + LIVE_SHARE_DEFAULT_MS;
  const end = parseServerDate(endsAt).getTime();
  return Number.isNaN(end) ? nowMs + LIVE_SHARE_DEFAULT_MS : end;
}

/** The entries in start order, with `entry` (re)started at the end. */
export function withStarted(entries: readonly LiveShareEntry[], entry: LiveShareEntry): LiveShareEntry[] {
  return [...entries.filter((held) => held.id !== entry.id), entry];
}

const LiveShareContext = createStrictContext<LiveShareValue>();

export function LiveShareProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [entries, setEntries] = useState<readonly LiveShareEntry[]>([]);
  // Read by the tick after its awaits and by the clean-up on removal, so both see the latest list.
  const entriesRef = useRef(entries);
  useLayoutEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const tokenRef = useRef(token);

  const drop = useCallback((id: number) => {
    entriesRef.current = entriesRef.current.filter((entry) => entry.id !== id);
    setEntries((prev) => prev.filter((entry) => entry.id !== id));
  }, []);

  // A token change, sign-out or the provider's removal ends every share under the token it was started with.
  useEffect(() => {
    tokenRef.current = token;
    if (token === null) return;
    return () => {
      for (const entry of entriesRef.current) stopLiveLocation(token, entry.id).catch(() => undefined);
      entriesRef.current = [];
      setEntries([]);
    };
  }, [token]);

  const tick = useCallback(async () => {
    const owner = tokenRef.current;
    if (owner === null) return;
    const now = Date.now();
    for (const entry of entriesRef.current) {
      if (entry.until <= now) {
        drop(entry.id);
        continue;
      }
      // The rider may have stopped this share, or signed out, while an earlier one was sent.
      if (tokenRef.current !== owner || !entriesRef.current.some((held) => held.id === entry.id)) continue;
      const position = await getMyLocationIfAllowed();
      if (position === null || tokenRef.current !== owner) continue;
      try {
        await updateLiveLocation(owner, entry.id, position.lat, position.lng);
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) drop(entry.id);
      }
    }
  }, [drop]);

  usePolling(tick, LIVE_SHARE_POLL_MS, entries.length > 0 && token !== null);

  const start = useCallback((messageId: number, endsAt?: string | null) => {
    const entry = { id: messageId, until: shareEnd(endsAt, Date.now()) };
    setEntries((prev) => withStarted(prev, entry));
  }, []);

  const stop = useCallback(
    async (messageId: number) => {
      drop(messageId);
      const owner = tokenRef.current;
      if (owner === null) return;
      await stopLiveLocation(owner, messageId).catch(() => undefined);
    },
    [drop],
  );

  const isSharing = useCallback((messageId: number) => entries.some((entry) => entry.id === messageId), [entries]);

  const value = useMemo(() => ({ start, stop, isSharing }), [start, stop, isSharing]);
  return <LiveShareContext.Provider value={value}>{children}</LiveShareContext.Provider>;
}

export function useLiveShare(): LiveShareValue {
  return useStrictContext(LiveShareContext, "useLiveShare must be used inside LiveShareProvider");
}
