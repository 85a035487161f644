// Hosts of the outside media services whose links riders paste. They are fixed facts about
// those services, the same in every build; the addresses built from them keep their own
// fixed paths and queries.

/** The video service's web origin: watch pages, the player and its oEmbed endpoint. */
export const VIDEO_ORIGIN = "https://www.youtube.com";
/** The video service's main domain, as links name it after an optional "www.", "m." or "music.". */
export const VIDEO_DOMAIN = "youtube.com";
/** The video service's short-link domain. */
export const VIDEO_SHORT_DOMAIN = "youtu.be";
/** Where the video service serves its stills. */
export const VIDEO_THUMBNAIL_ORIGIN = "https://i.ytimg.com";
/** The music service's web player host. */
export const MUSIC_HOST = "open.spotify.com";
export const MUSIC_ORIGIN = `https://${MUSIC_HOST}`;
