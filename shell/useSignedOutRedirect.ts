import { useGlobalSearchParams, usePathname, useRouter, useSegments } from "expo-router";
import { useEffect, useRef } from "react";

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
  // While the session and the intro flag load, the tab area draws no navigator, and the router
  // may meanwhile rewrite a deep link into it ("/shop/12" as "/?id=12"). The address the app
  // was opened at is the way back until that first decision is made.
  const launchHref = useRef<string | null>(null);
  const deciding = loading || !ready;

  useEffect(() => {
    if (deciding) {
      launchHref.current ??= href;
      return;
    }
    const wayBack = launchHref.current ?? href;
    launchHref.current = null;
    if (DEV_ROUTES_OPEN && pathname.startsWith(DEV_PREFIX)) return;
    const target = signedOutRedirect({ loading, token, introReady: ready, introSeen: seen, pathname, href: wayBack });
    if (target !== null) router.replace(target);
  }, [deciding, loading, token, ready, seen, pathname, href, router]);
}
