import { findLinks, hrefOf } from "./links";
import { MUSIC_HOST, MUSIC_ORIGIN, VIDEO_DOMAIN, VIDEO_ORIGIN, VIDEO_SHORT_DOMAIN } from "./hosts";

export type MusicType = "track" | "album" | "playlist" | "episode" | "show" | "artist";

/** A recognised video or music link with its player address. */
export interface Embed {
  kind: "youtube" | "spotify";
  /** 11 characters for a video, 22 for a music item. */
  id: string;
  type: "video" | MusicType;
  /** The item's own page. */
  openUrl: string;
  /** The embeddable player. */
  embedUrl: string;
  /** Player height; null keeps a 16:9 frame. */
  height: number | null;
}

/** Part of every video embed address; the inline player hosts its page at this origin + "/". */
export const EMBED_ORIGIN = VIDEO_ORIGIN;

const COMPACT_PLAYER_HEIGHT = 152;
const TALL_PLAYER_HEIGHT = 352;
const COMPACT_TYPES: ReadonlySet<MusicType> = new Set(["track", "episode"]);

const escape = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const VIDEO_LINK = new RegExp(
  "^https?://(?:www\\.|m\\.|music\\.)?" +
    `(?:${escape(VIDEO_DOMAIN)}/(?:watch\\?(?:[^#\\s]*&)?v=|shorts/|embed/|live/)|${escape(VIDEO_SHORT_DOMAIN)}/)` +
    "([A-Za-z0-9_-]{11})(?:[?&#]\\S*)?$",
  "i",
);

const MUSIC_LINK = new RegExp(
  `^https?://${escape(MUSIC_HOST)}/(?:intl-[a-z]{2}/)?(track|album|playlist|episode|show|artist)/([A-Za-z0-9]{22})(?:[?#]\\S*)?$`,
  "i",
);

// "t=90", "t=90s" and "t=1m30s" all mean 90 seconds; digits must follow the "=" directly.
const START_TIME = /[?&](?:t|start)=(?=\d)(?:(\d+)h)?(?:(\d+)m)?(\d+)?/i;

/** The start time of a video link in seconds, or null when it has none. */
export function startSeconds(address: string): number | null {
  const match = START_TIME.exec(address);
  if (!match) return null;
  const [, hours, minutes, seconds] = match;
  return Number(hours ?? 0) * 3600 + Number(minutes ?? 0) * 60 + Number(seconds ?? 0);
}

function videoEmbed(id: string, start: number | null): Embed {
  const at = start === null ? "" : `&t=${start}s`;
  const from = start === null ? "" : `&start=${start}`;
  return {
    kind: "youtube",
    id,
    type: "video",
    openUrl: `${EMBED_ORIGIN}/watch?v=${id}${at}`,
    embedUrl: `${EMBED_ORIGIN}/embed/${id}?playsinline=1&autoplay=1&rel=0&modestbranding=1${from}&origin=${EMBED_ORIGIN}`,
    height: null,
  };
}

function musicEmbed(type: MusicType, id: string): Embed {
  return {
    kind: "spotify",
    id,
    type,
    openUrl: `${MUSIC_ORIGIN}/${type}/${id}`,
    embedUrl: `${MUSIC_ORIGIN}/embed/${type}/${id}?utm_source=generator&theme=0`,
    height: COMPACT_TYPES.has(type) ? COMPACT_PLAYER_HEIGHT : TALL_PLAYER_HEIGHT,
  };
}

/** The embed of one whole address, or null when it is no recognised media link. */
export function parseEmbed(address: string): Embed | null {
  const video = VIDEO_LINK.exec(address);
  if (video) return videoEmbed(video[1], startSeconds(address));
  const music = MUSIC_LINK.exec(address);
  if (music) return musicEmbed(music[1].toLowerCase() as MusicType, music[2]);
  return null;
}

/** The embed of the first link in the text that is media, or null. */
export function findEmbed(text: string | null | undefined): Embed | null {
  if (!text) return null;
  for (const link of findLinks(text)) {
    const embed = parseEmbed(hrefOf(link.url));
    if (embed) return embed;
  }
  return null;
}
