// The channel server's application credentials. Settings, so no code holds the secret; the
// defaults match the app's development and test builds.

export const DEFAULT_APP_KEY = "kavori-dev-key";
const DEFAULT_APP_SECRET = "kavori-dev-secret";
const DEFAULT_APP_ID = "kavori-dev";

/** Seconds of silence after which the client pings; the protocol lets the server choose it. */
export const ACTIVITY_TIMEOUT_S = 30;

export interface RealtimeApp {
  appId: string;
  key: string;
  secret: string;
}

export function realtimeApp(env: NodeJS.ProcessEnv = process.env): RealtimeApp {
  return {
    appId: env.DEV_PUSHER_APP_ID || DEFAULT_APP_ID,
    key: env.DEV_PUSHER_KEY || DEFAULT_APP_KEY,
    secret: env.DEV_PUSHER_SECRET || DEFAULT_APP_SECRET,
  };
}
