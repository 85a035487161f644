// The one stand-in for the session module in tests of screens, stores and overlays. A test
// mocks the module with it and sets the state it needs:
//
//   jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
//   import { fakeSession, signedIn, switchToken } from "@/testing/fakeSession";
//
// `useSession` hands out the one `fakeSession` object, so a test may also set a field by hand
// and rerender; the helpers below set a whole state and re-render every reader themselves
// (wrap them in `act` once something is rendered). Each test file gets its own copy.
import { useSyncExternalStore } from "react";

import type { ApiUser } from "@/service/accountTypes";
import type { SessionValue } from "@/service/session";
import type { SessionUser } from "@/service/types";

type Methods = { [K in keyof SessionValue]: SessionValue[K] extends (...args: never[]) => unknown ? K : never }[keyof SessionValue];

/** The session's value with every operation a `jest.fn()` that the test may program. */
export type FakeSession = Omit<SessionValue, Methods> & {
  [K in Methods]: jest.Mock<ReturnType<SessionValue[K]>, Parameters<SessionValue[K]>>;
};

const SIGNED_OUT = { token: null, user: null, apiUser: null, email: null, phone: null, loading: false } as const;

export const fakeSession: FakeSession = {
  ...SIGNED_OUT,
  startSignIn: jest.fn(),
  signInWithPassword: jest.fn(),
  signUp: jest.fn(),
  signInWithProvider: jest.fn(),
  acceptConsents: jest.fn(),
  deleteMyAccount: jest.fn(),
  changePassword: jest.fn(),
  pollOnce: jest.fn(),
  completeProfile: jest.fn(),
  saveBio: jest.fn(),
  savePushPref: jest.fn(),
  savePhoto: jest.fn(),
  signOut: jest.fn(),
};

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function publish(fields: Partial<SessionValue>): void {
  Object.assign(fakeSession, fields);
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** A signed-in rider; only the fields a test names, no user record unless given. */
export function signedIn(token = "tok-a", fields: { user?: SessionUser | null; apiUser?: ApiUser | null; email?: string | null } = {}): void {
  publish({ ...SIGNED_OUT, user: null, apiUser: null, ...fields, token });
}

export function signedOut(): void {
  publish(SIGNED_OUT);
}

/** The stored token is still being read at start-up. */
export function loadingSession(): void {
  publish({ ...SIGNED_OUT, loading: true });
}

/** Only the token changes (a text signs in or switches the account, null signs out), as the stores see it. */
export function switchToken(token: string | null): void {
  publish({ token });
}

export function sessionModule() {
  return {
    useSession: (): FakeSession => {
      // Subscribed so the helpers above re-render every reader, like the real provider does.
      useSyncExternalStore(subscribe, () => version);
      return fakeSession;
    },
  };
}
