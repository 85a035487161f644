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

/** The sign-in screens and the intro: where the signed-out redirect hands the rider over. */
export function isSignInPath(pathname: string): boolean {
  return pathname.startsWith("/auth") || pathname === INTRO_PATH;
}

/**
 * Where a signed-out rider is sent from the current route, or null to stay. A token whose
 * user has not loaded yet counts as signed in.
 */
export function signedOutRedirect(state: RedirectState): Href | null {
  if (state.loading || state.token !== null || !state.introReady) return null;
  if (isSignInPath(state.pathname)) return null;
  // The deep link is dropped: the intro hands over to the sign-in screen, not back here.
  if (!state.introSeen) return INTRO_PATH;
  if (state.href === "/" || state.withoutReturn) return LOGIN_ROUTE;
  return { pathname: LOGIN_ROUTE, params: { returnTo: state.href } };
}

type ParamValue = string | string[] | undefined;

/** The part of a navigation state the focused screen is found by. */
export interface NavigationStateLike {
  index?: number;
  routes?: readonly { params?: object; state?: NavigationStateLike }[];
}

/**
 * The parameters of the focused screen alone. The router's flattened parameters also carry
 * those a parent route kept from an earlier address (a deep link's screen), which are not this
 * screen's; values that are not texts (a nested screen's own parameters) are left out.
 */
export function focusedScreenParams(state: NavigationStateLike | undefined): Record<string, ParamValue> {
  let route = state?.routes?.[state.index ?? 0];
  while (route?.state?.routes?.length) route = route.state.routes[route.state.index ?? 0];
  let params: object = route?.params ?? {};
  // A navigator whose child has not mounted yet holds the way to it ("screen", and that
  // screen's own "params"), not parameters of its own: the child's are the focused screen's.
  while ("screen" in params && typeof params.screen === "string") {
    params = "params" in params && typeof params.params === "object" && params.params !== null ? params.params : {};
  }
  const own: Record<string, ParamValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === "string" || (Array.isArray(value) && value.every((one) => typeof one === "string"))) own[key] = value as ParamValue;
  }
  return own;
}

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
