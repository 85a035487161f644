import type { Href } from "expo-router";

export const INTRO_PATH = "/intro";
export const LOGIN_ROUTE = "/auth/login";

export interface RedirectState {
  loading: boolean;
  token: string | null;
  introReady: boolean;
  introSeen: boolean;
  /** The current path without its query. */
  pathname: string;
  /** The path with its query string the rider would come back to: the last one shown signed in. */
  href: string;
  /** The session ended in a way that leaves nothing to come back to (the account is gone). */
  withoutReturn?: boolean;
}

/**
 * Where a signed-out rider is sent from the current route, or null to stay. A token whose
 * user has not loaded yet counts as signed in.
 */
export function signedOutRedirect(state: RedirectState): Href | null {
  if (state.loading || state.token !== null || !state.introReady) return null;
  if (state.pathname.startsWith("/auth") || state.pathname === INTRO_PATH) return null;
  // The deep link is dropped: the intro hands over to the sign-in screen, not back here.
  if (!state.introSeen) return INTRO_PATH;
  if (state.href === "/" || state.withoutReturn) return LOGIN_ROUTE;
  return { pathname: LOGIN_ROUTE, params: { returnTo: state.href } };
}

type ParamValue = string | string[] | undefined;

/** The names a route's dynamic segments ("[id]", "[...rest]") take from the address. */
function segmentParamNames(segments: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    const match = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (match) names.add(match[1]);
  }
  return names;
}

/**
 * The current address with its query string. The router hands the query and the dynamic
 * segments over as one set of parameters; the segment names say which are which.
 */
export function currentHref(pathname: string, segments: readonly string[], params: Record<string, ParamValue>): string {
  const fromPath = segmentParamNames(segments);
  const query: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (fromPath.has(key) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) {
      query.push(`${encodeURIComponent(key)}=${encodeURIComponent(one)}`);
    }
  }
  return query.length === 0 ? pathname : `${pathname}?${query.join("&")}`;
}
