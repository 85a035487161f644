// Build-time settings, resolved once from the environment by app.config.ts.
// Kept free of Expo imports so the config loader, the dev tools and the tests share it.

export type AppEnv = "production" | "development" | "test";

/**
 * Where the socket connects. In production the port and TLS are fixed and only the host and key
 * can be configured.
 */
export interface RealtimeSettings {
  host: string;
  port: number;
  key: string;
  tls: boolean;
}

export interface Settings {
  appEnv: AppEnv;
  /** API base address ending in "/api/v1", no trailing slash. */
  baseUrl: string;
  realtime: RealtimeSettings;
  pushProjectId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  appVersion: string;
}

/**
 * Any variable may be missing. The readers below take undefined and "" alike as not set.
 */
type Env = Record<string, string | undefined>;

/**
 * Used when EXPO_PUBLIC_DEV_PORT is not set, for the API address and, through it, for the socket's
 * port too.
 */
export const DEV_SERVICE_PORT = 8790;
const DEV_ORIGIN_HOST = "127.0.0.1";

// Placeholders: a production build must set the EXPO_PUBLIC_* variables listed in the README.
const PRODUCTION_DEFAULTS = {
  baseUrl: "https://api.kavori.app/api/v1",
  realtimeHost: "ws.kavori.app",
  realtimeKey: "kavori-production-key",
  pushProjectId: "00000000-0000-0000-0000-000000000000",
};

/**
 * Shared by the development and test environments; both values can be overridden by their
 * variables.
 */
const DEV_DEFAULTS = {
  realtimeKey: "kavori-dev-key",
  pushProjectId: "00000000-0000-0000-0000-00000000dev0",
};

/**
 * An unset name means production, the strictest profile, so leaving it out cannot by itself permit
 * plain http. The match is exact: "staging" or "Test" throws instead of falling back.
 */
function readEnv(value: string | undefined): AppEnv {
  if (value === "development" || value === "test" || value === "production") return value;
  if (value === undefined || value === "") return "production";
  throw new Error(`EXPO_PUBLIC_APP_ENV must be production, development or test, not "${value}"`);
}

/**
 * Only "1" and "true", in any letter case, count as true. Other text such as "yes" gives false,
 * even when the fallback is true.
 */
function readBool(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  return value === "1" || value.toLowerCase() === "true";
}

function readPort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  // Number turns "x" into NaN, which fails the integer test as 80.5 does; 0 and 65536 fail the
  // range.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`EXPO_PUBLIC_REALTIME_PORT is not a port: "${value}"`);
  }
  return port;
}

/** Removes trailing slashes and checks the scheme the environment allows. */
export function normaliseBaseUrl(raw: string, appEnv: AppEnv): string {
  // Spaces go first, since a trailing one would hide the slashes from the pattern: "/api/v1// "
  // ends up as "/api/v1".
  const url = raw.trim().replace(/\/+$/, "");
  if (!/\/api\/v1$/.test(url)) throw new Error(`The API base address must end in /api/v1: "${raw}"`);
  const https = url.startsWith("https://");
  const http = url.startsWith("http://");
  // https passes everywhere and http only outside production; another scheme, such as ftp, is
  // refused in each environment.
  if (!https && !(http && appEnv !== "production")) {
    throw new Error(`The API base address must use https in production: "${raw}"`);
  }
  return url;
}

/**
 * Settles the environment first, because it decides which defaults apply and which variables are
 * heeded. A malformed value throws, so no half-resolved settings are returned.
 */
export function resolveSettings(env: Env): Settings {
  const appEnv = readEnv(env.EXPO_PUBLIC_APP_ENV);
  const production = appEnv === "production";
  // Parsed before the environment is looked at, so a malformed value stops a production build as
  // well.
  const devPort = readPort(env.EXPO_PUBLIC_DEV_PORT, DEV_SERVICE_PORT);
  const devBase = `http://${DEV_ORIGIN_HOST}:${devPort}/api/v1`;
  // The default passes the same check as a configured address. With `||` an empty variable counts
  // as unset: EXPO_PUBLIC_DEV_PORT "8791" alone moves both the API and the socket to 8791.
  const baseUrl = normaliseBaseUrl(env.EXPO_PUBLIC_API_BASE_URL || (production ? PRODUCTION_DEFAULTS.baseUrl : devBase), appEnv);

  const realtime: RealtimeSettings = production
    ? {
        host: env.EXPO_PUBLIC_REALTIME_HOST || PRODUCTION_DEFAULTS.realtimeHost,
        // The production socket is always TLS on 443, whatever a variable says.
        port: 443,
        tls: true,
        key: env.EXPO_PUBLIC_REALTIME_KEY || PRODUCTION_DEFAULTS.realtimeKey,
      }
    : {
        host: env.EXPO_PUBLIC_REALTIME_HOST || DEV_ORIGIN_HOST,
        port: readPort(env.EXPO_PUBLIC_REALTIME_PORT, devPort),
        tls: readBool(env.EXPO_PUBLIC_REALTIME_TLS, false),
        key: env.EXPO_PUBLIC_REALTIME_KEY || DEV_DEFAULTS.realtimeKey,
      };

  return {
    appEnv,
    baseUrl,
    realtime,
    pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID || (production ? PRODUCTION_DEFAULTS.pushProjectId : DEV_DEFAULTS.pushProjectId),
    googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || "",
    googleIosClientId: env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || "",
    appVersion: env.EXPO_PUBLIC_APP_VERSION || "1.0.0",
  };
}
