// The shop-owner consents and business details that the add-shop sheet and the ownership claim
// both require.
export { NO_OWNER_TICKS, flipOwnerTick, ownerTicksDone, type OwnerTicks } from "./ownerTicks";
export { TAX_OFFICE_MAX, cleanTaxNumber, ownerDetailsReady, type OwnerDetails } from "./ownerDetails";
export { OWNER_CONTENT_TEXT, OWNER_TERMS_AFTER, OWNER_TERMS_LINK, OwnerTermsChecks, type OwnerTermsChecksProps } from "./OwnerTermsChecks";
