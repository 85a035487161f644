import { usePathname, useRootNavigationState, useRouter, useSegments } from "expo-router";
import { useEffect, useRef } from "react";

import { SETTINGS } from "@/service/config";
import { useSession } from "@/service/session";

import { useIntro } from "./intro/IntroProvider";
import { currentHref, focusedScreenParams, isSignInPath, signedOutRedirect, type NavigationStateLike } from "./redirect";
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
  const params = focusedScreenParams(useRootNavigationState() as NavigationStateLike | undefined);
  const router = useRouter();
  const href = currentHref(pathname, segments, params);
  // While the session and the intro flag load, the tab area draws no navigator, and the router
  // may meanwhile rewrite a deep link into it ("/shop/12" as "/?id=12"). The address the app
  // was opened at is the way back until that first decision is made.
  const launchHref = useRef<string | null>(null);
  const deciding = loading || !ready;
  // A sign-out unmounts the tab area, and until the redirect's own replace lands the address
  // reads as the start path with the parameters of whichever screen the router still holds,
  // which runs the redirect again: the way back is the last address shown signed in, and it
  // (with a deletion's "no way back") holds until the rider is on a sign-in screen.
  const lastSignedIn = useRef<string | null>(null);

  useEffect(() => {
    if (token !== null && !loading) lastSignedIn.current = href;
    else if (isSignInPath(pathname)) {
      lastSignedIn.current = null;
      clearLandWithoutReturn();
    }
  }, [token, loading, href, pathname]);

  useEffect(() => {
    if (deciding) {
      launchHref.current ??= href;
      return;
    }
    const wayBack = launchHref.current ?? href;
    launchHref.current = null;
    if (DEV_ROUTES_OPEN && pathname.startsWith(DEV_PREFIX)) return;
    const target = signedOutRedirect({
      loading,
      token,
      introReady: ready,
      introSeen: seen,
      pathname,
      href: lastSignedIn.current ?? wayBack,
      withoutReturn: landsWithoutReturn(),
    });
    if (target !== null) router.replace(target);
  }, [deciding, loading, token, ready, seen, pathname, href, router]);
}
