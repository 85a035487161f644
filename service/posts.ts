// Single posts: reading, publishing, likes, saves and deletion.

import { request } from "./http";
import { toPost } from "./mappers/post";
import { apiPath } from "./paths";
import type { LikeAnswer, Post, PostDraft } from "./postTypes";
import { appendFile } from "@/platform/upload";

/**
 * The multipart form of a new post, parts in the service's order, each only when set.
 * Files go unchanged: the composer has already shrunk the photo.
 */
export async function postForm(draft: PostDraft): Promise<FormData> {
  const form = new FormData();
  if (draft.body) form.append("body", draft.body);
  if (draft.photoUri) await appendFile(form, "photo", draft.photoUri);
  if (draft.audioUri) {
    await appendFile(form, "audio", draft.audioUri);
    form.append("audio_ms", String(Math.round(draft.audioMs ?? 0)));
  }
  if (draft.location) {
    form.append("lat", String(draft.location.lat));
    form.append("lng", String(draft.location.lng));
  }
  if (draft.shopId) form.append("shop_id", String(draft.shopId));
  if (draft.mentions && draft.mentions.length > 0) {
    form.append("mentions", JSON.stringify(draft.mentions.map(({ type, id }) => ({ type, id }))));
  }
  return form;
}

/** 404 means the post is gone. */
export async function fetchPost(postId: number, token?: string | null): Promise<Post> {
  return toPost(await request(apiPath`/posts/${postId}`, { token }));
}

/** Refused with 429 and the body code "post_limit" (next_at, interval_hours) while the rider must wait. */
export async function createPost(token: string, draft: PostDraft): Promise<Post> {
  return toPost(await request("/posts", { method: "POST", body: await postForm(draft), token }));
}

export function deletePost(token: string, postId: number): Promise<unknown> {
  return request(apiPath`/posts/${postId}`, { method: "DELETE", token });
}

export function setPostLiked(token: string, postId: number, liked: boolean): Promise<LikeAnswer> {
  return request<LikeAnswer>(apiPath`/posts/${postId}/like`, { method: "PUT", body: { liked }, token });
}

export function setPostSaved(token: string, postId: number, saved: boolean): Promise<unknown> {
  return request(apiPath`/posts/${postId}/save`, { method: "PUT", body: { saved }, token });
}
