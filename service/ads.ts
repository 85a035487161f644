// Ads: the service's switches (read by everyone, never with a token) and the advertising enquiry.
import type { AdRequest, AdRequestBody, AdSettings } from "./adTypes";
import { isRecord } from "./errors";
import { request } from "./http";
import { toAdSettings } from "./mappers/adSettings";

/**
 * The switches hold for the whole app, not per rider, so no token is sent even while one is
 * held. An empty or non-object answer fails like an unreachable service would, so the cache
 * tries again later instead of keeping "all off".
 */
export async function fetchAdSettings(): Promise<AdSettings> {
  const answer = await request<unknown>("/ad-settings");
  if (!isRecord(answer)) throw new Error("unreadable ad settings");
  return toAdSettings(answer);
}

/** Keys in the documented order; the note and the placement only when they have a value. */
export function adRequestBody(ad: AdRequest): AdRequestBody {
  const body: AdRequestBody = { business_name: ad.businessName, contact_name: ad.contactName, email: ad.email, phone: ad.phone };
  if (ad.message) body.message = ad.message;
  if (ad.placement) body.placement = ad.placement;
  return body;
}

/** Signed out riders may ask too: the token goes along only when there is one. */
export function sendAdRequest(token: string | null, ad: AdRequest): Promise<unknown> {
  return request("/ad-requests", { method: "POST", body: { ...adRequestBody(ad) }, token });
}
