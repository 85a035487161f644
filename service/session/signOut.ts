import { logout } from "@/service/account";
import { stopSharingLocation } from "@/service/people";
import { forgetPush } from "@/service/push";
import { disconnectRealtime } from "@/service/realtime";

import { signedOutState, type SessionCore } from "./sessionState";
import { tokenStorage } from "./tokenStorage";

/** Deletes the stored token in the background; a failure changes nothing for this run. */
export function dropStoredToken(): void {
  // Not awaited: ending a session never waits for the secure store.
  tokenStorage.remove().catch(() => undefined);
}

/**
 * Tells the service that a session is over, strictly one step after the other and each
 * whatever the previous one's outcome: location share, push registration, then the session.
 */
export async function endServerSession(token: string): Promise<void> {
  await stopSharingLocation(token).catch(() => undefined);
  await forgetPush(token).catch(() => undefined);
  await logout(token).catch(() => undefined);
}

/**
 * Closes realtime before the state changes: the screens that go with the session leave their
 * channels as they unmount, and on a socket still open the client sends those leaves a moment
 * later, onto the socket that the per-token close has shut by then.
 */
export function closeRealtimeFirst(): void {
  disconnectRealtime();
}

export function createSignOut(core: SessionCore): () => void {
  return () => {
    const ended = core.read().token;
    closeRealtimeFirst();
    core.update(signedOutState);
    dropStoredToken();
    // Not awaited: the rider is signed out at once, the service hears about it later.
    if (ended !== null) void endServerSession(ended);
  };
}
