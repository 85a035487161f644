import { useFocusEffect, useRouter, type Href } from "expo-router";
import { useCallback } from "react";

/** The router calls leaving a screen needs. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * Back in the history when there is an entry; otherwise the screen's own fallback replaces
 * it. Every screen names one: opened from a link or a reload, it has nothing to go back to,
 * and a plain back would leave the rider stuck on it.
 */
export function goBack(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => goBack(router, fallback), [router, fallback]);
}

/**
 * Leaves a screen of the root stack for a place in the tab area as soon as it is shown. The
 * stack goes back to the tab layout it already holds; a replace would stack a second one (two
 * tab bars in the page), and with none below, the dismissal puts one in the screen's place.
 */
export function LeaveTo({ href }: { href: Href }) {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      router.dismissTo(href);
    }, [router, href]),
  );
  return null;
}
