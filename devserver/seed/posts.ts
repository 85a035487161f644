// The home feed's posts with likes, saves, comments and replies, and the home banner.

import type { SeedClock } from "./time";

/**
 * Likes and saves are lists of rider ids rather than counts, so both the total and whether a given
 * viewer is among them can be worked out from one field.
 */
export interface PostRow {
  id: number;
  author_id: number;
  body: string;
  photo: { url: string; width: number | null; height: number | null } | null;
  photo_upload_id: string | null;
  audio: { url: string; duration_ms: number } | null;
  /**
   * Set together with lng or not at all; in the seed only post 2 has a place.
   */
  lat: number | null;
  lng: number | null;
  shop_id: number | null;
  mentions: { type: "user" | "shop"; id: number; name: string }[];
  liked_by: number[];
  saved_by: number[];
  created_at: string;
}

/**
 * Comments live in their own flat list, linked to a post by post_id and to each other by
 * parent_id.
 */
export interface PostCommentRow {
  id: number;
  post_id: number;
  /**
   * null for a top-level comment. Seeded threads are one level deep: 2 and 3 both hang under 1,
   * and no reply has a reply as its parent.
   */
  parent_id: number | null;
  author_id: number;
  /**
   * The rider being answered, stored apart from the parent. Here it matches the parent's author:
   * comment 7 sits under comment 6 by rider 2 and holds 2.
   */
  reply_to_user_id: number | null;
  body: string;
  mentions: { type: "user" | "shop"; id: number; name: string }[];
  liked_by: number[];
  created_at: string;
}

export interface PostSeed {
  posts: PostRow[];
  comments: PostCommentRow[];
}

/**
 * The four picked fields have no sensible default, so the type demands them. The given fields come
 * last and override the rest, and each post gets its own empty arrays, so a like on one cannot
 * show up on another.
 */
function post(fields: Partial<PostRow> & Pick<PostRow, "id" | "author_id" | "body" | "created_at">): PostRow {
  return {
    photo: null,
    photo_upload_id: null,
    audio: null,
    lat: null,
    lng: null,
    shop_id: null,
    mentions: [],
    liked_by: [],
    saved_by: [],
    ...fields,
  };
}

/**
 * Without parent_id and reply_to_user_id the result is a top-level comment; a reply has to pass
 * both.
 */
function comment(fields: Partial<PostCommentRow> & Pick<PostCommentRow, "id" | "post_id" | "author_id" | "body" | "created_at">): PostCommentRow {
  return { parent_id: null, reply_to_user_id: null, mentions: [], liked_by: [], ...fields };
}

/**
 * Times are relative to the clock, so the age of each row stays the same whenever the seed is
 * built: post 7 is one hour old at that moment.
 */
export function seedPosts(time: SeedClock): PostSeed {
  // Both lists run from oldest to newest, with ids rising along. No comment is older than its
  // post: post 4 is a day old and its comments 20, 18 and 17 hours. Keep that when changing a
  // time, and keep post_id and parent_id in step when renumbering.
  return {
    posts: [
      post({
        id: 1,
        author_id: 9,
        body: "Moda Motor Garaj'da bu hafta sonu ücretsiz zincir kontrolü var, uğrayın!",
        shop_id: 1,
        liked_by: [1, 2, 3, 10],
        saved_by: [1],
        created_at: time.daysAgo(6),
      }),
      post({
        id: 2,
        author_id: 3,
        body: "Şile yolunda sabah sis vardı, farları açık sürün.",
        lat: 41.176,
        lng: 29.612,
        liked_by: [1, 2],
        created_at: time.daysAgo(4),
      }),
      post({
        id: 3,
        author_id: 1,
        body: "Yeni lastikler takıldı, ilk tur Sahil yolu. @Selin Kaya tavsiye için teşekkürler!",
        mentions: [{ type: "user", id: 2, name: "Selin Kaya" }],
        liked_by: [2, 9],
        created_at: time.daysAgo(2),
      }),
      post({ id: 4, author_id: 7, body: "Moda sahilinde gün batımı 🛵", liked_by: [1, 4, 5, 9, 10], saved_by: [1, 2], created_at: time.daysAgo(1) }),
      post({
        id: 5,
        author_id: 4,
        body: "Kurye arkadaşlar, Beşiktaş'ta yol çalışması var; Barbaros kapalı.",
        liked_by: [],
        created_at: time.hoursAgo(9),
      }),
      post({ id: 6, author_id: 10, body: "Servisimize yeni arıza tespit cihazı geldi.", shop_id: 15, liked_by: [9], created_at: time.hoursAgo(5) }),
      // Ece (free account) posted within the interval, so her next post waits.
      post({ id: 7, author_id: 5, body: "Merhaba! Yeni katıldım, İstanbul'da ilk motorumu arıyorum.", liked_by: [1], created_at: time.hoursAgo(1) }),
    ],
    comments: [
      comment({ id: 1, post_id: 1, author_id: 1, body: "Cumartesi geliyorum.", liked_by: [9], created_at: time.daysAgo(5) }),
      comment({ id: 2, post_id: 1, parent_id: 1, author_id: 9, reply_to_user_id: 1, body: "Bekliyoruz Deniz!", created_at: time.daysAgo(5) }),
      comment({ id: 3, post_id: 1, parent_id: 1, author_id: 2, reply_to_user_id: 1, body: "Ben de oradayım.", created_at: time.daysAgo(5) }),
      comment({ id: 4, post_id: 1, author_id: 10, body: "Güzel kampanya 👍", created_at: time.daysAgo(4) }),
      comment({ id: 5, post_id: 2, author_id: 2, body: "Teşekkürler Mert, dikkat edelim.", liked_by: [3], created_at: time.daysAgo(4) }),
      comment({ id: 6, post_id: 3, author_id: 2, body: "Güle güle kullan!", liked_by: [1], created_at: time.daysAgo(2) }),
      comment({ id: 7, post_id: 3, parent_id: 6, author_id: 1, reply_to_user_id: 2, body: "Sağ ol 🙏", created_at: time.daysAgo(2) }),
      comment({ id: 8, post_id: 4, author_id: 1, body: "Harika kare!", created_at: time.hoursAgo(20) }),
      comment({ id: 9, post_id: 4, author_id: 9, body: "Vespa'ya çok yakışmış.", created_at: time.hoursAgo(18) }),
      comment({ id: 10, post_id: 4, parent_id: 8, author_id: 7, reply_to_user_id: 1, body: "Teşekkürler 😊", created_at: time.hoursAgo(17) }),
    ],
  };
}
