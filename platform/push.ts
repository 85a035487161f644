import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

import type { PushChannel, PushPermission, PushTap } from "./push.types";

export type { PushChannel, PushPermission, PushTap } from "./push.types";

// Thin seam over the platform's push service. Nothing here catches: the push module
// decides that every failure is silent.

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

function toPermission(status: string): PushPermission {
  return status === "granted" || status === "denied" ? status : "undetermined";
}

export async function getPushPermission(): Promise<PushPermission> {
  return toPermission((await Notifications.getPermissionsAsync()).status);
}

/** Shows the system's dialog when it still may and answers the resulting permission. */
export async function requestPushPermission(): Promise<PushPermission> {
  return toPermission((await Notifications.requestPermissionsAsync()).status);
}

/** Creates or updates one notification channel at high importance. */
export async function setPushChannel(channel: PushChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    ...(channel.sound !== undefined ? { sound: channel.sound } : {}),
  });
}

/** The push service's token for this device, issued for the app's push project. */
export async function getDevicePushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Notifications arriving while the app is open go to the list only: no banner, sound or badge. */
export function setQuietForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function toTap(response: Notifications.NotificationResponse): PushTap {
  const request = response.notification.request;
  const data = request.content.data;
  return { id: request.identifier, data: typeof data === "object" && data !== null ? data : {} };
}

/** The tap that launched the app, if any. */
export function getLaunchTap(): PushTap | null {
  const response = Notifications.getLastNotificationResponse();
  return response ? toTap(response) : null;
}

/** Reports every later tap; returns the remover. */
export function addPushTapListener(listener: (tap: PushTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}
