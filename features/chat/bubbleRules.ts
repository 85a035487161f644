import type { ChatMessage, LiveState } from "@/service/chatTypes";
import { clockTime, parseServerDate } from "@/service/vocab/dates";

// What a message bubble shows, worked out without drawing, so each rule can be read on its own.

export const PHOTO_WIDTH = 230;
export const PHOTO_MAX_HEIGHT = 300;
const DEFAULT_PHOTO_ASPECT = 4 / 3;

/** One sender keeps one colour in every group, in light and dark appearance alike. */
export const SENDER_COLORS = ["#1F7A5C", "#B4532A", "#2F6FB5", "#A23B72", "#2B7BB9", "#8A6D1F"] as const;

export function senderColor(senderId: string): string {
  let sum = 0;
  for (let i = 0; i < senderId.length; i += 1) sum += senderId.charCodeAt(i);
  return SENDER_COLORS[sum % SENDER_COLORS.length];
}

function metaNumber(meta: ChatMessage["meta"], key: string): number | null {
  const value = meta?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function metaText(meta: ChatMessage["meta"], key: string): string | null {
  const value = meta?.[key];
  return typeof value === "string" && value.length > 0 ? value : null;
}

export function clipDurationMs(meta: ChatMessage["meta"]): number {
  return metaNumber(meta, "duration_ms") ?? 0;
}

/** The photo's box: full width, its own aspect (4:3 when unknown), never taller than the cap. */
export function photoSize(meta: ChatMessage["meta"]): { width: number; height: number } {
  const width = metaNumber(meta, "width");
  const height = metaNumber(meta, "height");
  const aspect = width && height ? width / height : DEFAULT_PHOTO_ASPECT;
  return { width: PHOTO_WIDTH, height: Math.min(PHOTO_MAX_HEIGHT, PHOTO_WIDTH / aspect) };
}

/** Halves upwards, as a rider would round. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function remainingLabel(until: string | undefined, nowMs: number): string | null {
  if (!until) return null;
  const end = parseServerDate(until).getTime();
  if (Number.isNaN(end)) return null;
  const minutes = Math.max(0, roundHalfUp((end - nowMs) / 60_000));
  return minutes >= 60 ? `${roundHalfUp(minutes / 60)} saat kaldı` : `${minutes} dk kaldı`;
}

/**
 * The status line under "Anlık konum". An active share without an end time says nothing of
 * the time left (the service will end it), but still tells when it was last updated.
 */
export function liveStatusLine(live: LiveState | null, nowMs: number): string {
  if (live === null) return "";
  const state = live.active ? (remainingLabel(live.until, nowMs) ?? "") : "Paylaşım sona erdi";
  const updated = live.updatedAt ? ` · son güncelleme ${clockTime(live.updatedAt)}` : "";
  return state + updated;
}

/** The status line as of this moment: the bubble works it out afresh at every draw. */
export function liveStatusNow(live: LiveState | null): string {
  return liveStatusLine(live, Date.now());
}

export function liveIsActive(message: ChatMessage): boolean {
  return message.kind === "live_location" && message.live?.active === true;
}

export function directionsLabel(message: ChatMessage): string {
  return liveIsActive(message) ? "Canlı konuma git" : "Konuma git";
}

export function showsStopButton(message: ChatMessage, liveSharing: boolean): boolean {
  return message.mine && liveSharing && liveIsActive(message);
}

export function showsSenderName(message: ChatMessage, isGroup: boolean, startsRun: boolean): boolean {
  return isGroup && !message.mine && startsRun && message.sender !== null;
}

export function showsReplyQuote(message: ChatMessage): boolean {
  return message.replyTo !== null && !message.deleted;
}

const SEEN_NAMES_SHOWN = 3;

/** The seen line of the delivery panel, and whether it is emphasised. */
export function seenText(message: ChatMessage, isGroup: boolean): { seen: boolean; text: string } {
  if (!message.mine) return { seen: true, text: "Sen gördün" };
  const seen = message.seenCount > 0;
  if (!isGroup) return { seen, text: seen ? "Görüldü" : "Henüz görülmedi" };
  const names = message.seenBy;
  if (names.length === 0) return { seen, text: "Henüz görülmedi" };
  const rest = names.length - SEEN_NAMES_SHOWN;
  return { seen, text: `${names.slice(0, SEEN_NAMES_SHOWN).join(", ")}${rest > 0 ? ` +${rest}` : ""} gördü` };
}

/**
 * The caption the conversation gives its newest own message once someone saw it. A group
 * whose size the service did not send shows the count alone.
 */
export function seenLabel(message: ChatMessage, isGroup: boolean): string | undefined {
  if (!message.mine || message.seenCount <= 0) return undefined;
  if (!isGroup) return "Görüldü";
  return message.seenTotal === null ? `Görüldü · ${message.seenCount}` : `Görüldü · ${message.seenCount}/${message.seenTotal}`;
}

export function shareLabels(type: string): { isShop: boolean; kind: string; gone: string } {
  return type === "shop"
    ? { isShop: true, kind: "DÜKKAN", gone: "Bu dükkan artık yok" }
    : { isShop: false, kind: "GÖNDERİ", gone: "Bu gönderi artık yok" };
}
