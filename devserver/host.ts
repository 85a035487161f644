import type { IncomingHttpHeaders, IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import type { ParsedBody, Reply } from "./http";
import type { Params } from "./router";
import { Router } from "./router";
import type { Db } from "./state";

export const API_PREFIX = "/api/v1";
export const CONTROL_PREFIX = "/__dev";

/** What a handler gets for one request. `path` is the full path without the query. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Params;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  /** This service's own origin, for addresses it hands out (uploads, mailed links). */
  origin: string;
  db: Db;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * What an area may add to the service. `api` routes live under /api/v1 and `root` routes
 * anywhere else on the origin (e.g. /broadcasting/auth); both are logged and can be made to
 * fail. `control` routes live under /__dev and answer loopback callers only.
 */
export interface AreaHost {
  api: Router<Handler>;
  root: Router<Handler>;
  control: Router<Handler>;
  /** Claims websocket upgrades whose path starts with the prefix. */
  upgrade(pathPrefix: string, handler: UpgradeHandler): void;
  server: Server;
}

export interface Area {
  name: string;
  register(host: AreaHost, db: Db): void;
}

export function createHost(server: Server): AreaHost & { upgrades: { prefix: string; handler: UpgradeHandler }[] } {
  const upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  return {
    api: new Router<Handler>(),
    root: new Router<Handler>(),
    control: new Router<Handler>(),
    upgrade(prefix, handler) {
      upgrades.push({ prefix, handler });
    },
    server,
    upgrades,
  };
}
