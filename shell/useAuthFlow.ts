import { useLocalSearchParams, useRouter, type Href } from "expo-router";
import { useCallback, useMemo } from "react";

import { finishTarget, flowParams, type FlowParams } from "./authFlow";
import { textParam } from "./routeParams";

export interface AuthFlow {
  /** Pushes the next auth screen, carrying returnTo on. */
  next(pathname: string, params?: FlowParams): void;
  /** Leaves the auth screens for returnTo, or "/". */
  finish(): void;
}

export function useAuthFlow(): AuthFlow {
  const raw = useLocalSearchParams().returnTo;
  const router = useRouter();
  const returnTo = textParam(raw);

  const next = useCallback(
    (pathname: string, params?: FlowParams) => {
      router.push({ pathname, params: flowParams(returnTo, params) } as Href);
    },
    [router, returnTo],
  );

  // The address came from outside (a link, a push tap); only an in-app path is followed.
  const finish = useCallback(() => router.dismissTo(finishTarget(returnTo) as Href), [router, returnTo]);

  return useMemo(() => ({ next, finish }), [next, finish]);
}
