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

export interface LiveShareValue {
  start(messageId: number, endsAt?: string | null): void;
  stop(messageId: number): void;
  isSharing(messageId: number): boolean;
}

/** message id → end time in epoch ms */
type Shares = ReadonlyMap<number, number>;

export function shareEnd(endsAt: string | null | undefined, nowMs: number): number {
  if (!endsAt) return nowMs + LIVE_SHARE_DEFAULT_MS;
  const end = parseServerDate(endsAt).getTime();
  return Number.isNaN(end) ? nowMs + LIVE_SHARE_DEFAULT_MS : end;
}

const LiveShareContext = createStrictContext<LiveShareValue>();

export function LiveShareProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [shares, setShares] = useState<Shares>(new Map());
  // Read by the poll after its awaits, so it sees stops and drops made meanwhile.
  const sharesRef = useRef(shares);
  useLayoutEffect(() => {
    sharesRef.current = shares;
  }, [shares]);
  const tokenRef = useRef(token);

  const drop = useCallback((ids: number[]) => {
    if (ids.length === 0) return;
    setShares((prev) => {
      const next = new Map(prev);
      for (const id of ids) next.delete(id);
      return next;
    });
  }, []);

  // A token change or sign-out ends every share made under the old token.
  useEffect(() => {
    const previous = tokenRef.current;
    tokenRef.current = token;
    if (previous === token || previous === null) return;
    for (const id of sharesRef.current.keys()) stopLiveLocation(previous, id).catch(() => undefined);
    setShares(new Map());
  }, [token]);

  const tick = useCallback(async () => {
    const owner = tokenRef.current;
    if (owner === null) return;
    const now = Date.now();
    const expired = [...sharesRef.current].filter(([, end]) => end <= now).map(([id]) => id);
    drop(expired);
    const position = await getMyLocationIfAllowed();
    if (position === null) return;
    for (const [id, end] of sharesRef.current) {
      // Read again after the position: the rider may have stopped or signed out meanwhile.
      if (end <= now || tokenRef.current !== owner || !sharesRef.current.has(id)) continue;
      try {
        await updateLiveLocation(owner, id, position.lat, position.lng);
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) drop([id]);
      }
    }
  }, [drop]);

  usePolling(tick, LIVE_SHARE_POLL_MS, shares.size > 0 && token !== null);

  const start = useCallback((messageId: number, endsAt?: string | null) => {
    setShares((prev) => new Map(prev).set(messageId, shareEnd(endsAt, Date.now())));
  }, []);

  const stop = useCallback(
    (messageId: number) => {
      drop([messageId]);
      const owner = tokenRef.current;
      if (owner !== null) stopLiveLocation(owner, messageId).catch(() => undefined);
    },
    [drop],
  );

  const isSharing = useCallback((messageId: number) => shares.has(messageId), [shares]);

  const value = useMemo(() => ({ start, stop, isSharing }), [start, stop, isSharing]);
  return <LiveShareContext.Provider value={value}>{children}</LiveShareContext.Provider>;
}

export function useLiveShare(): LiveShareValue {
  return useStrictContext(LiveShareContext, "useLiveShare must be used inside LiveShareProvider");
}
