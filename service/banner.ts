// The home banner: anyone reads it, staff set or reset it.

import { request } from "./http";
import type { Banner } from "./postTypes";
import { appendFile } from "@/platform/upload";

/** Read signed out too: never sends a token. */
export function fetchBanner(): Promise<Banner> {
  return request<Banner>("/banner");
}

/** The cropped picture goes unchanged. */
export async function uploadBanner(token: string, uri: string): Promise<unknown> {
  const form = new FormData();
  await appendFile(form, "photo", uri);
  return request("/banner", { method: "POST", body: form, token });
}

/** Restores the default banner. */
export function resetBanner(token: string): Promise<Banner> {
  return request<Banner>("/banner", { method: "DELETE", token });
}
