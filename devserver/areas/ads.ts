// Ads: the service's two switches, the same for every rider (free, premium, staff, signed
// out), and the advertising enquiries businesses leave, kept for the sales team.

import { bearerToken, requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, ok } from "../http";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { areaTable } from "./areaTables";

/**
 * All state here sits in two tables obtained through areaTable: one settings object and one list
 * of enquiries. The `api` routes read the settings and take in enquiries, while the `control`
 * routes list the enquiries and turn the switches. An enquiry is trimmed, checked field by field
 * and only then stored, so a refused one leaves no row. After a reset both tables start again from
 * the seeds given here.
 */
const NAME_MIN = 2;
const NAME_MAX = 120;
const EMAIL_MAX = 255;
const MESSAGE_MAX = 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Ten digits without separators, the first from 2 to 5, so a leading 0 or a space inside the
 * number fails.
 */
const PHONE_PATTERN = /^[2-5]\d{9}$/;
const PLACEMENTS = ["feed", "map"];

const MESSAGES = {
  businessName: "İşletme adını yaz.",
  contactName: "Yetkili adını yaz.",
  email: "Geçerli bir e-posta adresi yaz.",
  phone: "Geçerli bir telefon numarası yaz.",
  message: "Not en fazla 1000 karakter olabilir.",
  placement: "Reklam alanı geçersiz.",
};

export interface AdSettingsRow {
  sample_ads: boolean;
  staff_see_ads: boolean;
}

export interface AdRequestRow {
  id: number;
  user_id: number | null;
  business_name: string;
  contact_name: string;
  email: string;
  phone: string;
  message: string | null;
  placement: string | null;
  created_at: string;
}

/**
 * Hands out the stored object itself, which is why the control route can turn a switch by plain
 * assignment. The read routes spread it into a new object before answering.
 */
export function adSettings(db: Db): AdSettingsRow {
  return areaTable(db, "adSettings", (): AdSettingsRow => ({ sample_ads: true, staff_see_ads: false }));
}

export function adRequests(db: Db): AdRequestRow[] {
  return areaTable(db, "adRequests", (): AdRequestRow[] => []);
}

/**
 * A missing or non-string value becomes an empty string, which then fails the minimum length or
 * the pattern just as a blank field does.
 */
function trimmed(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function postAdRequest(ctx: RequestContext) {
  // Anyone may ask; a token that is sent must still be a live session.
  const userId = bearerToken(ctx.headers) ? requireUser(ctx).user.id : null;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  const businessName = trimmed(fields.business_name);
  const contactName = trimmed(fields.contact_name);
  const email = trimmed(fields.email);
  const phone = trimmed(fields.phone);
  if (businessName.length < NAME_MIN || businessName.length > NAME_MAX) check.add("business_name", MESSAGES.businessName);
  if (contactName.length < NAME_MIN || contactName.length > NAME_MAX) check.add("contact_name", MESSAGES.contactName);
  if (!EMAIL_PATTERN.test(email) || email.length > EMAIL_MAX) check.add("email", MESSAGES.email);
  if (!PHONE_PATTERN.test(phone)) check.add("phone", MESSAGES.phone);
  // Leaving the key out is fine, but an explicit null is refused, since only undefined skips the
  // check. The length is measured untrimmed, and the text is stored untrimmed too.
  if (fields.message !== undefined && (typeof fields.message !== "string" || fields.message.length > MESSAGE_MAX))
    check.add("message", MESSAGES.message);
  if (fields.placement !== undefined && !PLACEMENTS.includes(fields.placement as string)) check.add("placement", MESSAGES.placement);
  check.throwIfAny();
  // Built after throwIfAny, so a refused enquiry uses up no id.
  const row: AdRequestRow = {
    id: ctx.db.nextId("adRequests"),
    user_id: userId,
    business_name: businessName,
    contact_name: contactName,
    email,
    phone,
    message: typeof fields.message === "string" ? fields.message : null,
    placement: typeof fields.placement === "string" ? fields.placement : null,
    created_at: ctx.db.clock.iso(),
  };
  adRequests(ctx.db).push(row);
  return ok({ id: row.id }, 201);
}

export const adsArea: Area = {
  name: "ads",
  register({ api, control }, db) {
    api.get("/ad-settings", () => ok({ ...adSettings(db) }));
    api.post("/ad-requests", postAdRequest);
    control.get("/ad-requests", () => ok(adRequests(db)));
    // Tests turn the switches; only booleans are taken.
    control.put("/ad-settings", (ctx) => {
      const fields = bodyFields(ctx.body);
      const settings = adSettings(db);
      // A key that is absent or not a boolean leaves its switch as it was, so one can be changed
      // alone.
      if (typeof fields.sample_ads === "boolean") settings.sample_ads = fields.sample_ads;
      if (typeof fields.staff_see_ads === "boolean") settings.staff_see_ads = fields.staff_see_ads;
      return ok({ ...settings });
    });
  },
};
