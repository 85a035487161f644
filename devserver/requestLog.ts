import type { IncomingHttpHeaders } from "node:http";

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** The full path with its query, as received. */
  path: string;
  /** Lower-cased names, as Node gives them. */
  headers: Record<string, string>;
  body: unknown;
}

/** Every API request as received, for tests to check what the app sent. Kept in memory only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, "id" | "headers"> & { headers: IncomingHttpHeaders }): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
    }
    this.entries.push({ id: this.nextId++, ...entry, headers });
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((entry) => entry.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
