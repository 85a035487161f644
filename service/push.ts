import { SETTINGS } from "./config";
import { request } from "./http";
import {
  addPushTapListener,
  getDevicePushToken,
  getLaunchTap,
  getPushPermission,
  isPhysicalDevice,
  requestPushPermission,
  setPushChannel,
  setQuietForegroundPresentation,
  type PushChannel,
  type PushTap,
} from "@/platform/push";

// One module-wide push registration, driven by the session per token.

export const PUSH_PLATFORM = "android";

/** Created (or updated) at every registration, in this order. */
export const PUSH_CHANNELS: readonly PushChannel[] = [
  { id: "default", name: "Bildirimler" },
  { id: "alerts", name: "Bildirimler (korna)", sound: "korna.wav" },
];

export function registerPushToken(token: string, pushToken: string): Promise<unknown> {
  return request("/me/push-token", { method: "POST", body: { token: pushToken, platform: PUSH_PLATFORM }, token });
}

export function unregisterPushToken(token: string, pushToken: string): Promise<unknown> {
  return request("/me/push-token", { method: "DELETE", body: { token: pushToken }, token });
}

let sessionToken: string | null = null;
// Kept for the rest of the run, also after sign-out, so the sign-out can withdraw it.
let devicePushToken: string | null = null;

setQuietForegroundPresentation();

async function register(): Promise<void> {
  if (sessionToken === null || !isPhysicalDevice()) return;
  try {
    let permission = await getPushPermission();
    if (permission !== "granted") permission = await requestPushPermission();
    if (permission !== "granted") return;
    for (const channel of PUSH_CHANNELS) await setPushChannel(channel);
    devicePushToken = await getDevicePushToken(SETTINGS.pushProjectId);
    // Read again: the session may have ended or changed while the system dialog was open.
    const owner = sessionToken;
    if (owner === null) return;
    await registerPushToken(owner, devicePushToken);
  } catch {
    // Silent by design: the next registration tries again.
  }
}

/** Follows the session token; with a token, registers the device (may ask for permission). */
export async function syncPush(token: string | null): Promise<void> {
  sessionToken = token;
  if (token !== null) await register();
}

/** Withdraws this device's registration for the ending session. Never fails. */
export async function forgetPush(endingToken: string): Promise<void> {
  if (devicePushToken !== null) {
    try {
      await unregisterPushToken(endingToken, devicePushToken);
    } catch {
      // Sign-out goes on regardless.
    }
  }
  // A sign-in that came while the request was out owns the slot now; keep its token.
  if (sessionToken === endingToken) sessionToken = null;
}

/** Starts a registration that may ask for the permission; returns at once. */
export function askForPush(): void {
  void register();
}

function tapUrl(tap: PushTap): string | null {
  const url = tap.data.url;
  return typeof url === "string" && url.length > 0 ? url : null;
}

/**
 * Reports the tap that launched the app (again at every call; callers de-duplicate by id)
 * and then every later tap. Taps without a usable "url" are not reported.
 */
export function onPushOpened(callback: (url: string, notificationId: string) => void): () => void {
  const launch = getLaunchTap();
  const launchUrl = launch ? tapUrl(launch) : null;
  if (launch && launchUrl !== null) callback(launchUrl, launch.id);
  return addPushTapListener((tap) => {
    const url = tapUrl(tap);
    if (url !== null) callback(url, tap.id);
  });
}
