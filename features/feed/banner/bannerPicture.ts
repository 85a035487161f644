import type { Banner } from "@/service/postTypes";

// The service may keep one address for the banner and replace the picture behind it; the
// image cache would then keep showing the old one. The address shown therefore carries the
// record's change time, and, for a service that sends none, the count of uploads this run.
let uploadsThisRun = 0;

export function noteBannerUploaded(): void {
  uploadsThisRun += 1;
}

export function bannerUploadsThisRun(): number {
  return uploadsThisRun;
}

/** The banner state: none before the first answer, the marker when that first fetch failed. */
export type BannerState = Banner | "failed" | null;

/** The record to draw: one whose url is set; anything else draws the built-in picture. */
export function shownBanner(state: BannerState): (Banner & { url: string }) | null {
  return state !== null && state !== "failed" && typeof state.url === "string" && state.url !== "" ? (state as Banner & { url: string }) : null;
}

/** A failed refetch keeps what was already held; only a first failure gives the marker. */
export function afterFetchFailure(previous: BannerState): BannerState {
  return previous !== null && previous !== "failed" ? previous : "failed";
}

export function bannerPictureUri(banner: Banner & { url: string }, uploads: number): string {
  const stamp = typeof banner.updated_at === "string" && banner.updated_at !== "" ? banner.updated_at : uploads > 0 ? String(uploads) : null;
  if (stamp === null) return banner.url;
  const [beforeHash, hash] = splitHash(banner.url);
  return `${beforeHash}${beforeHash.includes("?") ? "&" : "?"}v=${encodeURIComponent(stamp)}${hash}`;
}

function splitHash(url: string): [string, string] {
  const at = url.indexOf("#");
  return at === -1 ? [url, ""] : [url.slice(0, at), url.slice(at)];
}
