import { useFocusEffect } from "expo-router";
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from "react";

import { useSession } from "@/service/session";

import type { FeedSegment } from "./feedRows";
import { createFeedStore, type FeedState, type FeedStore } from "./feedStore";

export interface Feed extends FeedState {
  select(segment: FeedSegment): void;
  refresh(): void;
  loadMore(): void;
  replacePost: FeedStore["replacePost"];
  removePost: FeedStore["removePost"];
}

/** The feed's data for one screen life; the first page loads on every focus and on each change of segment or token while focused. */
export function useFeed(): Feed {
  const { token } = useSession();
  const [store] = useState(createFeedStore);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  useLayoutEffect(() => store.setToken(token), [store, token]);

  const { segment } = state;
  useFocusEffect(
    useCallback(() => {
      store.setToken(token);
      // Runs again for each newly selected segment; the store already emptied its list.
      if (store.getState().segment === segment) void store.loadFirst();
    }, [store, token, segment]),
  );

  return {
    ...state,
    select: useCallback((segment: FeedSegment) => void store.select(segment), [store]),
    refresh: useCallback(() => void store.refresh(), [store]),
    loadMore: useCallback(() => void store.loadMore(), [store]),
    replacePost: store.replacePost,
    removePost: store.removePost,
  };
}
