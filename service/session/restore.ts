import { fetchMe, SOCIAL_SIGN_IN_TIMEOUT_MS } from "@/service/account";
import { ApiError } from "@/service/http";

import type { SessionCore } from "./sessionState";
import { tokenStorage } from "./tokenStorage";

/** A hanging network must not keep the app loading: the start-up GET /me gives up after this. */
export const RESTORE_TIMEOUT_MS = SOCIAL_SIGN_IN_TIMEOUT_MS;

async function readStoredToken(): Promise<string | null> {
  try {
    return (await tokenStorage.get()) || null;
  } catch {
    return null;
  }
}

/**
 * The start-up restore. Whatever it finds becomes visible together with the end of loading,
 * in one update, so no consumer sees "not loading" before the restored session.
 */
export async function restoreSession(core: SessionCore): Promise<void> {
  // A sign-in that finished meanwhile owns the session; the restore then only ends loading.
  const finish = (token: string | null, apiUser: Awaited<ReturnType<typeof fetchMe>> | null) =>
    core.update((state) =>
      state.token !== null || token === null
        ? { ...state, loading: false }
        : { ...state, token, apiUser, email: apiUser ? apiUser.email : state.email, loading: false },
    );

  const stored = await readStoredToken();
  if (stored === null) return finish(null, null);
  try {
    finish(stored, await fetchMe(stored, RESTORE_TIMEOUT_MS));
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) {
      await tokenStorage.remove().catch(() => undefined);
      finish(null, null);
    } else {
      // No network, a time-out or a 5xx: keep the token; the own record is fetched later.
      finish(stored, null);
    }
  }
}

/** One retry of the own record while a token is held without it; failures are the poller's. */
export async function refetchOwnRecord(core: SessionCore): Promise<void> {
  const { token, apiUser } = core.read();
  if (token === null || apiUser !== null) return;
  const me = await fetchMe(token);
  core.update((state) => (state.token === token && state.apiUser === null ? { ...state, apiUser: me, email: me.email } : state));
}
