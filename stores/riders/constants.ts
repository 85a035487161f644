// Timings and the texts `startSharing` reports.

/** Own sharing ends by itself after three hours. */
export const SHARING_LIMIT_MS = 10_800_000;
/** The own position is sent again once a minute while sharing. */
export const HEARTBEAT_MS = 60_000;
/** The riders on the map are fetched again every 30 s while a screen watches. */
export const RIDERS_POLL_MS = 30_000;

export const SIGN_IN_TO_SHARE = "Konum paylaşmak için giriş yap.";
export const PERMISSION_REFUSED = "Konum izni verilmedi. Paylaşmak için ayarlardan KAVORI’ye konum izni ver.";
export const SHARE_FAILED = "Konum paylaşılamadı.";
