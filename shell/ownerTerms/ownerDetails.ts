// The owner's business details that the add-shop sheet and the ownership claim both ask for,
// kept in one place so the two forms cannot drift apart on what a valid tax record is.
import { ownerTicksDone, type OwnerTicks } from "./ownerTicks";

/** Lengths count UTF-16 code units, as the text input does. */
export const TAX_OFFICE_MAX = 120;
export const TAX_OFFICE_MIN = 3;
export const TAX_NUMBER_DIGITS = 10;
const TAX_NUMBER_PATTERN = /^\d{10}$/;
/** A landline or mobile number of ten digits, without the leading 0. */
const SHOP_PHONE_PATTERN = /^[2-5]\d{9}$/;

export interface OwnerDetails {
  taxOffice: string;
  taxNumber: string;
  phone: string;
  ticks: OwnerTicks;
}

/** Digits only, then the first ten: spaces and dashes of a pasted number go. */
export function cleanTaxNumber(text: string): string {
  return text.replace(/\D/g, "").slice(0, TAX_NUMBER_DIGITS);
}

/** The tax record, the shop's phone and both consents are complete. */
export function ownerDetailsReady(details: OwnerDetails): boolean {
  return (
    details.taxOffice.trim().length >= TAX_OFFICE_MIN &&
    TAX_NUMBER_PATTERN.test(details.taxNumber) &&
    SHOP_PHONE_PATTERN.test(details.phone) &&
    ownerTicksDone(details.ticks)
  );
}
