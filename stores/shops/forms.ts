// The multipart forms of a new shop and of an ownership claim, parts in the service's order.
import { appendFile } from "@/platform/upload";

import type { OwnerClaimDraft, ShopDraft } from "./types";

const CHECKED = "1";

/**
 * Leaves the field out for undefined and for "" alike; any other text goes in as it is, even "0"
 * or a blank.
 */
function appendWhenSet(form: FormData, field: string, value: string | undefined): void {
  if (value !== undefined && value !== "") form.append(field, value);
}

export function shopForm(draft: ShopDraft): FormData {
  const form = new FormData();
  form.append("mode", draft.mode);
  form.append("name", draft.name);
  form.append("lat", String(draft.lat));
  form.append("lng", String(draft.lng));
  // One part per slug under a repeated name: two categories give two `categories[]` parts, and an
  // empty list gives none.
  for (const slug of draft.categories) form.append("categories[]", slug);
  for (const slug of draft.specialties) form.append("specialties[]", slug);
  appendWhenSet(form, "comment", draft.comment);
  appendWhenSet(form, "tax_office", draft.taxOffice);
  // Placed here, not at the end, because the consents come between `tax_office` and `tax_number`
  // in the order of the parts. The optional texts around them depend on being filled in, not on
  // the mode.
  if (draft.mode === "owner") {
    form.append("accept_owner_terms", CHECKED);
    form.append("confirm_owner_content", CHECKED);
  }
  appendWhenSet(form, "tax_number", draft.taxNumber);
  appendWhenSet(form, "phone", draft.phone);
  return form;
}

/** Every text part is sent, empty or not; the two photos go unchanged, when given. */
export async function claimForm(draft: OwnerClaimDraft): Promise<FormData> {
  const form = new FormData();
  form.append("tax_office", draft.taxOffice);
  form.append("tax_number", draft.taxNumber);
  form.append("accept_owner_terms", CHECKED);
  form.append("confirm_owner_content", CHECKED);
  form.append("phone", draft.phone);
  form.append("first_name", draft.firstName);
  form.append("last_name", draft.lastName);
  form.append("email", draft.email);
  form.append("owner_phone", draft.ownerPhone);
  // Awaited one after the other, so the plate precedes the storefront; if either append rejects,
  // the caller gets no form.
  if (draft.plateUri) await appendFile(form, "plate", draft.plateUri);
  if (draft.storefrontUri) await appendFile(form, "storefront", draft.storefrontUri);
  return form;
}
