// The public shop list with details, new shops, specialties and the rider's ownership claims.
export { ShopsProvider, useShops, CLAIMS_POLL_MS } from "./ShopsProvider";
export type { ShopsValue } from "./ShopsProvider";
export type { Claim, OwnerClaimDraft, ShopDraft, SpecialtyUpdate } from "@/service/shopTypes";
