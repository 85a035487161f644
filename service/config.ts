import Constants from "expo-constants";

import { resolveSettings, servedFromOrigin, type Settings } from "@/config/settings";
import { servedOrigin } from "@/platform/servedOrigin";

// Native and web builds carry the settings in their manifest; jest has no manifest and
// resolves them from its environment instead (jest.config.js sets the test profile).
const fromBuild = (Constants.expoConfig?.extra as { kavori?: Settings } | undefined)?.kavori;

export const SETTINGS: Settings = servedFromOrigin(fromBuild ?? resolveSettings(process.env), servedOrigin());

/** The service's API base address, ending in "/api/v1", no trailing slash. */
export const BASE_URL: string = SETTINGS.baseUrl;

/** The service's web site root: the base address without its "/api/v1". */
export const WEB_ROOT: string = BASE_URL.replace(/\/api\/v1\/?$/, "");

/** The two download links of the invitation and the profile share text. */
export const DOWNLOAD_LINKS: Readonly<{ ios: string; android: string }> = Object.freeze({
  ios: SETTINGS.iosStoreUrl,
  android: SETTINGS.androidDownloadUrl,
});

/** The support e-mail address shown on the contact screen. */
export const SUPPORT_EMAIL: string = SETTINGS.supportEmail;
