// The shop presentation pieces that the map, the shop pages, the feed and the profiles share.
export { CATEGORY_ICON, categoryIcon, shopIcon } from "./categoryIcon";
export { BANNER_COLORS, bannerColor, bannerImages, pageAtOffset, photoCounter, shopStatusLabel } from "./shopLooks";
export { RATING_KINDS, RATING_LABEL, ratingTone, type RatingKind, type RatingTone } from "./rating";
export { ShopBanner, type ShopBannerProps } from "./ShopBanner";
export { ShopLogo, type ShopLogoProps } from "./ShopLogo";
