import { useGlobalSearchParams, usePathname, useRouter, useSegments } from "expo-router";
import { useEffect, useRef } from "react";

import { SETTINGS } from "@/service/config";
import { useSession } from "@/service/session";

import { useIntro } from "./intro/IntroProvider";
import { currentHref, signedOutRedirect } from "./redirect";
import { clearLandWithoutReturn, landsWithoutReturn } from "./returnAddress";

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
  // A sign-out unmounts the tab area first, and the address read then is the start path with
  // the parameters of whichever screen the router still holds: the way back is the last
  // address shown signed in.
  const lastSignedIn = useRef<string | null>(null);

  useEffect(() => {
    if (token !== null && !loading) lastSignedIn.current = href;
  }, [token, loading, href]);

  useEffect(() => {
    if (DEV_ROUTES_OPEN && pathname.startsWith(DEV_PREFIX)) return;
    const back = lastSignedIn.current ?? href;
    const target = signedOutRedirect({
      loading,
      token,
      introReady: ready,
      introSeen: seen,
      pathname,
      href: back,
      withoutReturn: landsWithoutReturn(),
    });
    if (target === null) return;
    lastSignedIn.current = null;
    clearLandWithoutReturn();
    router.replace(target);
  }, [loading, token, ready, seen, pathname, href, router]);
}
