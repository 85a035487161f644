import { useEffect, useSyncExternalStore } from "react";

import { fetchAdSettings } from "@/service/ads";
import type { AdSettings } from "@/service/adTypes";

import { createAdSettingsCache, type AdSettingsCache } from "./adSettingsCache";

/** The reading hook over one cache: joins its readers while shown and asks for the fetch on first show. */
export function adSettingsReader(cache: AdSettingsCache): () => AdSettings {
  return function useCachedAdSettings() {
    const settings = useSyncExternalStore(cache.subscribe, cache.get);
    useEffect(() => cache.ensure(), []);
    return settings;
  };
}

// One holder for the whole run, not per screen or rider, and never stored: every start of
// the app begins from the defaults.
/** The service's ad switches; the reader is drawn again when the first answer replaces the defaults. */
export const useAdSettings = adSettingsReader(createAdSettingsCache(fetchAdSettings));
