// A stand-in for the session module in store tests: only the token, which a test sets by hand.
// Use from a jest.mock factory:
//   jest.mock("@/service/session", () => jest.requireActual("@/stores/testing/tokenSession").sessionModule());
import { useSyncExternalStore } from "react";

type Listener = () => void;

const state = { token: null as string | null, listeners: new Set<Listener>() };

function subscribe(listener: Listener): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/** Signs in (a text) or out (null) every store under test; wrap in `act`. */
export function setTestToken(token: string | null): void {
  state.token = token;
  for (const listener of [...state.listeners]) listener();
}

export function sessionModule() {
  return {
    useSession: () => ({ token: useSyncExternalStore(subscribe, () => state.token) }),
  };
}
