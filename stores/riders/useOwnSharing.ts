import { useCallback, useLayoutEffect, useRef, useState } from "react";

import { failureText } from "@/service/errors";
import { blur, getMyLocation, getMyLocationIfAllowed, type LatLng } from "@/service/location";
import { usePolling } from "@/service/live/polling";
import { shareLocation, stopSharingLocation } from "@/service/people";

import { HEARTBEAT_MS, PERMISSION_REFUSED, SHARE_FAILED, SHARING_LIMIT_MS, SIGN_IN_TO_SHARE } from "./constants";

export type StartSharingResult = { ok: true } | { ok: false; message: string };

export interface OwnSharing {
  sharing: boolean;
  startSharing(): Promise<StartSharingResult>;
  stopSharing(): Promise<void>;
}

const ignore = () => undefined;

/**
 * The rider's own position share: start, stop, the heartbeat and its three-hour end, and the
 * withdrawals when a token comes or goes.
 *
 * Every send re-checks, after the (slow) position read, that the token is unchanged and no stop
 * came meanwhile; every withdrawal first waits for the sends in flight. So a PUT never reaches
 * the service after the DELETE of a stop or a sign-out, and the share never outlives them.
 */
export function useOwnSharing(token: string | null, setMe: (point: LatLng) => void): OwnSharing {
  // The token the share runs for; a share of another token reads as off.
  const [sharingFor, setSharingFor] = useState<string | null>(null);
  // Read by async steps after their awaits, where render values would be stale.
  const live = useRef({ token: null as string | null, sharing: false, stops: 0, startedAt: 0 });
  const sends = useRef(new Set<Promise<unknown>>());
  const lastWithdrawal = useRef<Promise<void>>(Promise.resolve());

  const send = useCallback((forToken: string, point: LatLng): Promise<void> => {
    const shared = blur(point);
    const sent = shareLocation(forToken, shared.lat, shared.lng);
    sends.current.add(sent);
    const forget = () => void sends.current.delete(sent);
    sent.then(forget, forget);
    return sent;
  }, []);

  const withdraw = useCallback((forToken: string): Promise<void> => {
    const inFlight = Promise.allSettled([...sends.current]);
    const withdrawal = inFlight.then(() => stopSharingLocation(forToken)).then(ignore, ignore);
    lastWithdrawal.current = withdrawal;
    return withdrawal;
  }, []);

  const switchOff = useCallback(() => {
    live.current.sharing = false;
    live.current.stops += 1;
    setSharingFor(null);
  }, []);

  /** Still the same token and no stop since `stops` was read. */
  const unchanged = useCallback((forToken: string, stops: number) => live.current.token === forToken && live.current.stops === stops, []);

  useLayoutEffect(() => {
    const state = live.current;
    state.token = token;
    if (token === null) return undefined;
    // A share left at the service from an earlier run or account never carries over.
    void withdraw(token);
    return () => {
      state.token = null;
      switchOff();
      void withdraw(token);
    };
  }, [token, withdraw, switchOff]);

  const stopSharing = useCallback(async () => {
    switchOff();
    const current = live.current.token;
    if (current !== null) await withdraw(current);
  }, [switchOff, withdraw]);

  const startSharing = useCallback(async (): Promise<StartSharingResult> => {
    const forToken = live.current.token;
    if (forToken === null) return { ok: false, message: SIGN_IN_TO_SHARE };
    const stops = live.current.stops;
    const position = await getMyLocation();
    if (position.fallback) return { ok: false, message: PERMISSION_REFUSED };
    // A withdrawal still on its way would otherwise land after this share and erase it.
    await lastWithdrawal.current;
    if (!unchanged(forToken, stops)) return { ok: false, message: live.current.token ? SHARE_FAILED : SIGN_IN_TO_SHARE };
    const point = { lat: position.lat, lng: position.lng };
    try {
      await send(forToken, point);
    } catch (error) {
      return { ok: false, message: failureText(error, SHARE_FAILED) };
    }
    // A stop or sign-out during the send has withdrawn it again (it waited for this send).
    if (!unchanged(forToken, stops)) return { ok: false, message: live.current.token ? SHARE_FAILED : SIGN_IN_TO_SHARE };
    live.current.startedAt = Date.now();
    live.current.sharing = true;
    setMe(point);
    setSharingFor(forToken);
    return { ok: true };
  }, [send, setMe, unchanged]);

  const heartbeat = useCallback(async () => {
    const forToken = live.current.token;
    if (forToken === null || !live.current.sharing) return;
    if (Date.now() - live.current.startedAt > SHARING_LIMIT_MS) {
      await stopSharing();
      return;
    }
    const stops = live.current.stops;
    const position = await getMyLocationIfAllowed();
    if (position === null || !live.current.sharing || !unchanged(forToken, stops)) return;
    setMe(position);
    await send(forToken, position);
  }, [send, setMe, stopSharing, unchanged]);

  const sharing = token !== null && sharingFor === token;
  usePolling(heartbeat, HEARTBEAT_MS, sharing);

  return { sharing, startSharing, stopSharing };
}
