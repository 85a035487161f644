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
  appVersion: string;
}

export const DEV_SERVICE_PORT: number;
/** Removes trailing slashes and checks the scheme the environment allows. */
export function normaliseBaseUrl(raw: string, appEnv: AppEnv): string;
export function resolveSettings(env: Record<string, string | undefined>): Settings;
