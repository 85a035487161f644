// The session's outside modules are fakes; this import must stay first.
import "../testing/mockSessionModules";

import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { fetchMe } from "@/service/account";

import { SessionProvider, useSession } from "../SessionProvider";
import { apiUser, offline, resetSessionFakes, settle } from "../testing/harness";
import { useRequireLogin } from "../useRequireLogin";

/**
 * Jest moves the jest.mock call above the imports and lets its factory refer to outside variables
 * only if their names start with "mock". mockPush is read when useRouter runs, after it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush }),
  usePathname: () => "/shop/12",
}));

const wrapper = ({ children }: { children: ReactNode }) => <SessionProvider>{children}</SessionProvider>;

/**
 * Returns the hook's live result once the restore has settled; callers read guard.current at the
 * time of the call.
 */
async function guardWith(storedToken: string | null, me: () => Promise<unknown>) {
  resetSessionFakes(storedToken);
  mockPush.mockReset();
  (fetchMe as jest.Mock).mockImplementation(me);
  const hook = renderHook(() => useRequireLogin(), { wrapper });
  await settle();
  return hook.result;
}

describe("useRequireLogin", () => {
  it("runs the action at once for a signed-in rider", async () => {
    const guard = await guardWith("tok-a", async () => apiUser());
    const action = jest.fn();
    act(() => guard.current(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  // A token alone is not enough: while the own record is missing, the rider is sent to the sign-in
  // too.
  it.each([
    ["signed out", null, async () => apiUser()],
    ["a stored token still waiting for its user", "tok-a", async () => Promise.reject(offline())],
  ])("%s: opens the sign-in with the current path and drops the action", async (_name, stored, me) => {
    const guard = await guardWith(stored, me);
    const action = jest.fn();
    act(() => guard.current(action));
    // The action is not queued for after the sign-in; only the path is carried along, as returnTo.
    expect(action).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/12" } });
  });
});

describe("useSession", () => {
  it("fails outside its provider", () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow("useSession must be used inside SessionProvider");
  });
});
