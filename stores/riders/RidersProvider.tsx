/*
 * Joins the rider's own sharing and the list of other riders into one context value. The session
 * token goes into both hooks, so a sign-in, sign-out or account switch reaches them by the same
 * path. `me` has two writers: the sharing hook, which sets it after a successful start and on a
 * heartbeat, and any consumer that calls `setMe`.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import type { LatLng } from "@/service/location";
import type { Rider } from "@/service/peopleTypes";
import { useSession } from "@/service/session";

import { useOwnSharing, type StartSharingResult } from "./useOwnSharing";
import { useRidersList } from "./useRidersList";

export interface RidersValue {
  sharing: boolean;
  startSharing(): Promise<StartSharingResult>;
  stopSharing(): Promise<void>;
  riders: Rider[];
  isSharing(personId: string): boolean;
  me: LatLng | null;
  setMe(point: LatLng | null): void;
  /**
   * A counter, not a flag: a new request changes the number, so nobody has to reset it before the
   * next one.
   */
  locateSignal: number;
  requestLocate(): void;
  homeSignal: number;
  requestHome(): void;
  watch(): () => void;
}

const RidersContext = createStrictContext<RidersValue>();

/** Riders on the map, the rider's own sharing, the last own position and the map's signals. */
export function RidersProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  const [me, setMe] = useState<LatLng | null>(null);
  const [locateSignal, setLocateSignal] = useState(0);
  const [homeSignal, setHomeSignal] = useState(0);

  const { sharing, startSharing, stopSharing } = useOwnSharing(token, setMe);
  const { riders, watch } = useRidersList(token);

  const isSharing = useCallback((personId: string) => riders.some((rider) => rider.person.id === personId), [riders]);
  const requestLocate = useCallback(() => setLocateSignal((n) => n + 1), []);
  const requestHome = useCallback(() => setHomeSignal((n) => n + 1), []);

  // `setMe` is missing from the dependencies because React keeps a state setter's identity stable.
  // The other callbacks are listed, so consumers get a new value only when something in it
  // changes.
  const value = useMemo<RidersValue>(
    () => ({
      sharing,
      startSharing,
      stopSharing,
      riders,
      isSharing,
      me,
      setMe,
      locateSignal,
      requestLocate,
      homeSignal,
      requestHome,
      watch,
    }),
    [sharing, startSharing, stopSharing, riders, isSharing, me, locateSignal, requestLocate, homeSignal, requestHome, watch],
  );

  return <RidersContext.Provider value={value}>{children}</RidersContext.Provider>;
}

export function useRiders(): RidersValue {
  return useStrictContext(RidersContext, "useRiders must be used inside RidersProvider");
}
