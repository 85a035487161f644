import type { PushChannel, PushPermission, PushTap } from "./push.types";

export type { PushChannel, PushPermission, PushTap } from "./push.types";

// The browser has no push service. This layer only records what the app asked for and lets
// tests drive it through `window.__kavoriPush`: a test may set `permission`, `answer`, `token`
// or `launchTap` (also before the app loads, e.g. from an init script) and call `emitTap`.

export type WebPushCall =
  | { kind: "getPermission" }
  | { kind: "requestPermission" }
  | { kind: "channel"; channel: PushChannel }
  | { kind: "token"; projectId: string }
  | { kind: "presentation" };

export interface WebPushControl {
  calls: WebPushCall[];
  /** The permission the layer reports now. */
  permission: PushPermission;
  /** What a permission request answers (and then reports as the permission). */
  answer: PushPermission;
  /** The device push token the layer hands out. */
  token: string;
  launchTap: PushTap | null;
  emitTap(tap: { url?: unknown; id?: string; data?: Record<string, unknown> }): void;
}

const DEFAULT_WEB_PUSH_TOKEN = "ExponentPushToken[web-dev]";

type TapListener = (tap: PushTap) => void;
const listeners = new Set<TapListener>();
let emitted = 0;

function control(): WebPushControl {
  const host = globalThis as typeof globalThis & { __kavoriPush?: Partial<WebPushControl> };
  const preset = host.__kavoriPush ?? {};
  if (!Array.isArray(preset.calls)) {
    const made: WebPushControl = {
      calls: [],
      permission: preset.permission ?? "undetermined",
      answer: preset.answer ?? "granted",
      token: preset.token ?? DEFAULT_WEB_PUSH_TOKEN,
      launchTap: preset.launchTap ?? null,
      emitTap(tap) {
        emitted += 1;
        const data = { ...(tap.data ?? {}), ...(tap.url !== undefined ? { url: tap.url } : {}) };
        const report: PushTap = { id: tap.id ?? `web-tap-${emitted}`, data };
        for (const listener of [...listeners]) listener(report);
      },
    };
    host.__kavoriPush = made;
  }
  return host.__kavoriPush as WebPushControl;
}

export function isPhysicalDevice(): boolean {
  return true;
}

export async function getPushPermission(): Promise<PushPermission> {
  const c = control();
  c.calls.push({ kind: "getPermission" });
  return c.permission;
}

export async function requestPushPermission(): Promise<PushPermission> {
  const c = control();
  c.calls.push({ kind: "requestPermission" });
  c.permission = c.answer;
  return c.permission;
}

export async function setPushChannel(channel: PushChannel): Promise<void> {
  control().calls.push({ kind: "channel", channel: { ...channel } });
}

export async function getDevicePushToken(projectId: string): Promise<string> {
  const c = control();
  c.calls.push({ kind: "token", projectId });
  return c.token;
}

export function setQuietForegroundPresentation(): void {
  control().calls.push({ kind: "presentation" });
}

export function getLaunchTap(): PushTap | null {
  return control().launchTap;
}

export function addPushTapListener(listener: TapListener): () => void {
  control();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
