/*
 * Keeps the signed-in state for the whole app and offers it, with the operations that change it,
 * through one context. Operations read and write a core object kept outside React state; each real
 * change there is published to `setState`, and the re-render builds the context value. A new token
 * value then drives the outside wiring: the 401 handler, the realtime connection and the push
 * registration. The stored session is restored once after mounting, and polling fetches the own
 * record while a token is held without it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { createStrictContext, useStrictContext } from "@/service/kit/strictContext";
import { setSessionRejectedHandler } from "@/service/http";
import { usePolling } from "@/service/live/polling";
import { syncPush } from "@/service/push";
import { connectRealtime, disconnectRealtime, watchAppStateForRealtime } from "@/service/realtime";

import { createAccountOperations } from "./accountOperations";
import { createRejectedHandler } from "./rejection";
import { refetchOwnRecord, restoreSession } from "./restore";
import { INITIAL_SESSION, type SessionCore, type SessionState } from "./sessionState";
import { toSessionUser } from "./sessionUser";
import { createSignInOperations } from "./signIn";
import { createSignOut } from "./signOut";
import type { SessionValue } from "./types";

/** While a token is held without its own record, GET /me is tried again at this period. */
export const OWN_RECORD_RETRY_MS = 15_000;

const SessionContext = createStrictContext<SessionValue>();

function createSessionCore(publish: (state: SessionState) => void): SessionCore {
  let current = INITIAL_SESSION;
  return {
    read: () => current,
    update(change) {
      const next = change(current);
      // The comparison is by identity: a change that returns the state it was given publishes
      // nothing, and one that edits the state in place would go unnoticed, so real changes must
      // return a new object.
      if (next === current) return;
      current = next;
      publish(next);
    },
  };
}

function createOperations(core: SessionCore) {
  // Built first because the account operations take it too, so deleting the account ends the
  // session through the same sign-out.
  const signOut = createSignOut(core);
  return { ...createSignInOperations(core), ...createAccountOperations(core, signOut), signOut };
}

/** The one owner of who is signed in: restores, signs in, ends the session, wires live data. */
export function SessionProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<SessionState>(INITIAL_SESSION);
  // Operations read and write through the core so they see their own updates at once and
  // keep one identity for the provider's whole life.
  const [core] = useState(() => createSessionCore(setState));
  const [operations] = useState(() => createOperations(core));

  const restoreStarted = useRef(false);
  useEffect(() => {
    // React may run an effect again for the same mount, as Strict Mode does in development; the
    // ref keeps the restore to one run.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void restoreSession(core);
  }, [core]);

  useEffect(() => watchAppStateForRealtime(), []);

  const { token, apiUser, email, loading } = state;

  // Per token: the 401 handler bound to it, the realtime connection and the push registration.
  useEffect(() => {
    if (token !== null) setSessionRejectedHandler(createRejectedHandler(core, token));
    if (token !== null) connectRealtime(token);
    else disconnectRealtime();
    syncPush(token).catch(() => undefined);
    // Cleanup runs before the next token's effect, so the handler bound to the old token is gone
    // before a new one is installed, and after a sign-out none remains.
    return () => setSessionRejectedHandler(null);
  }, [core, token]);

  const retryOwnRecord = useCallback(() => refetchOwnRecord(core), [core]);
  usePolling(retryOwnRecord, OWN_RECORD_RETRY_MS, !loading && token !== null && apiUser === null);

  const user = useMemo(() => (apiUser ? toSessionUser(apiUser) : null), [apiUser]);
  const phone = apiUser?.phone ?? null;

  const value = useMemo<SessionValue>(
    () => ({
      token,
      user,
      apiUser,
      email,
      phone,
      loading,
      startSignIn: operations.startSignIn,
      signInWithPassword: operations.signInWithPassword,
      signUp: operations.signUp,
      signInWithProvider: operations.signInWithProvider,
      acceptConsents: operations.acceptConsents,
      deleteMyAccount: operations.deleteMyAccount,
      changePassword: operations.changePassword,
      pollOnce: operations.pollOnce,
      completeProfile: operations.completeProfile,
      saveBio: operations.saveBio,
      savePushPref: operations.savePushPref,
      savePhoto: operations.savePhoto,
      signOut: operations.signOut,
    }),
    [token, user, apiUser, email, phone, loading, operations],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  return useStrictContext(SessionContext, "useSession must be used inside SessionProvider");
}
