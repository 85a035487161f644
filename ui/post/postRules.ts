// Pure rules of the post card: the photo's shape, the shop line, the share texts, the menu
// rows and the like and save records it reports.

import type { LikeAnswer, Post, ShopCard } from "@/service/postTypes";
import { scoreLabel } from "@/service/vocab/shops";

export const MIN_PHOTO_ASPECT = 0.75;
export const MAX_PHOTO_ASPECT = 1.6;
export const DEFAULT_PHOTO_ASPECT = 1.33;
export const SHARE_TITLE_CHARS = 60;
export const SHARE_MESSAGE_CHARS = 200;

/** Width over height, kept between a tall portrait and a wide landscape. */
export function photoAspect(photo: { width: number; height: number } | null | undefined): number {
  if (!photo || !(photo.width > 0) || !(photo.height > 0)) return DEFAULT_PHOTO_ASPECT;
  return Math.min(MAX_PHOTO_ASPECT, Math.max(MIN_PHOTO_ASPECT, photo.width / photo.height));
}

/** The footnote under a tagged shop's name: district and rating, or an invitation to look. */
export function shopFootnote(shop: Pick<ShopCard, "district" | "verified" | "rating" | "reviewCount">): string {
  const parts: string[] = [];
  if (shop.district) parts.push(shop.district);
  if (!shop.verified) parts.push("★ –");
  else if (shop.rating) parts.push(`★ ${scoreLabel(shop.rating)} (${shop.reviewCount})`);
  return parts.length > 0 ? parts.join(" · ") : "Dükkanı gör";
}

export interface ShareTexts {
  title: string;
  systemMessage: string;
}

// Lengths count UTF-16 code units, as `slice` does.
export function shareTexts(post: Pick<Post, "author" | "body">): ShareTexts {
  const name = post.author.name;
  const body = post.body;
  return {
    title: body ? `${name}: ${body.slice(0, SHARE_TITLE_CHARS)}` : name,
    systemMessage: `${body ? `${name}: ${body.slice(0, SHARE_MESSAGE_CHARS)}` : `${name} bir gönderi paylaştı`}\n\nKAVORI'de gör`,
  };
}

export type MenuRow = "delete" | "staffRemove" | "report";

export const MENU_LABEL: Readonly<Record<MenuRow, string>> = {
  delete: "Gönderiyi sil",
  staffRemove: "Gönderiyi kaldır (yönetici)",
  report: "Gönderiyi raporla",
};

/** The rows of a post's menu for this viewer; any non-empty badge counts as staff. */
export function menuRows(mine: boolean, badge: string | null | undefined): MenuRow[] {
  if (mine) return ["delete"];
  if (badge) return ["staffRemove", "report"];
  return ["report"];
}

/** The guess shown at once when the like button is tapped. */
export function likeGuess(post: Post): Post {
  // A count the service never sent stays unknown: no number is guessed for it.
  const likes = post.likes === null ? null : post.liked ? post.likes - 1 : post.likes + 1;
  return { ...post, liked: !post.liked, likes };
}

// An answer or a rollback touches only the fields its own action changed, on the post as it
// is drawn now: a save, another like or a live count that arrived meanwhile stays.

export function withLike(current: Post, like: Pick<Post, "liked" | "likes"> | LikeAnswer): Post {
  return { ...current, liked: like.liked, likes: like.likes };
}

export function withSaved(current: Post, saved: boolean): Post {
  return { ...current, saved };
}

/** A like answer the card can use; an empty or malformed answer counts as a failure. */
export function readLikeAnswer(answer: unknown): LikeAnswer | null {
  if (answer === null || typeof answer !== "object") return null;
  const { liked, likes } = answer as Record<string, unknown>;
  if (typeof liked !== "boolean" || typeof likes !== "number" || !Number.isFinite(likes)) return null;
  return { liked, likes };
}
