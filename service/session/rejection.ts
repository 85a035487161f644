import { showAlert } from "@/platform/alert";
import { isRecord } from "@/service/errors";
import type { SessionRejectedHandler } from "@/service/http";

import { signedOutState, type SessionCore } from "./sessionState";
import { closeRealtimeFirst, dropStoredToken } from "./signOut";

export const SUSPENDED_CODE = "account_suspended";
export const SUSPENDED_TITLE = "Hesabın kapatıldı";
export const SUSPENDED_FALLBACK_MESSAGE = "Hesabın kullanıma kapatıldı.";

/** The alert text for a 401 body, or null when the body does not say the account is suspended. */
export function suspensionMessage(body: unknown): string | null {
  if (!isRecord(body) || body.code !== SUSPENDED_CODE) return null;
  return typeof body.message === "string" && body.message.length > 0 ? body.message : SUSPENDED_FALLBACK_MESSAGE;
}

/**
 * The 401 handler for one session token. A 401 to a request of any other (earlier) token is
 * ignored. It ends the session locally only: no location, push or logout request follows.
 */
export function createRejectedHandler(core: SessionCore, boundToken: string): SessionRejectedHandler {
  return (rejectedToken, body) => {
    if (rejectedToken !== boundToken || core.read().token !== boundToken) return;
    closeRealtimeFirst();
    core.update(signedOutState);
    dropStoredToken();
    const message = suspensionMessage(body);
    if (message !== null) showAlert(SUSPENDED_TITLE, message);
  };
}
