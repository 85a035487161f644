import { DEFAULT_AD_SETTINGS, type AdSettings } from "@/service/adTypes";

type Listener = () => void;

export interface AdSettingsCache {
  get(): AdSettings;
  /** Adds a reader; gives its removal. */
  subscribe(listener: Listener): () => void;
  /** Starts the fetch unless one is under way or one has already succeeded. */
  ensure(): void;
}

/**
 * The service's ad switches for one run of the app: the defaults until the first answer,
 * then that answer for good. The flag is set before the request starts, so readers that show
 * together share one fetch; a failure clears it so that the next reader to show tries again.
 */
export function createAdSettingsCache(fetchSettings: () => Promise<AdSettings>): AdSettingsCache {
  let settings = DEFAULT_AD_SETTINGS;
  let fetchingOrDone = false;
  const listeners = new Set<Listener>();

  return {
    get: () => settings,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ensure() {
      if (fetchingOrDone) return;
      fetchingOrDone = true;
      fetchSettings().then(
        (answer) => {
          settings = answer;
          for (const listener of [...listeners]) listener();
        },
        () => {
          // Never reported: the held settings (the defaults at first) stay in force.
          fetchingOrDone = false;
        },
      );
    },
  };
}
