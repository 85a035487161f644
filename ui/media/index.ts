export { PHOTO_QUALITY, pickPhoto, takePhoto } from "./photos";
export { VOICE_OPTIONS } from "./voice";
export { AudioBubble, type AudioBubbleProps } from "./AudioBubble";
export { RecordingRow, type RecordingRowProps } from "./RecordingRow";
export {
  RECORDER_POLL_MS,
  useVoiceRecording,
  type RecordingEnd,
  type RecordingStartFailure,
  type VoiceRecording,
  type VoiceRecordingOptions,
} from "./useVoiceRecording";
export { DEFAULT_PLACE_LABEL, MAPS_WEB_ORIGIN, openPlace, openRide, openRoute, placeUrl, rideUrl, routeUrl } from "./maps";
export { INSTAGRAM_ORIGIN, instagramUrl, openInstagram, openPhone, openWebsite, phoneUrl, websiteUrl } from "./contactLinks";
