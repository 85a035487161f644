import type { AppStateStatus } from "react-native";

type Listener = (state: AppStateStatus) => void;

export interface FakeAppState {
  /** Moves the app to a new foreground state and tells every listener, as the platform would. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
}

interface AppStateLike {
  currentState: unknown;
  addEventListener: unknown;
}

/** Takes over the given AppState object (the jest mock of react-native) with a controllable one. */
export function installFakeAppState(appState: AppStateLike, initial: AppStateStatus = "active"): FakeAppState {
  const listeners = new Set<Listener>();
  appState.currentState = initial;
  appState.addEventListener = (_type: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  return {
    set(state) {
      appState.currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
