import { useEffect, useState } from "react";

import { fetchConversationWith } from "@/service/chat";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import type { Person } from "@/service/types";

export interface FirstMessageLookup {
  /** Set when the rider has no conversation with that person yet (first-message mode). */
  person: Person | null;
  /** The existing conversation the route should be replaced with. */
  foundId: number | null;
  failed: boolean;
}

const NOTHING: FirstMessageLookup = { person: null, foundId: null, failed: false };

/**
 * For /chat/new: asks the service whether a direct conversation with `withId` exists. The
 * answer is tied to the token and person it was asked for; one that arrives after either
 * changed, or after the screen closed, is dropped.
 */
export function useFirstMessageLookup(token: string | null, withId: string | null): FirstMessageLookup {
  const [held, setHeld] = useState<Tagged<FirstMessageLookup> | null>(null);
  const key = token !== null && withId !== null ? `${withId}\n${token}` : null;

  useEffect(() => {
    if (token === null || withId === null || key === null) return undefined;
    let current = true;
    fetchConversationWith(token, withId).then(
      (answer) => {
        if (!current) return;
        const value: FirstMessageLookup =
          answer.conversationId !== undefined ? { ...NOTHING, foundId: answer.conversationId } : { ...NOTHING, person: answer.person };
        setHeld(tagged(key, value));
      },
      () => {
        if (current) setHeld(tagged(key, { ...NOTHING, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [token, withId, key]);

  return valueFor(held, key) ?? NOTHING;
}
