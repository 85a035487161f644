import type { APIRequestContext } from "@playwright/test";

// The dev service's control surface, for browser tests (same origin as the web build).
export function devControl(request: APIRequestContext) {
  async function call(method: string, path: string, data?: unknown) {
    // The control surface takes only JSON requests, with or without a body.
    const response = await request.fetch(`/__dev${path}`, { method, data, headers: { "Content-Type": "application/json" } });
    if (!response.ok()) throw new Error(`dev service ${method} ${path}: ${response.status()} ${await response.text()}`);
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }
  return {
    reset: () => call("POST", "/reset"),
    requests: (path?: string) => call("GET", `/requests${path ? `?path=${encodeURIComponent(path)}` : ""}`),
    /** Opens a session for the seeded rider with this e-mail and gives its token. */
    sessionToken: async (email: string): Promise<string> => (await call("POST", "/session", { email })).token as string,
    call,
  };
}

export const SEEDED_RIDER = { email: "deniz@kavori.test", password: process.env.DEV_SEED_PASSWORD ?? "kavori-dev-1" };
