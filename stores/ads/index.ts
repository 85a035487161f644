// The service's ad switches, held once per run, and the rule that decides whether ads show.
export { useAdSettings } from "./useAdSettings";
export { useShowAds } from "./useShowAds";
export { adsShown } from "./showAds";
export { createAdSettingsCache, type AdSettingsCache } from "./adSettingsCache";
