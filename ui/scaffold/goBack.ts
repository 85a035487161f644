import { useRouter, type Href } from "expo-router";
import { useCallback } from "react";

/** The two router calls leaving a pushed screen needs. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * Back in the history when there is an entry; otherwise the screen's own fallback
 * replaces it (a screen opened from a link has nothing to go back to). Without a
 * fallback it always asks for back, which the router ignores when it cannot.
 */
export function goBack(router: BackRouter, fallback?: Href): void {
  if (fallback === undefined || router.canGoBack()) router.back();
  else router.replace(fallback);
}

export function useGoBack(fallback?: Href): () => void {
  const router = useRouter();
  return useCallback(() => goBack(router, fallback), [router, fallback]);
}
