// Pages of posts: the home feed, a rider's posts, the saved posts, and the posting allowance.

import { request } from "./http";
import { page, toLimit } from "./mappers/post";
import { apiPath } from "./paths";
import type { Cursor, FeedPage, PostLimit } from "./postTypes";

function given(value: Cursor | null | undefined): value is Cursor {
  return value !== undefined && value !== null && value !== "";
}

/** "?before_id=…&kind=…" with the parts given, or "". */
export function feedQuery(beforeId?: Cursor | null, kind?: string | null): string {
  const parts: string[] = [];
  if (given(beforeId)) parts.push(`before_id=${encodeURIComponent(String(beforeId))}`);
  if (given(kind)) parts.push(`kind=${encodeURIComponent(kind)}`);
  return parts.length ? `?${parts.join("&")}` : "";
}

/** The home feed; its shops segment passes kind "shop". */
export async function fetchFeed(token: string | null | undefined, beforeId?: Cursor | null, kind?: string | null): Promise<FeedPage> {
  return page(await request("/feed" + feedQuery(beforeId, kind), { token }));
}

export async function fetchUserPosts(userId: string, token?: string | null, beforeId?: Cursor | null): Promise<FeedPage> {
  return page(await request(apiPath`/users/${userId}/posts` + feedQuery(beforeId), { token }));
}

/** One page: the service sends every saved post at once and takes no cursor. */
export async function fetchSavedPosts(token: string): Promise<FeedPage> {
  return page(await request("/me/saved-posts", { token }));
}

export async function fetchPostLimit(token: string): Promise<PostLimit> {
  return toLimit(await request("/posts/limit", { token }));
}
