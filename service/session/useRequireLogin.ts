import { usePathname, useRouter } from "expo-router";
import { useCallback } from "react";

import { useSession } from "./SessionProvider";

export const LOGIN_PATH = "/auth/login";

/**
 * A guard for actions that need a signed-in rider: with a loaded user the action runs at
 * once; otherwise the sign-in screen opens with the current path to come back to, and the
 * action is dropped. A token still waiting for its user counts as signed out here.
 */
export function useRequireLogin(): (action: () => void) => void {
  const signedIn = useSession().user !== null;
  const router = useRouter();
  const pathname = usePathname();
  return useCallback(
    (action: () => void) => {
      if (signedIn) action();
      else router.push({ pathname: LOGIN_PATH, params: { returnTo: pathname } });
    },
    [signedIn, router, pathname],
  );
}
