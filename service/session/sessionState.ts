import type { ApiUser } from "@/service/accountTypes";

export interface SessionState {
  token: string | null;
  apiUser: ApiUser | null;
  email: string | null;
  /** The request token of an e-mail link sign-in not yet verified; memory only. */
  pendingRequestToken: string | null;
  loading: boolean;
}

export const INITIAL_SESSION: SessionState = {
  token: null,
  apiUser: null,
  email: null,
  pendingRequestToken: null,
  loading: true,
};

/**
 * The store's state as operations see it: `read` is always the latest value, also right
 * after an `update` and before React has rendered it.
 */
export interface SessionCore {
  read(): SessionState;
  update(change: (state: SessionState) => SessionState): void;
}

export function signedOutState(state: SessionState): SessionState {
  return { ...state, token: null, apiUser: null, email: null, pendingRequestToken: null };
}

/** Applies an own-account answer only while the session it was asked for still holds. */
export function applyApiUser(core: SessionCore, token: string, apiUser: ApiUser): void {
  core.update((state) => (state.token === token ? { ...state, apiUser } : state));
}
