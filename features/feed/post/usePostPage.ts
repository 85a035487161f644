import { useEffect, useLayoutEffect, useState } from "react";

import { runQuietly, usePolling } from "@/service/live/polling";
import { postChannel, subscribePost } from "@/service/realtime";
import { useSession } from "@/service/session";

import { EMPTY_POST_PAGE, createPostPageStore, type PostPageSnapshot, type PostPageStore } from "./postPageStore";

/** The refresh while the post's channel is not live; events cover it otherwise. */
export const POST_POLL_MS = 45_000;

export type PostPage = PostPageSnapshot & Omit<PostPageStore, "setTarget" | "onActivity">;

/**
 * One post page's data: refreshed at once, every 45 s while the post's channel is not live
 * and on each return to the foreground, and kept current by the post's activity events.
 */
export function usePostPage(id: string): PostPage {
  const { token } = useSession();
  const [snapshot, setSnapshot] = useState<PostPageSnapshot>(EMPTY_POST_PAGE);
  const [store] = useState(() => createPostPageStore(setSnapshot));

  // Before the polling's first run, so that run is made for this post and reader.
  useLayoutEffect(() => store.setTarget(id, token), [store, id, token]);

  // The first load is this effect's, not the polling's, so another post or reader starts from scratch the same way.
  usePolling(store.refresh, POST_POLL_MS, true, { socketCovers: true, channel: postChannel(id), immediate: false });

  useEffect(() => runQuietly(store.refresh), [store, id, token]);

  useEffect(() => {
    if (token === null) return undefined;
    return subscribePost(id, store.onActivity);
  }, [store, id, token]);

  return {
    ...snapshot,
    refresh: store.refresh,
    loadMore: store.loadMore,
    showReplies: store.showReplies,
    toggleLike: store.toggleLike,
    remove: store.remove,
    send: store.send,
    replacePost: store.replacePost,
  };
}
