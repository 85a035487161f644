import { useRef, useState } from "react";

import { failureText } from "@/service/errors";
import { blur, getMyLocation, type LatLng } from "@/service/location";
import { shrinkPhoto } from "@/service/photos";
import { createPost } from "@/service/posts";
import { useSession } from "@/service/session";
import type { Mention, Shop } from "@/service/types";
import { useShops } from "@/stores/shops";
import { pickPhoto, takePhoto, useVoiceRecording, type VoiceRecording } from "@/ui/media";
import { usePostLimitSheet } from "@/ui/overlays";

import {
  canShare,
  NEW_POST_TEXTS,
  POST_VOICE_MAX_MS,
  postDraftOf,
  postLimitRequestOf,
  recordingOutcome,
  recordingStartText,
  type ComposerContent,
  type VoiceClip,
} from "./newPostRules";

export type PhotoSource = "camera" | "library";

export interface NewPost {
  text: string;
  setText(next: string): void;
  photoUri: string | null;
  clip: VoiceClip | null;
  location: LatLng | null;
  locating: boolean;
  /** The tagged shop as the shop list holds it now. */
  shop: Shop | null;
  busy: boolean;
  error: string | null;
  canShare: boolean;
  recording: VoiceRecording;
  startRecording(): void;
  addPhoto(source: PhotoSource): Promise<void>;
  removePhoto(): void;
  addLocation(): Promise<void>;
  removeLocation(): void;
  removeClip(): void;
  removeShop(): void;
  /** Sends the post with the mentions still in the text. */
  publish(mentions: readonly Mention[]): Promise<void>;
}

/**
 * Everything the composer holds and does. Nothing is cleared on a failed send: the rider's
 * text and attachments stay until the post is out or the composer closes.
 */
export function useNewPost(routeShopId: string | undefined, onPublished: () => void): NewPost {
  const { token } = useSession();
  const { shopById } = useShops();
  const openPostLimit = usePostLimitSheet();
  const [text, setText] = useState("");
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [clip, setClip] = useState<VoiceClip | null>(null);
  const [location, setLocation] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(false);
  const [shopId, setShopId] = useState(routeShopId ?? null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can land before the draw that disables the button.
  const sending = useRef(false);
  // A recording still running when the composer closes is thrown away by the hook.
  const recording = useVoiceRecording({
    maxMs: POST_VOICE_MAX_MS,
    onStartFailure: (failure) => setError(recordingStartText(failure)),
    onEnd: (end) => {
      const outcome = recordingOutcome(end);
      if (outcome && "clip" in outcome) setClip(outcome.clip);
      else if (outcome) setError(outcome.error);
    },
  });

  // Looked up on every draw, so a shop list that finishes loading later still finds the tag.
  const shop = (shopId !== null ? shopById(shopId) : undefined) ?? null;
  const content: ComposerContent = { text, photoUri, clip, location, shop };
  const shareable = canShare(content, busy, recording.recording);

  async function addPhoto(source: PhotoSource) {
    let picked: string | null;
    try {
      picked = await (source === "camera" ? takePhoto() : pickPhoto());
    } catch {
      // A picker that breaks down leaves the composer as it was, like a cancel.
      return;
    }
    if (picked) setPhotoUri(await shrinkPhoto(picked));
  }

  async function addLocation() {
    if (locating) return;
    setError(null);
    setLocating(true);
    const position = await getMyLocation();
    setLocating(false);
    if (position.fallback) setError(NEW_POST_TEXTS.noLocation);
    else setLocation(blur(position));
  }

  async function publish(mentions: readonly Mention[]) {
    if (!token || !shareable || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await createPost(token, postDraftOf(content, mentions));
    } catch (failure) {
      sending.current = false;
      setBusy(false);
      const limit = postLimitRequestOf(failure);
      if (limit) openPostLimit(limit);
      else setError(failureText(failure, NEW_POST_TEXTS.publishFailed));
      return;
    }
    // Busy stays on while the screen leaves.
    onPublished();
  }

  return {
    text,
    setText,
    photoUri,
    clip,
    location,
    locating,
    shop,
    busy,
    error,
    canShare: shareable,
    recording,
    startRecording: () => {
      setError(null);
      void recording.start();
    },
    addPhoto,
    removePhoto: () => setPhotoUri(null),
    addLocation,
    removeLocation: () => setLocation(null),
    removeClip: () => setClip(null),
    removeShop: () => setShopId(null),
    publish,
  };
}
