import { useCallback, useState } from "react";

import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import { fetchRiders } from "@/service/people";
import type { Rider } from "@/service/peopleTypes";
import { useTokenPolling } from "@/stores/tokenPolling";

import { RIDERS_POLL_MS } from "./constants";

const NO_RIDERS: Rider[] = [];

export interface RidersList {
  riders: Rider[];
  /** Counts one more watcher; the release counts one less (only the first call counts). */
  watch(): () => void;
}

/** The riders who share their position, fetched only while some screen watches. */
export function useRidersList(token: string | null): RidersList {
  const [held, setHeld] = useState<Tagged<Rider[]> | null>(null);
  const [watchers, setWatchers] = useState(0);

  const load = useCallback(async () => {
    if (token === null) return;
    const list = await fetchRiders(token);
    // Held under the token it was fetched for, so a late answer after a switch reads as absent.
    setHeld(tagged(token, list));
  }, [token]);

  useTokenPolling(load, RIDERS_POLL_MS, token, watchers > 0);

  const watch = useCallback(() => {
    setWatchers((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setWatchers((count) => count - 1);
    };
  }, []);

  const riders = valueFor(held, token) ?? NO_RIDERS;
  return { riders, watch };
}
