// Records of the home feed: posts, their comments, the posting allowance and mentions.
// Post and comment ids stay numbers as sent.

import type { LatLng } from "./ridePlanTypes";
import type { Mention, Person } from "./types";

export type { LatLng };

export interface ShopCard {
  id: number | string;
  name: string;
  district: string | null;
  verified: boolean;
  rating: number | null;
  reviewCount: number;
  imageUrl: string | null;
}

export interface PostAudio {
  url: string;
  durationMs: number;
}

export interface Post {
  id: number;
  author: Person;
  /** The service's shop sub-record as sent (at least a name), or null. */
  shop: Record<string, unknown> | null;
  body: string;
  photoUrl: string | null;
  photo?: { width: number; height: number };
  shopCard: ShopCard | null;
  audio: PostAudio | null;
  location: LatLng | null;
  mentions: Mention[];
  createdAt: string;
  /** Null when the service sends no count: the card then draws no number. */
  likes: number | null;
  comments: number | null;
  liked: boolean;
  saved: boolean;
  mine: boolean;
}

export type Cursor = string | number;

export interface PostComment {
  id: number;
  postId: number;
  parentId: number | null;
  author: Person;
  replyToName?: string;
  replyToUserId: number | string | null;
  body: string;
  mentions: Mention[];
  createdAt: string;
  likes: number;
  liked: boolean;
  mine: boolean;
  replies: PostComment[];
  replyCount: number;
  /** Always null as mapped; the post page keeps its own cursor of loaded replies here. */
  repliesNext: Cursor | null;
}

export interface PostLimit {
  canPost: boolean;
  nextAt: string | null;
  plan: string;
  intervalHours: number;
}

export interface FeedPage {
  posts: Post[];
  nextBeforeId: number | null;
  limit: PostLimit | null;
}

export interface CommentsPage {
  comments: PostComment[];
  next: Cursor | null;
}

export interface RepliesPage {
  replies: PostComment[];
  next: Cursor | null;
}

export interface MentionShop {
  id: number;
  name: string;
  district?: string;
}

export interface MentionResults {
  people: Person[];
  shops: MentionShop[];
}

export interface PostDraft {
  body?: string;
  photoUri?: string;
  audioUri?: string;
  audioMs?: number;
  location?: LatLng;
  shopId?: number;
  mentions?: Pick<Mention, "type" | "id">[];
}

export interface CommentDraft {
  body: string;
  parentId?: number | null;
  replyToUserId?: number | string | null;
  mentions?: Mention[];
}

export interface CommentBody {
  body: string;
  parent_id?: number;
  reply_to_user_id?: number | string;
  mentions?: Pick<Mention, "type" | "id">[];
}

/** The service's banner record as sent; `url` is the picture, absent or null for the built-in one. */
export interface Banner {
  url?: string | null;
  [key: string]: unknown;
}

/** The state of a post or comment after a like change. */
export interface LikeAnswer {
  liked: boolean;
  likes: number;
}
