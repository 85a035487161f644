import type { ApiUser } from "@/service/accountTypes";
import type { AdPlacement, AdRequest } from "@/service/adTypes";

export const AD_FIELD_MAX = { businessName: 120, contactName: 120, email: 255, message: 1000 } as const;

const NAME_MIN = 2;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PHONE_PATTERN = /^[2-5]\d{9}$/;
const COUNTRY_CODE = "+90";
const PHONE_DIGITS = 10;

/** The contact fields that start from the own account and follow it until edited. */
export type ContactKey = "contactName" | "email" | "phone";

export interface AdForm {
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  message: string;
}

export const EMPTY_EDITS: Record<ContactKey, string | null> = { contactName: null, email: null, phone: null };

/** What the contact fields show before the rider edits them. */
export function contactPrefill(account: Pick<ApiUser, "display_name" | "last_name" | "email" | "phone"> | null): Record<ContactKey, string> {
  const names = [account?.display_name, account?.last_name].map((part) => part?.trim() ?? "").filter((part) => part !== "");
  const phone = (account?.phone ?? "").replace(COUNTRY_CODE, "").replace(/\D/g, "").slice(-PHONE_DIGITS);
  return { contactName: names.join(" "), email: account?.email ?? "", phone };
}

/** An edited field holds what was typed, even when empty; an unedited one shows the prefill. */
export function shownContact(edits: Record<ContactKey, string | null>, prefill: Record<ContactKey, string>): Record<ContactKey, string> {
  return {
    contactName: edits.contactName ?? prefill.contactName,
    email: edits.email ?? prefill.email,
    phone: edits.phone ?? prefill.phone,
  };
}

export function adFormValid(form: AdForm): boolean {
  return (
    form.businessName.trim().length >= NAME_MIN &&
    form.contactName.trim().length >= NAME_MIN &&
    EMAIL_PATTERN.test(form.email.trim()) &&
    PHONE_PATTERN.test(form.phone)
  );
}

/** The e-mail is lower-cased by the locale-independent rule: an address is not Turkish text. */
export function adRequestOf(form: AdForm, placement: AdPlacement | undefined): AdRequest {
  const request: AdRequest = {
    businessName: form.businessName.trim(),
    contactName: form.contactName.trim(),
    email: form.email.trim().toLowerCase(),
    phone: form.phone,
  };
  const message = form.message.trim();
  if (message) request.message = message;
  if (placement) request.placement = placement;
  return request;
}
