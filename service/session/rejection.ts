import { showAlert } from "@/platform/alert";
import type { SessionRejectedHandler } from "@/service/http";

import { signedOutState, type SessionCore } from "./sessionState";
import { dropStoredToken } from "./signOut";

export const SUSPENDED_CODE = "account_suspended";
export const SUSPENDED_TITLE = "Hesabın kapatıldı";
export const SUSPENDED_FALLBACK_MESSAGE = "Hesabın kullanıma kapatıldı.";

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The alert text for a 401 body, or null when the body does not say the account is suspended. */
export function suspensionMessage(body: unknown): string | null {
  const record = asRecord(body);
  if (record?.code !== SUSPENDED_CODE) return null;
  return typeof record.message === "string" && record.message.length > 0 ? record.message : SUSPENDED_FALLBACK_MESSAGE;
}

/**
 * The 401 handler for one session token. A 401 to a request of any other (earlier) token is
 * ignored. It ends the session locally only: no location, push or logout request follows.
 */
export function createRejectedHandler(core: SessionCore, boundToken: string): SessionRejectedHandler {
  return (rejectedToken, body) => {
    if (rejectedToken !== boundToken || core.read().token !== boundToken) return;
    core.update(signedOutState);
    dropStoredToken();
    const message = suspensionMessage(body);
    if (message !== null) showAlert(SUSPENDED_TITLE, message);
  };
}
