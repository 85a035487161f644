import { useRouter } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { fetchMessageRequests } from "@/service/chat";
import type { GroupInvite, MessageRequest } from "@/service/chatTypes";
import { acceptGroupInvite, declineGroupInvite, fetchGroupInvites } from "@/service/groups";
import { runQuietly, usePolling } from "@/service/live/polling";
import { useSession } from "@/service/session";
import { failureText } from "@/service/errors";

import { ANSWER_FAILED, joinedConversationId, loadWaiting, type WaitingLists } from "./requestsRules";

export const REQUESTS_POLL_MS = 30_000;

interface HeldLists extends WaitingLists {
  token: string;
}

const NO_INVITES: GroupInvite[] = [];

export interface MessageRequestsValue {
  /** None until the first successful load for the current token. */
  requests: MessageRequest[] | null;
  invites: GroupInvite[];
  /** The id of the invite being answered. */
  busy: number | null;
  error: string | null;
  answer(invite: GroupInvite, accept: boolean): Promise<void>;
}

/** The waiting message requests and group invites, loaded by the list that shows them. */
export function useMessageRequests(): MessageRequestsValue {
  const { token } = useSession();
  const router = useRouter();
  const [held, setHeld] = useState<HeldLists | null>(null);
  const [busy, setBusy] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);
  // A ref as well as state: a second tap lands before the disabled buttons are drawn.
  const busyRef = useRef<number | null>(null);
  const asked = useRef(0);
  const landed = useRef(0);

  /** Rejects when the requests fail, leaving both lists as they were. */
  const load = useCallback(async () => {
    const forToken = tokenRef.current;
    if (forToken === null) return;
    const generation = ++asked.current;
    const lists = await loadWaiting({ requests: () => fetchMessageRequests(forToken), invites: () => fetchGroupInvites(forToken) });
    // A slow answer must not overwrite a newer one, nor land after a sign-out or switch.
    if (tokenRef.current !== forToken || generation < landed.current) return;
    landed.current = generation;
    setHeld({ token: forToken, ...lists });
  }, []);

  // Not covered by the socket: no realtime event announces a new request or invite here.
  usePolling(load, REQUESTS_POLL_MS, token !== null, { immediate: false });
  // The first load per token lives here, so one token directly following another loads too.
  useEffect(() => {
    if (token !== null) runQuietly(load);
  }, [token, load]);

  const answer = useCallback(
    async (invite: GroupInvite, accept: boolean) => {
      const forToken = tokenRef.current;
      if (forToken === null || busyRef.current !== null) return;
      busyRef.current = invite.id;
      setBusy(invite.id);
      setError(null);
      try {
        if (accept) {
          const conversationId = joinedConversationId(await acceptGroupInvite(forToken, invite.id));
          if (conversationId !== null) router.push({ pathname: "/chat/[id]", params: { id: String(conversationId) } });
        } else {
          await declineGroupInvite(forToken, invite.id);
        }
        // Here a failed reload is the answer's failure: the rider sees it on the error line.
        await load();
      } catch (failure) {
        setError(failureText(failure, ANSWER_FAILED));
      } finally {
        busyRef.current = null;
        setBusy(null);
      }
    },
    [load, router],
  );

  const current = held !== null && held.token === token ? held : null;
  return { requests: current?.requests ?? null, invites: current?.invites ?? NO_INVITES, busy, error, answer };
}
