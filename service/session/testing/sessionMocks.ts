// Module factories for the session's tests: a fake request layer (every endpoint function a
// jest.fn), a fake secure store, the push and realtime modules, and a recording 401 slot.
// Used from jest.mock factories, so this file imports nothing of the session itself.

export function accountModule() {
  const actual = jest.requireActual<typeof import("@/service/account")>("@/service/account");
  return {
    ...actual,
    requestLoginLink: jest.fn(),
    pollLogin: jest.fn(),
    loginWithPassword: jest.fn(),
    registerAccount: jest.fn(),
    socialSignIn: jest.fn(),
    logout: jest.fn(),
    fetchMe: jest.fn(),
    updateMe: jest.fn(),
    acceptConsents: jest.fn(),
    changePassword: jest.fn(),
    deleteAccount: jest.fn(),
    uploadProfilePhoto: jest.fn(),
    deleteProfilePhoto: jest.fn(),
    updateBio: jest.fn(),
    setPushPrefs: jest.fn(),
  };
}

export const peopleModule = () => ({ stopSharingLocation: jest.fn() });
export const pushModule = () => ({ syncPush: jest.fn(), forgetPush: jest.fn() });
export const realtimeModule = () => ({
  connectRealtime: jest.fn(),
  disconnectRealtime: jest.fn(),
  watchAppStateForRealtime: jest.fn(),
  isRealtimeConnected: jest.fn(() => false),
});
export const alertModule = () => ({ showAlert: jest.fn() });

/** An in-memory secure store whose operations can be made to fail. */
export const fakeSecureStore = {
  items: new Map<string, string>(),
  fail: { get: false, set: false, remove: false },
  /** When set, every operation waits for it before it acts. */
  gate: null as Promise<void> | null,
  log: [] as string[],
};

export function secureStoreModule() {
  const op = (name: "get" | "set" | "remove", run: () => unknown) => async () => {
    fakeSecureStore.log.push(name);
    if (fakeSecureStore.gate) await fakeSecureStore.gate;
    if (fakeSecureStore.fail[name]) throw new Error(`secure store ${name} failed`);
    return run();
  };
  return {
    getItem: (key: string) => op("get", () => fakeSecureStore.items.get(key) ?? null)(),
    setItem: (key: string, value: string) => op("set", () => void fakeSecureStore.items.set(key, value))(),
    deleteItem: (key: string) => op("remove", () => void fakeSecureStore.items.delete(key))(),
  };
}

type Handler = ((token: string, body: unknown) => void) | null;

/** The real client module, with its 401 slot readable by tests. */
export const rejectedSlot = { handler: null as Handler, installs: [] as (string | null)[] };

export function httpModule() {
  const actual = jest.requireActual<typeof import("@/service/http")>("@/service/http");
  return {
    ...actual,
    setSessionRejectedHandler: (handler: Handler) => {
      rejectedSlot.handler = handler;
      rejectedSlot.installs.push(handler ? "handler" : null);
      actual.setSessionRejectedHandler(handler);
    },
  };
}
