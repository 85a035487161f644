/*
 * Runs the dev service on loopback: each HTTP request passes through handle, which picks the
 * control router, the API or root router, or the static web build by its path. Startup order
 * matters: the database, log and fault table exist before the areas and the control surface
 * register on the shared host, and listening comes last. Matched routes go through run, which
 * builds the context and sends what the handler returns. Whatever is thrown on the way lands in
 * answerError, which replies or drops the connection. Websocket upgrades bypass all of this and go
 * straight to the handler that claims their prefix.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { AREAS } from "./areas";
import { registerControl } from "./control";
import { FaultTable } from "./faults";
import { API_PREFIX, CONTROL_PREFIX, createHost, type Handler, type RequestContext } from "./host";
import { HttpError, NOT_FOUND_MESSAGE, SERVER_FAULT_MESSAGE, bodyForLog, httpError, readBody, sendError, sendReply, type ParsedBody } from "./http";
import { isLocalCaller } from "./loopback";
import { closeRealtime } from "./realtime";
import { RequestLog } from "./requestLog";
import type { Router } from "./router";
import { splitUrl } from "./router";
import { createDb, type Db } from "./state";
import { serveWebBuild } from "./static";

export const DEFAULT_PORT = 8790;
const BIND_HOST = "127.0.0.1";
const DEFAULT_DIST_DIR = resolve(__dirname, "..", "dist");

export interface DevServerOptions {
  /** 0 picks any free port. */
  port?: number;
  distDir?: string;
}

export interface DevServer {
  port: number;
  url: string;
  server: Server;
  /**
   * The live database. A reset replaces its tables in place, so hold on to this object and not to
   * one of its maps.
   */
  db: Db;
  log: RequestLog;
  close(): Promise<void>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * A page of another site (even one on another loopback port) may send a form or a text/plain
 * POST without the browser asking first; a JSON content type it cannot send that way.
 */
function isJsonRequest(req: IncomingMessage): boolean {
  const method = req.method ?? "GET";
  if (method === "GET" || method === "HEAD") return true;
  // A charset suffix passes, while application/jsonp does not. A missing header becomes an empty
  // string and is refused, so even a POST without a body needs the JSON type.
  return /^application\/json\s*(;|$)/i.test(String(req.headers["content-type"] ?? ""));
}

/**
 * The caller went away: nothing to answer and nothing to report. The request stream alone says
 * nothing, since Node destroys it once its body has been read; the connection is what counts.
 */
function isAbortedRequest(req: IncomingMessage, error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === "ECONNRESET" || code === "ECONNABORTED" || req.socket.destroyed;
}

/**
 * Gives the path below a prefix, or undefined outside it. With /api/v1, the path /api/v1/me gives
 * /me, /api/v1 itself gives /, and /api/v1x is not a match.
 */
function underPrefix(path: string, prefix: string): string | undefined {
  if (path === prefix) return "/";
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : undefined;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const distDir = resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const db = await createDb();
  const log = new RequestLog();
  const faults = new FaultTable();
  // Filled in once the port is known. Requests read it through the closure when their context is
  // built, so they see the real port even when port 0 was asked for.
  let origin = "";

  const server = createServer((req, res) => {
    // handle is async, so its throws arrive here as rejections; without this catch they would be
    // unhandled and the caller would get no answer.
    handle(req, res).catch((error: unknown) => answerError(res, req, error));
  });
  const host = createHost(server);
  for (const area of AREAS) area.register(host, db);
  registerControl(host, db, log, faults);

  function answerError(res: ServerResponse, req: IncomingMessage, error: unknown): void {
    // An HttpError is an answer chosen by the code that threw it, such as the 404 in run, so it is
    // sent as it stands and not written to the console.
    if (error instanceof HttpError) {
      if (!res.headersSent) sendError(res, error);
      return;
    }
    if (isAbortedRequest(req, error)) {
      res.destroy();
      return;
    }
    // The path only: queries may carry tokens, and bodies are never written out.
    console.error(`[devserver] ${req.method} ${splitUrl(req.url ?? "/").path} failed:`, error instanceof Error ? error.stack : error);
    // After the headers have gone out the status can no longer change; cutting the connection is
    // what tells the client that the reply is incomplete.
    if (!res.headersSent) sendError(res, httpError(500, SERVER_FAULT_MESSAGE));
    else res.destroy();
  }

  async function run(
    router: Router<Handler>,
    routePath: string,
    req: IncomingMessage,
    res: ServerResponse,
    body: ParsedBody,
    fullPath: string,
    query: URLSearchParams,
  ): Promise<void> {
    const match = router.match(req.method ?? "GET", routePath);
    if (match.kind === "none") throw httpError(404, NOT_FOUND_MESSAGE);
    if (match.kind === "wrong-method") {
      throw new HttpError(405, { message: "Bu adres bu yöntemi desteklemiyor." });
    }
    const ctx: RequestContext = {
      req,
      method: req.method ?? "GET",
      path: fullPath,
      query,
      params: match.params,
      headers: req.headers,
      body,
      origin,
      db,
    };
    sendReply(res, await match.handler(ctx));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const target = req.url ?? "/";
    const { path, query } = splitUrl(target);

    // Control paths are handled before the log and the faults, so control calls do not show up
    // among the recorded requests and an injected fault cannot block them.
    const controlPath = underPrefix(path, CONTROL_PREFIX);
    if (controlPath !== undefined) {
      if (!isLocalCaller(req)) throw httpError(403, "Denetim yüzeyi yalnızca bu makineden kullanılabilir.");
      if (!isJsonRequest(req)) throw httpError(415, "Denetim yüzeyi yalnızca application/json gövdeli istekleri kabul eder.");
      return run(host.control, controlPath, req, res, await readBody(req), path, query);
    }

    const apiPath = underPrefix(path, API_PREFIX);
    // The API prefix claims its whole subtree, so an unknown API path gets a 404 from run and not
    // the web page. A root route claims its path under a wrong method too, which lets run answer
    // 405.
    const router = apiPath !== undefined ? host.api : host.root.match(method, path).kind !== "none" ? host.root : undefined;
    if (!router) {
      if (method !== "GET" && method !== "HEAD") throw httpError(404, NOT_FOUND_MESSAGE);
      return serveWebBuild(res, distDir, path, method === "HEAD", req.headers["accept-encoding"]);
    }

    let body: ParsedBody = { kind: "none" };
    let bodyError: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      // Kept until the request has been logged; its entry then carries the "none" body.
      bodyError = error;
    }
    // Logged before faults apply, so hung and failed requests are recorded too. The path here
    // includes the query string, unlike the one that faults are matched on.
    log.add({ at: db.clock.iso(), method, path: target, headers: req.headers, body: bodyForLog(body) });
    if (bodyError) throw bodyError;

    const fault = faults.take(method, path);
    if (fault?.hang) return; // Never answered; close() drops the socket.
    // Delay and status combine: 500 ms with status 503 waits, then answers 503. A delay alone goes
    // on to the real handler.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status !== undefined) {
      sendReply(res, { status: fault.status, body: fault.body ?? { message: SERVER_FAULT_MESSAGE } });
      return;
    }
    // API routes are matched without their prefix and root routes by full path; the context gets
    // the full path in both cases.
    return run(router, apiPath ?? path, req, res, body, path, query);
  }

  server.on("upgrade", (req, socket, head) => {
    const { path } = splitUrl(req.url ?? "/");
    // The first registered prefix that fits wins. An unclaimed socket has to be destroyed, since
    // Node leaves it to this listener once one exists.
    const claim = host.upgrades.find(({ prefix }) => path.startsWith(prefix));
    if (claim) claim.handler(req, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((ready, failed) => {
    // A failed listen, such as a port in use, is reported as an error event and rejects the start.
    // The listener comes off afterwards, because rejecting a settled promise would silently
    // swallow later errors.
    server.once("error", failed);
    server.listen(options.port ?? DEFAULT_PORT, BIND_HOST, () => {
      server.off("error", failed);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${BIND_HOST}:${port}`;

  return {
    port,
    url: origin,
    server,
    db,
    log,
    close: () =>
      new Promise<void>((done) => {
        // Open websockets would hold the close open as well.
        closeRealtime(db);
        // Closing first stops new connections, so none can slip in after the open ones are cut.
        // The callback runs once the last connection has ended.
        server.close(() => done());
        // Hung requests and keep-alive sockets would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}
