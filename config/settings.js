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

// The App Store's web host; the app's page is "/app/id" followed by its store identifier.
const IOS_STORE_HOST = "https://apps.apple.com";
const IOS_STORE_ID_PLACEHOLDER = "0000000000";
const SUPPORT_EMAIL = "destek@kavori.app";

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

/** The service's web site root: the base address without its "/api/v1". */
function webRootOf(baseUrl) {
  return baseUrl.replace(/\/api\/v1$/, "");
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
    // Empty when the build names none: the app shows its own "1.0" then and the support
    // request leaves the version out; the manifest falls back on its own (app.config.ts).
    appVersion: (env.EXPO_PUBLIC_APP_VERSION || "").trim(),
    iosStoreUrl: `${(env.EXPO_PUBLIC_IOS_STORE_HOST || IOS_STORE_HOST).replace(/\/+$/, "")}/app/id${env.EXPO_PUBLIC_IOS_STORE_ID || IOS_STORE_ID_PLACEHOLDER}`,
    androidDownloadUrl: `${webRootOf(baseUrl)}/android`,
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || SUPPORT_EMAIL,
  };
}

// A test build in a browser speaks to the dev service that served it, so one build can be
// tested against several services side by side; every other build keeps its configured address.
function servedFromOrigin(settings, origin) {
  if (settings.appEnv !== "test" || !origin) return settings;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return settings;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return settings;
  const tls = url.protocol === "https:";
  return {
    ...settings,
    baseUrl: `${url.origin}/api/v1`,
    realtime: { ...settings.realtime, host: url.hostname, port: url.port ? Number(url.port) : tls ? 443 : 80, tls },
    androidDownloadUrl: `${url.origin}/android`,
  };
}

module.exports = { DEV_SERVICE_PORT, normaliseBaseUrl, resolveSettings, servedFromOrigin };
