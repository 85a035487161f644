// The dev service's control surface, for contract tests.

export const DEV_SERVICE_URL = process.env.DEV_SERVICE_URL ?? "http://127.0.0.1:8790";

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `path` comes without the `/__dev` prefix. The type `T` is the caller's word and is not checked
 * against the answer.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${DEV_SERVICE_URL}/__dev${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer's text goes into the error, so a failing test shows the service's own reason.
  if (!response.ok) throw new Error(`dev service ${method} ${path}: ${response.status} ${await response.text()}`);
  // Read as text first because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

export const devService = {
  reset: () => control<void>("POST", "/reset"),
  requests: async (pathPrefix?: string): Promise<LoggedRequest[]> => {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : "";
    const answer = await control<LoggedRequest[] | { requests: LoggedRequest[] }>("GET", `/requests${query}`);
    // The log may come as a bare array or wrapped in an object; callers get the array either way.
    return Array.isArray(answer) ? answer : answer.requests;
  },
  clearRequests: () => control<void>("DELETE", "/requests"),
  /** The last request the service saw, as it arrived. */
  lastRequest: async (): Promise<LoggedRequest> => {
    // Asks for the whole log, without a path filter, and throws when it is empty, so a test never
    // goes on with undefined.
    const all = await devService.requests();
    const last = all[all.length - 1];
    if (!last) throw new Error("the dev service saw no request");
    return last;
  },
  fail: (rule: { method?: string; path: string; times?: number; status?: number; body?: unknown; hang?: boolean; delayMs?: number }) =>
    control<void>("POST", "/fail", rule),
  advanceClock: (advanceMs: number) => control<void>("POST", "/clock", { advanceMs }),
  session: (email: string) => control<{ token: string; user: Record<string, unknown> }>("POST", "/session", { email }),
  // Encoded because a plus sign in an address would otherwise be read as a space in the query.
  mail: (email: string) => control<unknown>("GET", `/mail?email=${encodeURIComponent(email)}`),
  patchUser: (id: number | string, fields: Record<string, unknown>) => control<unknown>("PATCH", `/users/${id}`, fields),
  control,
};
