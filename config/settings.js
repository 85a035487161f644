// Build-time settings, resolved once from the environment by app.config.ts.
// Plain CommonJS so the Expo config loader can require it as it is; types in settings.d.ts.

const DEV_SERVICE_PORT = 8790;
const DEV_ORIGIN_HOST = "127.0.0.1";

// Placeholders: a production build must set the EXPO_PUBLIC_* variables listed in the README.
const PRODUCTION_DEFAULTS = {
  baseUrl: "https://api.kavori.app/api/v1",
  realtimeHost: "ws.kavori.app",
  realtimeKey: "kavori-production-key",
  pushProjectId: "00000000-0000-0000-0000-000000000000",
};

const DEV_DEFAULTS = {
  realtimeKey: "kavori-dev-key",
  pushProjectId: "00000000-0000-0000-0000-00000000dev0",
};

function readEnv(value) {
  if (value === "development" || value === "test" || value === "production") return value;
  if (value === undefined || value === "") return "production";
  throw new Error(`EXPO_PUBLIC_APP_ENV must be production, development or test, not "${value}"`);
}

function readBool(value, fallback) {
  if (value === undefined || value === "") return fallback;
  return value === "1" || value.toLowerCase() === "true";
}

function readPort(value, fallback) {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`not a port: "${value}"`);
  }
  return port;
}

function normaliseBaseUrl(raw, appEnv) {
  const url = raw.trim().replace(/\/+$/, "");
  if (!/\/api\/v1$/.test(url)) throw new Error(`The API base address must end in /api/v1: "${raw}"`);
  const https = url.startsWith("https://");
  const http = url.startsWith("http://");
  if (!https && !(http && appEnv !== "production")) {
    throw new Error(`The API base address must use https in production: "${raw}"`);
  }
  return url;
}

function resolveSettings(env) {
  const appEnv = readEnv(env.EXPO_PUBLIC_APP_ENV);
  const production = appEnv === "production";
  const devPort = readPort(env.EXPO_PUBLIC_DEV_PORT, DEV_SERVICE_PORT);
  const devBase = `http://${DEV_ORIGIN_HOST}:${devPort}/api/v1`;
  const baseUrl = normaliseBaseUrl(env.EXPO_PUBLIC_API_BASE_URL || (production ? PRODUCTION_DEFAULTS.baseUrl : devBase), appEnv);

  const realtime = production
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

module.exports = { DEV_SERVICE_PORT, normaliseBaseUrl, resolveSettings };
