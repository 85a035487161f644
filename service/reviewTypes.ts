// Reviews and review comments: the app's records and what the service sends and takes.
import type { Person, Ratings } from "./types";

export interface ReviewComment {
  id: string;
  author: Person;
  body: string;
  asShopOwner: boolean;
  likes: number;
  liked: boolean;
  /** The relative age, made once when the record was mapped. */
  ago: string;
  replyTo?: { authorName: string; text: string };
}

export interface Review {
  id: string;
  shopId: string;
  author: Person;
  ratings: Ratings;
  body: string;
  likes: number;
  liked: boolean;
  ago: string;
  createdAt: string;
  comments: ReviewComment[];
}

/** A review comment record as it arrives. */
export interface ReviewCommentRecord {
  id: number | string;
  author: Record<string, unknown>;
  body: string;
  as_shop_owner?: boolean;
  likes?: number;
  liked?: boolean;
  created_at: string;
  reply_to?: { author_name: string; text: string } | null;
  [field: string]: unknown;
}

/** A review record as it arrives. */
export interface ReviewRecord {
  id: number | string;
  shop_id: number | string;
  author: Record<string, unknown>;
  ratings: Ratings;
  body: string;
  likes?: number;
  liked?: boolean;
  created_at: string;
  comments?: ReviewCommentRecord[];
  [field: string]: unknown;
}

/** The body of POST /shops/{id}/reviews. */
export interface ReviewBody {
  price: number;
  workmanship: number;
  speed: number;
  body: string;
}

/** The body of POST /reviews/{id}/comments; reply_to_id only when answering a comment. */
export interface ReviewCommentBody {
  body: string;
  reply_to_id?: number;
}

/** The state of a like after the change. */
export interface LikeAnswer {
  liked: boolean;
  likes: number;
}
