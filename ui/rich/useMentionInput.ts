import { useEffect, useMemo, useRef, useState } from "react";
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from "react-native";

import { searchMentions } from "@/service/mentions";
import type { MentionResults } from "@/service/postTypes";
import type { Mention, Person } from "@/service/types";

import { applyPick, caretAfterChange, liveMentions, localSuggestions, mentionQuery, nonEmpty, withPicked, type Selection } from "./mentionRules";

/** Quiet time after the query last changed before the service is asked. */
export const MENTION_SEARCH_DELAY_MS = 180;

export interface MentionInput {
  inputRef: React.RefObject<TextInput | null>;
  onChangeText: (next: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** Pass to the field; undefined lets it move the caret freely. */
  selection: Selection | undefined;
  suggestions: MentionResults | null;
  pick: (mention: Mention) => void;
  /** The mentions to send with the text. */
  mentions: Mention[];
}

/**
 * Drives "@" mentions in one text field the screen owns. With `localPeople` (an empty
 * list counts) it suggests from that list and never asks the service.
 */
export function useMentionInput(
  token: string | null | undefined,
  text: string,
  setText: (next: string) => void,
  includeShops = true,
  localPeople?: readonly Person[],
): MentionInput {
  const inputRef = useRef<TextInput>(null);
  const [caret, setCaret] = useState<Selection>({ start: 0, end: 0 });
  const [forcedSelection, setForcedSelection] = useState<Selection | undefined>(undefined);
  const [picked, setPicked] = useState<Mention[]>([]);
  const [remoteResults, setRemoteResults] = useState<MentionResults | null>(null);

  const at = mentionQuery(text, caret.start);
  const query = at?.query ?? null;
  const searchesRemotely = localPeople === undefined && !!token;

  useEffect(() => {
    if (!searchesRemotely || query === null || !token) return;
    // Only the latest query may apply its answer: a change of any input, or leaving the
    // screen, cancels the wait and silences an answer still on its way.
    let current = true;
    const timer = setTimeout(() => {
      searchMentions(token, query).then(
        (results) => current && setRemoteResults(includeShops ? results : { ...results, shops: [] }),
        () => current && setRemoteResults(null),
      );
    }, MENTION_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [searchesRemotely, query, token, includeShops, localPeople]);

  // Handlers close over this draw's text and caret; the screen hands them to its field on every draw.
  function onChangeText(next: string) {
    setCaret(caretAfterChange(caret.start, text, next));
    setText(next);
  }

  function onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) {
    const { start, end } = event.nativeEvent.selection;
    setCaret({ start, end });
    setForcedSelection(undefined);
  }

  function pick(mention: Mention) {
    // Without an @-word at the caret there is nothing to replace; cutting anyway would eat a character.
    if (!at) return;
    const next = applyPick(text, at, caret.start, mention);
    setCaret(next.caret);
    setForcedSelection(next.caret);
    setText(next.text);
    setPicked((list) => withPicked(list, mention));
    // After the tap has been handled, so the keyboard stays up.
    setTimeout(() => inputRef.current?.focus(), 0);
  }

  const mentions = useMemo(() => liveMentions(picked, text), [picked, text]);

  let suggestions: MentionResults | null = null;
  if (query !== null) suggestions = nonEmpty(localPeople !== undefined ? localSuggestions(localPeople, query) : remoteResults);

  return { inputRef, onChangeText, onSelectionChange, selection: forcedSelection, suggestions, pick, mentions };
}
