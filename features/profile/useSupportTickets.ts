import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { fetchMyTickets } from "@/service/support";
import type { SupportTicket } from "@/service/supportTypes";

/**
 * The rider's tickets, loaded on each focus, when the token changes while focused, and on
 * `reload`. A failure keeps the list; an answer for a token that is no longer current, or
 * older than a later request's, is dropped.
 */
export function useSupportTickets(token: string | null): { tickets: SupportTicket[]; reload: () => void } {
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  const generation = useRef(0);

  const reload = useCallback(() => {
    if (token === null) return;
    const mine = ++generation.current;
    fetchMyTickets(token).then(
      (list) => {
        if (generation.current === mine) setTickets(list);
      },
      () => undefined,
    );
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      reload();
      // Leaving (or a new token) makes answers still on their way stale.
      return () => {
        generation.current += 1;
      };
    }, [reload]),
  );

  return { tickets, reload };
}
