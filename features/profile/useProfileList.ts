import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import type { Post } from "@/service/postTypes";
import { useSession } from "@/service/session";

export type ProfileListKind = "posts" | "reviews" | "saved";

interface Held {
  /** The kind, rider and token the rows were loaded for. */
  key: string;
  rows: Post[];
  cursor: number | null;
}

export interface ProfileList {
  /** The rows for the current parameters; undefined before their first answer. */
  rows: Post[] | undefined;
  loadingMore: boolean;
  loadMore(): void;
  replace(post: Post): void;
  remove(id: number): void;
}

/**
 * The posts or saved posts behind a profile tab. Held under the kind, rider and token they were
 * loaded for, so rows of the previous parameters never show under the new ones; every answer
 * that arrives after a change of them is dropped.
 */
export function useProfileList(kind: ProfileListKind, userId: string | undefined): ProfileList {
  const { token } = useSession();
  const key = `${kind}\u0000${userId ?? ""}\u0000${token ?? ""}`;
  const [held, setHeld] = useState<Held | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const current = useRef(key);
  const paging = useRef(false);
  // The last page appended, as key and cursor: asked again only if it failed.
  const appended = useRef<string | null>(null);
  useLayoutEffect(() => {
    current.current = key;
  });

  useEffect(() => {
    if (kind === "reviews") return undefined;
    let live = true;
    // Without a token there are no saved posts, and without a rider no posts to ask for.
    const first =
      kind === "saved"
        ? token
          ? fetchSavedPosts(token)
          : Promise.resolve(null)
        : userId !== undefined
          ? fetchUserPosts(userId, token)
          : Promise.resolve(null);
    first.then(
      (page) => {
        if (!live) return;
        // Saved posts are one page: their cursor is never followed.
        setHeld({ key, rows: page?.posts ?? [], cursor: kind === "posts" ? (page?.nextBeforeId ?? null) : null });
      },
      () => {
        if (live) setHeld({ key, rows: [], cursor: null });
      },
    );
    return () => {
      live = false;
    };
  }, [kind, userId, token, key]);

  const mine = held !== null && held.key === key ? held : null;

  const loadMore = useCallback(() => {
    if (kind !== "posts" || userId === undefined || mine === null || mine.cursor === null || paging.current) return;
    const askedKey = key;
    const askedCursor = mine.cursor;
    const asked = `${askedKey}\u0000${askedCursor}`;
    if (appended.current === asked) return;
    paging.current = true;
    setLoadingMore(true);
    fetchUserPosts(userId, token, askedCursor)
      .then(
        (page) => {
          if (current.current !== askedKey) return;
          appended.current = asked;
          // An end-reached event can come before the appended page is drawn, with the old
          // cursor: a page is appended only onto the rows it follows, never twice.
          setHeld((before) =>
            before !== null && before.key === askedKey && before.cursor === askedCursor
              ? { key: askedKey, rows: [...before.rows, ...page.posts], cursor: page.nextBeforeId }
              : before,
          );
        },
        () => undefined,
      )
      .finally(() => {
        paging.current = false;
        setLoadingMore(false);
      });
  }, [kind, mine, key, userId, token]);

  const replace = useCallback((post: Post) => {
    setHeld((before) => (before === null ? before : { ...before, rows: before.rows.map((row) => (row.id === post.id ? post : row)) }));
  }, []);
  const remove = useCallback((id: number) => {
    setHeld((before) => (before === null ? before : { ...before, rows: before.rows.filter((row) => row.id !== id) }));
  }, []);

  return { rows: mine?.rows, loadingMore: loadingMore && mine !== null, loadMore, replace, remove };
}
