import { Asset } from "expo-asset";

// The browser has its own file dialog, so the library goes through the picker as on a phone.
// A headless browser has no camera: this layer hands out our fixture photo instead, and a
// test steers it through `window.__kavoriCamera` ({permission, cancel}, also presettable).
export { pickFromLibrary, type PhotoOptions } from "./photoLibrary";

export interface WebCameraControl {
  permission: "granted" | "denied";
  /** The rider closes the camera without a photo. */
  cancel: boolean;
  /** Qualities the app asked for, one per photo taken. */
  taken: number[];
}

const FIXTURE_PHOTO = require("@/assets/fixtures/camera-photo.png");

function control(): WebCameraControl {
  const host = globalThis as typeof globalThis & { __kavoriCamera?: Partial<WebCameraControl> };
  const preset = host.__kavoriCamera ?? {};
  if (!Array.isArray(preset.taken)) {
    host.__kavoriCamera = { permission: preset.permission ?? "granted", cancel: preset.cancel === true, taken: [] };
  }
  return host.__kavoriCamera as WebCameraControl;
}

export async function requestCameraAccess(): Promise<boolean> {
  return control().permission === "granted";
}

export async function captureWithCamera({ quality }: { quality: number }): Promise<string | null> {
  const c = control();
  if (c.cancel) return null;
  c.taken.push(quality);
  return Asset.fromModule(FIXTURE_PHOTO).uri;
}
