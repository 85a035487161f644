import { SETTINGS } from "@/service/config";

/** Shown when the build names no version. */
const VERSION_WITHOUT_SETTING = "1.0";

export function appVersionText(configured: string | undefined): string {
  const version = configured?.trim();
  return `V${version ? version : VERSION_WITHOUT_SETTING}`;
}

/** The version text of the about screen and the foot of the settings list. */
export const APP_VERSION: string = appVersionText(SETTINGS.appVersion);
