// Pure rules of the link preview and its inline player: labels, the player's own page and
// which loads the player's web view may make.

import type { LoadDecision, LoadRequest } from "@/platform/webPlayer.types";
import { EMBED_ORIGIN, type Embed, type EmbedMeta } from "@/ui/rich";

const MUSIC_KIND_LABEL: Readonly<Record<string, string>> = {
  track: "Şarkı",
  playlist: "Çalma listesi",
  album: "Albüm",
  episode: "Bölüm",
  show: "Podcast",
};

/** What a music card calls its item; an artist, or anything unknown, is "Sanatçı". */
export function musicKindLabel(type: Embed["type"]): string {
  return MUSIC_KIND_LABEL[type] ?? "Sanatçı";
}

export function embedTitle(embed: Embed, meta: EmbedMeta | null): string {
  if (meta?.title) return meta.title;
  return embed.kind === "youtube" ? "YouTube videosu" : "Spotify";
}

export function actionLabel(embed: Embed): string {
  if (embed.kind === "youtube") return "Videoyu oynat";
  return embed.type === "track" ? "Şarkıyı dinle" : "Spotify’da dinle";
}

export function previewLabel(embed: Embed, meta: EmbedMeta | null): string {
  return `${actionLabel(embed)}: ${embedTitle(embed, meta)}`;
}

export function openLabel(embed: Embed): string {
  return embed.kind === "youtube" ? "YouTube'da aç" : "Spotify'da aç";
}

/** The caption under a preview's title. */
export function embedCaption(embed: Embed, meta: EmbedMeta | null): string {
  const tail = embed.kind === "youtube" ? "YouTube" : musicKindLabel(embed.type);
  return meta?.author ? `${meta.author} · ${tail}` : tail;
}

/** The address the video's host page stands at: the player sees it as its embedding page. */
export const PLAYER_PAGE_URL = `${EMBED_ORIGIN}/`;

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Text made safe inside a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** The app's own page around a video player: one borderless frame over a black page. */
export function videoPlayerPage(embedUrl: string): string {
  return (
    "<!doctype html><html><head>" +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    "<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}" +
    "iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style>" +
    "</head><body>" +
    `<iframe src="${escapeAttribute(embedUrl)}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" ` +
    'allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>' +
    "</body></html>"
  );
}

/**
 * Which loads the player's web view makes. In its top frame only its own page (the video's
 * host page, or the music player itself, with any query) and a blank page load; the players'
 * own sub-frames load freely. Any other web page the rider opens leaves for the system
 * browser, and other schemes (data:, javascript:, intents…) are dropped.
 */
export function playerLoadDecision(embed: Pick<Embed, "embedUrl">, request: LoadRequest): LoadDecision {
  const { url } = request;
  if (url === "about:blank" || url === PLAYER_PAGE_URL) return "load";
  if (url.startsWith(embed.embedUrl.split("?")[0])) return "load";
  if (!request.topFrame) return "load";
  return /^https?:/i.test(url) ? "outside" : "drop";
}
