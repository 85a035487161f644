export type AppEnv = "production" | "development" | "test";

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
  /** The configured version, or "" when the build names none. */
  appVersion: string;
  /** The app's page in Apple's App Store. */
  iosStoreUrl: string;
  /** The service's web root followed by "/android". */
  androidDownloadUrl: string;
  /** Where riders can also write by e-mail. */
  supportEmail: string;
}

export const DEV_SERVICE_PORT: number;
/** Removes trailing slashes and checks the scheme the environment allows. */
export function normaliseBaseUrl(raw: string, appEnv: AppEnv): string;
export function resolveSettings(env: Record<string, string | undefined>): Settings;
/** In the test profile, points the API and the socket at the origin that served the page. */
export function servedFromOrigin(settings: Settings, origin: string | null): Settings;
