import { safeReturnPath } from "@/service/session";

import { textParam } from "./routeParams";

export type FlowParams = Record<string, string>;

/** The next auth screen's parameters: the current returnTo (when non-empty), then params. */
export function flowParams(returnTo: string | undefined, params: FlowParams = {}): FlowParams {
  return { ...(returnTo ? { returnTo } : {}), ...params };
}

/** Where the flow ends: returnTo when it is an in-app path, else "/". */
export function finishTarget(returnTo: string | string[] | undefined): string {
  return safeReturnPath(textParam(returnTo));
}
