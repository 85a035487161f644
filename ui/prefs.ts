import * as secureStore from "@/platform/secureStore";

export const PREF_PREFIX = "kavori_pref_";

/** The preference names in use; each owner reads and writes only its own. */
export type PrefKey = "appearance" | "intro_seen" | "map";

function storeKey(key: PrefKey): string {
  return PREF_PREFIX + key;
}

// Preferences are a convenience: a store failure must never reach the rider, so reads
// fall back to "nothing stored" and writes are dropped. Nothing is cached in memory.
export const prefs = {
  async get(key: PrefKey): Promise<string | null> {
    try {
      return await secureStore.getItem(storeKey(key));
    } catch {
      return null;
    }
  },
  async set(key: PrefKey, value: string): Promise<void> {
    try {
      await secureStore.setItem(storeKey(key), value);
    } catch {
      // A lost write only means the choice is not there at the next start.
    }
  },
};
