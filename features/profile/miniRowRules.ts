// What a post's mini row shows when its body is empty, and its counts line.

import type { Post } from "@/service/postTypes";
import { timeAgo } from "@/service/vocab/dates";
import type { IconName } from "@/ui/Icon";

type MiniPost = Pick<Post, "body" | "audio" | "location" | "shopCard" | "likes" | "comments" | "createdAt">;

/** The tile icon of a post without a photo: voice, then location, then shop card. */
export function postTileIcon(post: MiniPost): IconName {
  if (post.audio) return "mic";
  if (post.location) return "pin";
  if (post.shopCard) return "wrench";
  return "comment";
}

export function postHeadline(post: MiniPost): string {
  const body = typeof post.body === "string" ? post.body.trim() : "";
  if (body !== "") return body;
  if (post.audio) return "Sesli paylaşım";
  if (post.location) return "Konum paylaşımı";
  if (post.shopCard) return post.shopCard.name;
  return "Fotoğraf";
}

export function postCaption(post: MiniPost, now: Date = new Date()): string {
  return [`${post.likes} beğeni`, `${post.comments} yorum`, timeAgo(post.createdAt, now)].join(" · ");
}
