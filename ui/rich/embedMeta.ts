import type { Embed } from "./embeds";
import { MUSIC_ORIGIN, VIDEO_ORIGIN, VIDEO_THUMBNAIL_ORIGIN } from "./hosts";

/** What the media service tells about an embed; each field may be unknown. */
export interface EmbedMeta {
  title: string | null;
  author: string | null;
  thumbnail: string | null;
}

// One lookup per media item for the whole run, shared by every card that shows it. A failed
// lookup stays cached too: the card keeps its fallback until the app starts again.
const lookups = new Map<string, Promise<EmbedMeta>>();

const SECURE_ADDRESS = /^https:\/\//i;

function fallbackMeta(embed: Embed): EmbedMeta {
  const thumbnail = embed.kind === "youtube" ? `${VIDEO_THUMBNAIL_ORIGIN}/vi/${embed.id}/hqdefault.jpg` : null;
  return { title: null, author: null, thumbnail };
}

function oembedAddress(embed: Embed): string {
  const target = encodeURIComponent(embed.openUrl);
  return embed.kind === "youtube" ? `${VIDEO_ORIGIN}/oembed?format=json&url=${target}` : `${MUSIC_ORIGIN}/oembed?url=${target}`;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** Reads the three fields that cards show; the answer's markup and everything else is ignored. */
export function metaFromAnswer(answer: unknown, fallback: EmbedMeta): EmbedMeta {
  const record = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : {};
  const thumbnail = textOrNull(record.thumbnail_url);
  return {
    title: textOrNull(record.title),
    author: textOrNull(record.author_name),
    // Only a secure image address is ever loaded from what an outside service sends.
    thumbnail: thumbnail !== null && SECURE_ADDRESS.test(thumbnail) ? thumbnail : fallback.thumbnail,
  };
}

async function lookUp(embed: Embed): Promise<EmbedMeta> {
  const fallback = fallbackMeta(embed);
  try {
    // A plain request to the outside service: no session token, no cookies.
    const answer = await fetch(oembedAddress(embed), { credentials: "omit" });
    if (!answer.ok) return fallback;
    return metaFromAnswer(await answer.json(), fallback);
  } catch {
    return fallback;
  }
}

/** The title, author and still of an embed; never fails. */
export function fetchEmbedMeta(embed: Embed): Promise<EmbedMeta> {
  const key = `${embed.kind}:${embed.id}`;
  const held = lookups.get(key);
  if (held) return held;
  const lookup = lookUp(embed);
  lookups.set(key, lookup);
  return lookup;
}
