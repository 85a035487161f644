import { useGlobalSearchParams, usePathname, useRouter, useSegments } from "expo-router";
import { useEffect } from "react";

import { SETTINGS } from "@/service/config";
import { useSession } from "@/service/session";

import { useIntro } from "./intro/IntroProvider";
import { currentHref, signedOutRedirect } from "./redirect";

// Development routes exist only outside production builds; they stay reachable signed out so
// that a test build can sign in through them.
const DEV_ROUTES_OPEN = SETTINGS.appEnv !== "production";
const DEV_PREFIX = "/dev/";

/** Runs the signed-out redirect whenever the session, the intro flag or the address changes. */
export function useSignedOutRedirect(): void {
  const { loading, token } = useSession();
  const { ready, seen } = useIntro();
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const router = useRouter();
  const href = currentHref(pathname, segments, params);

  useEffect(() => {
    if (DEV_ROUTES_OPEN && pathname.startsWith(DEV_PREFIX)) return;
    const target = signedOutRedirect({ loading, token, introReady: ready, introSeen: seen, pathname, href });
    if (target !== null) router.replace(target);
  }, [loading, token, ready, seen, pathname, href, router]);
}
