// The community room's history (authors from seed/riders.ts).
import type { SeedClock } from "./time";

export interface RoomMessageRow {
  id: number;
  author_id: number;
  body: string;
  mentions: { type: "user" | "shop"; id: number; name: string }[];
  created_at: string;
  removed: boolean;
  /** emoji → riders who reacted with it. */
  reactions: Map<string, Set<number>>;
  reply_to_id: number | null;
}

/**
 * Reactions are an optional last element, so rows nobody reacted to simply end after the reply id.
 * Replies name an earlier row's id: 4 answers 3, and 8 answers 7.
 */
const ROWS: [number, number, string, number | null, [string, number[]][]?][] = [
  // id, author, body, reply to, reactions
  [1, 2, "Herkese merhaba! Topluluk kurallarını profilimden okuyabilirsiniz. İyi sürüşler.", null, [["👍", [1, 3, 4, 9]]]],
  [2, 4, "Beşiktaş'ta trafik kilit, Barbaros'tan kaçının.", null, [["🙏", [1, 12]]]],
  [3, 1, "Pazar sabahı Şile'ye gidecek var mı? Kadıköy'den 08:00 çıkış düşünüyorum.", null],
  [4, 9, "Ben varım, Moda'dan alırım seni.", 3, [["🔥", [1]]]],
  [5, 11, "Yağmur başlarsa Polonezköy yolu kaygan oluyor, dikkat.", null],
  [6, 3, "@Deniz Yılmaz Pazar planını haritaya ekledin mi?", null],
  [7, 12, "Kask intercom önerisi olan? Cardo mu Sena mı?", null],
  [8, 10, "Sena 50S kullanıyorum, gayet memnunum.", 7, [["👍", [12]]]],
];

/**
 * Builds new Maps and Sets on each call, so reactions added later never reach ROWS.
 */
export function seedRoom(time: SeedClock): RoomMessageRow[] {
  const count = ROWS.length;
  // Messages are spaced two hours apart, counted back from the clock: with 8 rows, the first is (8
  // - 0) * 2 = 16 hours old and the last 2. Appending a row makes the earlier ones two hours
  // older. The mention is tied to id 6, so it must move if that row is renumbered.
  return ROWS.map(([id, author, body, replyTo, reactions = []], index) => ({
    id,
    author_id: author,
    body,
    mentions: id === 6 ? [{ type: "user", id: 1, name: "Deniz Yılmaz" }] : [],
    created_at: time.hoursAgo((count - index) * 2),
    removed: false,
    reactions: new Map(reactions.map(([emoji, ids]) => [emoji, new Set(ids)])),
    reply_to_id: replyTo,
  }));
}

/** Riders seen in the room lately, minutes ago. */
export const SEED_ONLINE: [number, number][] = [
  [2, 1],
  [4, 3],
  [9, 2],
];
