// The in-app paths a tapped notification may open. Anything else (other routes, a trailing
// slash, a query or fragment, letters in an id, full web addresses) is refused.
const ALLOWED: readonly RegExp[] = [
  /^\/$/,
  /^\/community$/,
  /^\/contact$/,
  /^\/notifications$/,
  /^\/message-requests$/,
  /^\/chat\/[0-9]+$/,
  /^\/ride\/[0-9]+$/,
  /^\/user\/[0-9]+$/,
];

export function isAllowedPushPath(path: string): boolean {
  return ALLOWED.some((shape) => shape.test(path));
}

export interface PushRouterState {
  seen: ReadonlySet<string>;
  pending: string | null;
}

export const INITIAL_PUSH_STATE: PushRouterState = { seen: new Set(), pending: null };

/** One reported notification: judged once by its id; an accepted path becomes the pending one. */
export function receivePush(state: PushRouterState, path: string, id: string): PushRouterState {
  if (state.seen.has(id)) return state;
  const seen = new Set(state.seen).add(id);
  return { seen, pending: isAllowedPushPath(path) ? path : state.pending };
}
