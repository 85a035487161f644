import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";

import type { GroupDraft } from "@/service/chatTypes";
import { failureText } from "@/service/errors";
import { fetchFriends } from "@/service/friends";
import { createGroup } from "@/service/groups";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";
import type { Person } from "@/service/types";
import { useTokenPolling } from "@/stores/tokenPolling";

import { CREATE_FAILED, FRIENDS_POLL_MS } from "./newGroupRules";

/** The friends from the last successful load for this token; undefined before the first. */
export function useGroupFriends(token: string | null): readonly Person[] | undefined {
  const [held, setHeld] = useState<Tagged<readonly Person[]> | null>(null);
  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    if (token === null) return;
    const seq = ++loadSeq.current;
    const friends = await fetchFriends(token);
    if (seq === loadSeq.current) setHeld(tagged(token, friends));
  }, [token]);
  // A failed load keeps the list it had; the poll runner swallows the failure.
  useTokenPolling(load, FRIENDS_POLL_MS, token);
  return valueFor(held, token);
}

export interface GroupCreation {
  busy: boolean;
  error: string | null;
  /** Sends the draft once and replaces the form by the new group's conversation. */
  create(draft: GroupDraft): Promise<void>;
}

export function useGroupCreation(token: string | null): GroupCreation {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap lands before the first one's redraw: the ref sees it at once.
  const running = useRef(false);

  const create = useCallback(
    async (draft: GroupDraft) => {
      if (running.current || token === null) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const group = await createGroup(token, draft);
        // Replaced, not pushed: going back from the conversation must not return to this form.
        // Busy stays set while the screen leaves.
        router.replace({ pathname: "/chat/[id]", params: { id: String(group.id) } });
      } catch (failure) {
        running.current = false;
        setError(failureText(failure, CREATE_FAILED));
        setBusy(false);
      }
    },
    [token, router],
  );

  return { busy, error, create };
}
