import type { IncomingHttpHeaders } from "node:http";

/** The log keeps the newest entries only, so a busy or hostile page cannot grow it without end. */
export const REQUEST_LOG_MAX_ENTRIES = 2_000;
/** Bodies longer than this (as JSON text) are kept as their first characters only. */
export const LOGGED_BODY_MAX_CHARS = 16 * 1024;

/** What stands in the log for a body cut at LOGGED_BODY_MAX_CHARS. */
export interface CutBody {
  cut: true;
  /** The whole body's length as JSON text, in characters. */
  size: number;
  /** Its first LOGGED_BODY_MAX_CHARS characters. */
  head: string;
}

/** What stands in the log for a body nested deeper than LOGGED_BODY_MAX_DEPTH. */
export interface DeepBody {
  cut: true;
  deeperThan: number;
}

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** The full path with its query, as received. */
  path: string;
  /** Lower-cased names, as Node gives them. */
  headers: Record<string, string>;
  /** As parsed, or a CutBody when it was long, or a DeepBody when it nested too deep. */
  body: unknown;
}

/** Deeper bodies are logged as a DeepBody: JSON.stringify recurses and would overflow the stack. */
export const LOGGED_BODY_MAX_DEPTH = 64;

/** Whether a parsed body nests deeper than `limit`, found without recursion. */
function nestsDeeperThan(body: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[body, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== "object" || value === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return false;
}

function boundedBody(body: unknown): unknown {
  if (body === null || body === undefined) return body;
  if (nestsDeeperThan(body, LOGGED_BODY_MAX_DEPTH)) {
    const deep: DeepBody = { cut: true, deeperThan: LOGGED_BODY_MAX_DEPTH };
    return deep;
  }
  const text = JSON.stringify(body);
  if (text === undefined || text.length <= LOGGED_BODY_MAX_CHARS) return body;
  const cut: CutBody = { cut: true, size: text.length, head: text.slice(0, LOGGED_BODY_MAX_CHARS) };
  return cut;
}

/** The latest API requests as received, for tests to check what the app sent. Kept in memory only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, "id" | "headers"> & { headers: IncomingHttpHeaders }): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
    }
    this.entries.push({ id: this.nextId++, ...entry, headers, body: boundedBody(entry.body) });
    if (this.entries.length > REQUEST_LOG_MAX_ENTRIES) this.entries.splice(0, this.entries.length - REQUEST_LOG_MAX_ENTRIES);
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((entry) => entry.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
