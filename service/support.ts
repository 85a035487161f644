// Support requests, the rider's tickets with the staff's replies, and the data export link.
import { SETTINGS } from "./config";
import { request } from "./http";
import { toSupportTickets } from "./mappers/supportTicket";
import type { DataExportLink, SupportRequestBody, SupportRequestDraft, SupportTicket } from "./supportTypes";

// The service sorts requests by the phone's system; this app ships as the Android build.
const SUPPORT_PLATFORM = "android";

/** The POST /support body: the e-mail only when there is one, the version only when the build names one. */
export function supportBody(draft: SupportRequestDraft, appVersion: string = SETTINGS.appVersion): SupportRequestBody {
  const body: SupportRequestBody = { category: draft.category, body: draft.body, platform: SUPPORT_PLATFORM };
  if (draft.email) body.email = draft.email;
  if (appVersion) body.app_version = appVersion;
  return body;
}

/** Goes with the bearer header when there is a token, without it otherwise. */
export async function sendSupportRequest(token: string | null, draft: SupportRequestDraft): Promise<void> {
  await request("/support", { method: "POST", body: { ...supportBody(draft) }, token });
}

export async function fetchMyTickets(token: string): Promise<SupportTicket[]> {
  return toSupportTickets(await request("/me/support", { token }));
}

/** The answer as it comes; the caller checks the address before opening it. */
export function fetchDataExportLink(token: string): Promise<DataExportLink> {
  return request<DataExportLink>("/me/export-link", { method: "POST", token });
}
