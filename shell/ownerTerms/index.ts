// The shop-owner consents that the add-shop sheet and the ownership claim both require.
export { NO_OWNER_TICKS, flipOwnerTick, ownerTicksDone, type OwnerTicks } from "./ownerTicks";
export { OWNER_CONTENT_TEXT, OWNER_TERMS_AFTER, OWNER_TERMS_LINK, OwnerTermsChecks, type OwnerTermsChecksProps } from "./OwnerTermsChecks";
