import type { RefObject } from "react";
import type { FlatListProps } from "react-native";

import { FOLLOW_SLACK } from "./chatListRules";

/**
 * A rider reading further up stays where they are when a new message arrives below. The phone's
 * scroll view keeps its first visible row in place itself, and within the follow slack of the
 * end shows the new message instead.
 */
export function useKeepReadingPlace(
  _list: RefObject<unknown>,
  _newestKey: string | null,
  _following: RefObject<boolean>,
): Pick<FlatListProps<unknown>, "maintainVisibleContentPosition"> {
  return KEEP_FIRST_VISIBLE;
}

const KEEP_FIRST_VISIBLE = { maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: FOLLOW_SLACK } };
