import { useEffect, useState } from "react";

import { fetchChatMessageInfo } from "@/service/chat";
import type { MessageInfo } from "@/service/chatTypes";
import { failureText } from "@/service/errors";
import { tagged, valueFor, type Tagged } from "@/service/kit/tagged";

/** Asked again on a plain timer, whatever the realtime connection does. */
export const MESSAGE_INFO_POLL_MS = 30_000;
export const INFO_FAILED = "Bilgi yüklenemedi.";

export interface MessageInfoState {
  info: MessageInfo | null;
  error: string | null;
}

const EMPTY: MessageInfoState = { info: null, error: null };

/**
 * Who received and who saw one own message, asked at once and every 30 s while the screen
 * stands for the same token and id; answers for an earlier token or id are dropped.
 */
export function useMessageInfo(token: string | null, id: string): MessageInfoState {
  const key = token === null ? null : `${id}\n${token}`;
  const [held, setHeld] = useState<Tagged<MessageInfoState> | null>(null);

  useEffect(() => {
    if (token === null || key === null) return undefined;
    let current = true;
    const ask = () => {
      fetchChatMessageInfo(token, Number(id)).then(
        (info) => {
          if (current) setHeld(tagged(key, { info, error: null }));
        },
        (failure: unknown) => {
          // A failed refresh keeps the last record; only its error text changes.
          if (current) setHeld((before) => tagged(key, { info: valueFor(before, key)?.info ?? null, error: failureText(failure, INFO_FAILED) }));
        },
      );
    };
    ask();
    const timer = setInterval(ask, MESSAGE_INFO_POLL_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [token, id, key]);

  return valueFor(held, key) ?? EMPTY;
}
