// The browser build has no other applications to hand things to. This layer records what
// the app asked for in `window.__kavoriOutside`, so end-to-end tests can read it; a test
// may preset `refuse: true` (also from an init script) to make every request fail.

export interface WebOutsideControl {
  /** Addresses handed to the system (links, maps). */
  opened: string[];
  /** Texts handed to the share sheet. */
  shared: string[];
  /** Addresses opened in the in-app browser. */
  browsed: string[];
  refuse: boolean;
}

function control(): WebOutsideControl {
  const host = globalThis as typeof globalThis & { __kavoriOutside?: Partial<WebOutsideControl> };
  const preset = host.__kavoriOutside ?? {};
  if (!Array.isArray(preset.opened)) {
    host.__kavoriOutside = { opened: [], shared: [], browsed: [], refuse: preset.refuse === true };
  }
  return host.__kavoriOutside as WebOutsideControl;
}

function record(list: keyof Pick<WebOutsideControl, "opened" | "shared" | "browsed">, value: string): boolean {
  const c = control();
  if (c.refuse) return false;
  c[list].push(value);
  return true;
}

export async function openOutside(url: string): Promise<boolean> {
  return record("opened", url);
}

export async function shareText(message: string): Promise<boolean> {
  return record("shared", message);
}

export async function openInAppBrowser(url: string): Promise<boolean> {
  return record("browsed", url);
}
