// The two ad placements (the map's strip and the feed's card) with the built-in sample ad.
// Whether they show is the caller's question, through `useShowAds` of stores/ads.
export { AdBanner } from "./AdBanner";
export { AdFeedCard } from "./AdFeedCard";
export { SAMPLE_AD, adSheetActions, bannerLine, type Ad, type AdPlacement } from "./ad";
