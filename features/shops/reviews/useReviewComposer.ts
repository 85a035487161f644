import { useCallback, useRef, useState } from "react";

import { useSession } from "@/service/session";
import { failureText } from "@/service/errors";
import { useReviews } from "@/stores/reviews";

import { COMMENT_SEND_FAILED, type ReplyTarget } from "./reviewRules";

export interface ReviewComposer {
  open: boolean;
  target: ReplyTarget | null;
  text: string;
  sending: boolean;
  error: string | null;
  setText(text: string): void;
  /** Opens the composer, or changes the target of an open one; the typed text stays. */
  start(target: ReplyTarget | null): void;
  clearTarget(): void;
  cancel(): void;
  submit(): Promise<void>;
}

/** The one composer of a review card: a new comment or a reply to one of its comments. */
export function useReviewComposer(reviewId: string): ReviewComposer {
  const signedIn = useSession().user !== null;
  const { addComment } = useReviews();
  const [open, setOpen] = useState(false);
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second submit (send button and keyboard key) can land before the redraw that disables it.
  const running = useRef(false);

  const start = useCallback((next: ReplyTarget | null) => {
    setTarget(next);
    setOpen(true);
  }, []);

  const clearTarget = useCallback(() => setTarget(null), []);

  const cancel = useCallback(() => {
    setOpen(false);
    setTarget(null);
    setText("");
  }, []);

  const submit = useCallback(async () => {
    const body = text.trim();
    if (body === "" || !signedIn || running.current) return;
    running.current = true;
    setSending(true);
    setError(null);
    try {
      await addComment(reviewId, body, target?.id);
      setText("");
      setTarget(null);
      setOpen(false);
    } catch (failure) {
      // The typed text and the target stay for another try.
      setError(failureText(failure, COMMENT_SEND_FAILED));
    } finally {
      running.current = false;
      setSending(false);
    }
  }, [text, signedIn, addComment, reviewId, target]);

  return { open, target, text, sending, error, setText, start, clearTarget, cancel, submit };
}
