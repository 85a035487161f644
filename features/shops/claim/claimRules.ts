// The ownership claim as plain rules: the account's prefill, the input cleaning, when the form
// is complete, and the claim that is handed to the shops store.
import { accountFields } from "@/service/accountFields";
import type { ApiUser } from "@/service/accountTypes";
import { failureText } from "@/service/errors";
import { normalizeEmail } from "@/shell/auth/loginRules";
import { cleanPhone, isMobilePhone, seedPhone } from "@/shell/onboarding/phone";
import { ownerDetailsReady, type OwnerTicks } from "@/shell/ownerTerms";
import type { OwnerClaimDraft } from "@/stores/shops";

/** Documents are sent at this size: enough to read a tax plate, small enough to upload. */
export const CLAIM_PHOTO_MAX_SIDE = 1800;
export const CLAIM_PHOTO_QUALITY = 0.8;

/** Lengths count UTF-16 code units, as the text input does. */
export const NAME_MAX = 60;
export const NAME_MIN = 2;
export const EMAIL_MAX = 255;
export { TAX_OFFICE_MAX, cleanTaxNumber } from "@/shell/ownerTerms";

export const CLAIM_FAILED = "Başvuru gönderilemedi. Tekrar dene.";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PHONE_DIGITS = 10;

export type ApplicantKey = "firstName" | "lastName" | "email" | "ownerPhone";
export type Applicant = Record<ApplicantKey, string>;

/** The account's values the applicant fields show until each is edited. */
export function applicantPrefill(apiUser: ApiUser | null): Applicant {
  const account = accountFields(apiUser);
  const phone = seedPhone(apiUser?.phone).replace(/\D/g, "");
  return {
    firstName: account.firstName ?? "",
    lastName: account.lastName ?? "",
    email: apiUser?.email ?? "",
    // The last ten digits: a stored "0532…" keeps its national number.
    ownerPhone: phone.slice(-PHONE_DIGITS),
  };
}

/** An edited field keeps what was typed, also when that is empty. */
export function applicantValues(prefill: Applicant, edits: Partial<Applicant>): Applicant {
  return {
    firstName: edits.firstName ?? prefill.firstName,
    lastName: edits.lastName ?? prefill.lastName,
    email: edits.email ?? prefill.email,
    ownerPhone: edits.ownerPhone ?? prefill.ownerPhone,
  };
}

export { cleanPhone };

export interface ClaimForm extends Applicant {
  plateUri: string | null;
  storefrontUri: string | null;
  taxOffice: string;
  taxNumber: string;
  phone: string;
  ticks: OwnerTicks;
}

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** Checked silently: no message names what is missing, the button only stays off. */
export function claimComplete(form: ClaimForm): boolean {
  return (
    form.plateUri !== null &&
    form.storefrontUri !== null &&
    form.firstName.trim().length >= NAME_MIN &&
    form.lastName.trim().length >= NAME_MIN &&
    isEmail(form.email) &&
    isMobilePhone(form.ownerPhone) &&
    ownerDetailsReady(form)
  );
}

/** The e-mail goes out as the sign-in sends it, so the claim and the account match. */
export function claimDraft(shopId: string, form: ClaimForm, plateUri: string, storefrontUri: string): OwnerClaimDraft {
  return {
    shopId,
    taxOffice: form.taxOffice.trim(),
    taxNumber: form.taxNumber,
    phone: form.phone,
    plateUri,
    storefrontUri,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: normalizeEmail(form.email),
    ownerPhone: form.ownerPhone,
  };
}

export interface ClaimSender {
  shrink(uri: string, maxSide: number, quality: number): Promise<string>;
  submit(draft: OwnerClaimDraft): Promise<void>;
}

/** Sent, or not: with the text to show, none when the form was not complete. */
export type ClaimOutcome = { sent: true } | { sent: false; error: string | null };

/**
 * Shrinks both photos at once, then sends the claim. It never fails, so the screen always
 * gets its sending flag back.
 */
export async function sendClaim(shopId: string, form: ClaimForm, sender: ClaimSender): Promise<ClaimOutcome> {
  if (!claimComplete(form) || form.plateUri === null || form.storefrontUri === null) return { sent: false, error: null };
  try {
    const [plate, storefront] = await Promise.all([
      sender.shrink(form.plateUri, CLAIM_PHOTO_MAX_SIDE, CLAIM_PHOTO_QUALITY),
      sender.shrink(form.storefrontUri, CLAIM_PHOTO_MAX_SIDE, CLAIM_PHOTO_QUALITY),
    ]);
    await sender.submit(claimDraft(shopId, form, plate, storefront));
    return { sent: true };
  } catch (failure) {
    return { sent: false, error: failureText(failure, CLAIM_FAILED) };
  }
}

export function successText(shopName: string): string {
  return `Yöneticiler belgelerini inceleyecek. Onaylanırsa ${shopName} “Veloxed” işareti alır ve Ara düğmesi açılır.`;
}
