import { act, renderHook } from "@testing-library/react-native";

import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import { settle } from "@/testing/deferred";

import { SessionProvider, useSession } from "../SessionProvider";
import type { SessionValue } from "../types";
import { fakeSecureStore, rejectedSlot } from "./sessionMocks";

// The session tests take every helper from here.
export { deferred, settle, type Deferred } from "@/testing/deferred";

export function apiUser(fields: Partial<ApiUser> = {}): ApiUser {
  return { id: 7, email: "deniz@example.com", display_name: "Deniz", photo_visible: true, profile_complete: true, ...fields };
}

export const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
export const rejected = (body?: unknown) => new ApiError(401, "Oturum kapandı.", body);

/** Answers a request with 401 as the client does: the installed handler first, then the error. */
export function answer401(token: string, body?: unknown): ApiError {
  rejectedSlot.handler?.(token, body ?? null);
  return rejected(body);
}

export function resetSessionFakes(storedToken: string | null = null): void {
  fakeSecureStore.items.clear();
  fakeSecureStore.fail = { get: false, set: false, remove: false };
  fakeSecureStore.gate = null;
  fakeSecureStore.log = [];
  if (storedToken !== null) fakeSecureStore.items.set("kavori_token", storedToken);
  rejectedSlot.handler = null;
  rejectedSlot.installs = [];
  resetMocks("@/service/account");
  resetMocks("@/service/people").stopSharingLocation.mockResolvedValue(undefined);
  const push = resetMocks("@/service/push");
  push.syncPush.mockResolvedValue(undefined);
  push.forgetPush.mockResolvedValue(undefined);
  resetMocks("@/service/realtime").watchAppStateForRealtime.mockReturnValue(jest.fn());
  resetMocks("@/platform/alert");
  const { logout } = jest.requireMock<Record<string, jest.Mock>>("@/service/account");
  logout.mockResolvedValue(null);
}

/** Resets every jest.fn of a mocked module and gives them back by name. */
export function resetMocks(moduleName: string): Record<string, jest.Mock> {
  const mocked = jest.requireMock<Record<string, unknown>>(moduleName);
  for (const value of Object.values(mocked)) if (jest.isMockFunction(value)) value.mockReset();
  return mocked as Record<string, jest.Mock>;
}

export type Snapshot = Pick<SessionValue, "loading" | "token"> & { userId: string | null };

/** Renders the session and records what every render showed. */
export function renderSession() {
  const renders: Snapshot[] = [];
  const hook = renderHook(
    () => {
      const value = useSession();
      renders.push({ loading: value.loading, token: value.token, userId: value.user?.id ?? null });
      return value;
    },
    { wrapper: SessionProvider },
  );
  return { ...hook, renders, session: () => hook.result.current };
}

/** Runs an operation inside act and gives its result. */
export async function inAct<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}

/** Renders a session restored from a stored token whose GET /me answers `user`. */
export async function renderSignedIn(token = "tok-a", user: ApiUser = apiUser()) {
  const { fetchMe } = jest.requireMock<Record<string, jest.Mock>>("@/service/account");
  resetSessionFakes(token);
  fetchMe.mockResolvedValueOnce(user);
  const rendered = renderSession();
  await settle();
  return rendered;
}
