// Limits, texts and the pure rules of the post composer, shared by its hooks and their tests.

import { ApiError, isRecord } from "@/service/errors";
import type { LatLng } from "@/service/location";
import type { PostDraft } from "@/service/postTypes";
import type { Mention, Shop } from "@/service/types";
import type { RecordingEnd, RecordingStartFailure } from "@/ui/media";
import type { PostLimitRequest } from "@/ui/overlays";

export const POST_MAX_LENGTH = 1000;
/** Above this many characters the counter turns to the accent colour. */
export const COUNTER_WARN_OVER = 950;
/** A recording still running at this length is finished and kept by itself. */
export const POST_VOICE_MAX_MS = 120_000;
/** Measured on the last polled elapsed time, not on what the recorder says at the stop. */
export const POST_VOICE_MIN_MS = 600;

export const NEW_POST_TEXTS = {
  noLocation: "Konumun alınamadı. Konum iznini açıp tekrar dene.",
  recordPermission: "Ses kaydı için mikrofon izni gerekir.",
  recordStartFailed: "Ses kaydı başlatılamadı.",
  clipTooShort: "Ses kaydı çok kısa.",
  recordStopFailed: "Ses kaydı kaydedilemedi.",
  publishFailed: "Gönderi paylaşılamadı. Tekrar dene.",
} as const;

export interface VoiceClip {
  /** The local file of the recording. */
  uri: string;
  durationMs: number;
}

/** What the rider has put together so far. */
export interface ComposerContent {
  text: string;
  photoUri: string | null;
  clip: VoiceClip | null;
  location: LatLng | null;
  /** The tagged shop as the shop list holds it; an id the list does not hold gives none. */
  shop: Pick<Shop, "id"> | null;
}

export function hasContent({ text, photoUri, clip, location, shop }: ComposerContent): boolean {
  return text.trim().length > 0 || photoUri !== null || clip !== null || location !== null || shop !== null;
}

/** "Paylaş" is offered for some content, one post at a time and never mid-recording. */
export function canShare(content: ComposerContent, busy: boolean, recording: boolean): boolean {
  return hasContent(content) && !busy && !recording;
}

/** The draft `createPost` sends: only what is held, the body trimmed, mentions by type and id. */
export function postDraftOf(content: ComposerContent, mentions: readonly Mention[]): PostDraft {
  const draft: PostDraft = { body: content.text.trim() };
  if (content.photoUri) draft.photoUri = content.photoUri;
  if (content.clip) {
    draft.audioUri = content.clip.uri;
    draft.audioMs = content.clip.durationMs;
  }
  if (content.location) draft.location = content.location;
  if (content.shop) draft.shopId = Number(content.shop.id);
  draft.mentions = mentions.map(({ type, id }) => ({ type, id }));
  return draft;
}

/** The post-limit sheet's request for a refusal on the post limit; null for any other failure. */
export function postLimitRequestOf(failure: unknown): PostLimitRequest | null {
  if (!(failure instanceof ApiError) || failure.status !== 429 || failure.code !== "post_limit") return null;
  const body = isRecord(failure.body) ? failure.body : {};
  const nextAt = typeof body.next_at === "string" ? body.next_at : null;
  // The sheet reads a missing or unreadable interval as its usual 3 hours.
  const hours = body.interval_hours === undefined || body.interval_hours === null ? undefined : Number(body.interval_hours);
  return { nextAt, intervalHours: hours };
}

/** A finished recording that is kept: a file and at least the shortest length. */
export function keptClip(uri: string | null | undefined, elapsedMs: number): VoiceClip | null {
  return uri && elapsedMs >= POST_VOICE_MIN_MS ? { uri, durationMs: elapsedMs } : null;
}

export function recordingStartText(failure: RecordingStartFailure): string {
  return failure === "permission" ? NEW_POST_TEXTS.recordPermission : NEW_POST_TEXTS.recordStartFailed;
}

/** What an ended recording leaves: a new clip, a line to show, or nothing (an earlier clip stays). */
export function recordingOutcome(end: RecordingEnd): { clip: VoiceClip } | { error: string } | null {
  if (end.kind === "discarded") return null;
  if (end.kind === "stopFailed") return { error: NEW_POST_TEXTS.recordStopFailed };
  const clip = keptClip(end.uri, end.elapsedMs);
  return clip ? { clip } : { error: NEW_POST_TEXTS.clipTooShort };
}

export function counterWarns(length: number): boolean {
  return length > COUNTER_WARN_OVER;
}
