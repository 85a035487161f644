import assert from "node:assert/strict";
import { after, before, beforeEach } from "node:test";
import { hubFor } from "../realtime";
import { startDevServer, type DevServer, type DevServerOptions } from "../server";

export interface Answer {
  status: number;
  type: string | null;
  /** Parsed JSON, read loosely by the tests; never leaves the test folder. */
  body: any;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
}

export interface Client {
  readonly dev: DevServer;
  /** An API call; the path is relative to /api/v1, like the app's. */
  api(path: string, options?: CallOptions): Promise<Answer>;
  /** A call to any path of the origin (/__dev/…, /uploads/…, static files). */
  call(path: string, options?: CallOptions): Promise<Answer>;
  signIn(email: string): Promise<string>;
}

async function send(url: string, { method = "GET", body, form, token, headers = {} }: CallOptions): Promise<Answer> {
  const init: RequestInit = { method, headers: { Accept: "application/json", ...headers } };
  const allHeaders = init.headers as Record<string, string>;
  if (token) allHeaders.Authorization = `Bearer ${token}`;
  if (form) init.body = form;
  else if (body !== undefined) {
    allHeaders["Content-Type"] = "application/json";
    init.body = JSON.stringify(body);
  } else if (method !== "GET" && method !== "HEAD") {
    // The control surface takes JSON requests only, with a body or without.
    allHeaders["Content-Type"] ??= "application/json";
  }
  const res = await fetch(url, init);
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text === "" ? null : JSON.parse(text);
  } catch {
    // Not JSON: keep the text.
  }
  return { status: res.status, type: res.headers.get("content-type"), body: parsed };
}

/** One dev service for the file, reset before every test. */
export function withDevServer(options: DevServerOptions = {}): Client {
  let dev: DevServer | undefined;
  const client: Client = {
    get dev() {
      if (!dev) throw new Error("dev service not started");
      return dev;
    },
    api: (path, opts = {}) => send(`${client.dev.url}/api/v1${path}`, opts),
    call: (path, opts = {}) => send(`${client.dev.url}${path}`, opts),
    async signIn(email) {
      const answer = await client.call("/__dev/session", { method: "POST", body: { email } });
      if (answer.status !== 200) throw new Error(`no session for ${email}: ${answer.status}`);
      return answer.body.token as string;
    },
  };
  before(async () => {
    dev = await startDevServer({ port: 0, ...options });
  });
  beforeEach(async () => {
    await client.call("/__dev/reset", { method: "POST" });
  });
  after(async () => {
    await dev?.close();
  });
  return client;
}

/** The earlier name; the lint rule for React hooks misreads it at a test file's top level. */
export const useDevServer = withDevServer;

export const SEED_PASSWORD = process.env.DEV_SEED_PASSWORD || "kavori-dev-1";

export interface Broadcast {
  channel: string;
  event: string;
  data: unknown;
}

/** Records what the service broadcasts while `run` goes on. */
export async function broadcastsDuring(client: Client, run: () => Promise<unknown>): Promise<Broadcast[]> {
  const hub = hubFor(client.dev.db);
  assert.ok(hub, "realtime hub");
  const sent: Broadcast[] = [];
  const publish = hub.publish.bind(hub);
  hub.publish = (channel: string, event: string, data: unknown) => {
    sent.push({ channel, event, data });
    return publish(channel, event, data);
  };
  try {
    await run();
  } finally {
    hub.publish = publish;
  }
  return sent;
}
