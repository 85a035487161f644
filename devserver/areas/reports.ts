// Reports of content or riders, kept for the moderators.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, ok } from "../http";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { areaTable } from "./areaTables";

/**
 * Takes a report from a signed-in rider, checks its fields together, refuses self-reports and
 * repeats, and appends it to one list per database. The list is only added to here, and the
 * control route returns it whole. This array is both the check at run time and the source of the
 * type used in the cast, so a new kind of target is added here.
 */
export const REPORT_TARGET_TYPES = ["community_message", "post", "post_comment", "user", "message", "review", "review_comment"] as const;
const REASON_MAX = 60;
const DETAILS_MAX = 1000;

/**
 * The 1000 in the details message is written out, so it has to change together with DETAILS_MAX.
 */
const MESSAGES = {
  targetType: "Bildirilecek içeriğin türü geçersiz.",
  targetId: "Bildirilecek içerik geçersiz.",
  reason: "Bir bildirme nedeni seç.",
  details: "Açıklama en fazla 1000 karakter olabilir.",
  self: "Kendini bildiremezsin.",
  twice: "Bunu zaten bildirdin, ekibimiz inceliyor.",
};

/**
 * A target is identified by type and id together, since post 7 and user 7 are different things.
 */
export interface ReportRow {
  id: number;
  reporter_id: number;
  target_type: string;
  target_id: number;
  reason: string;
  details: string | null;
  created_at: string;
}

/**
 * The list starts with one report dated 86,400,000 milliseconds, one day, before the clock's
 * present time.
 */
export function reports(db: Db): ReportRow[] {
  return areaTable(db, "reports", (): ReportRow[] => [
    {
      id: 1,
      reporter_id: 1,
      target_type: "community_message",
      target_id: 7,
      reason: "spam",
      details: null,
      created_at: db.clock.iso(db.clock.now() - 86_400_000),
    },
  ]);
}

function postReport(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  if (!REPORT_TARGET_TYPES.includes(fields.target_type as (typeof REPORT_TARGET_TYPES)[number])) check.add("target_type", MESSAGES.targetType);
  // The id must be a whole number from 1 up, sent as a number and not as text. Whether such a
  // target exists is not looked up.
  if (!Number.isInteger(fields.target_id) || (fields.target_id as number) < 1) check.add("target_id", MESSAGES.targetId);
  const reason = typeof fields.reason === "string" ? fields.reason.trim() : "";
  if (reason === "" || reason.length > REASON_MAX) check.add("reason", MESSAGES.reason);
  // Details may be left out or null. They are measured and stored as sent, whereas the reason is
  // trimmed first.
  if (fields.details !== undefined && fields.details !== null && (typeof fields.details !== "string" || fields.details.length > DETAILS_MAX)) {
    check.add("details", MESSAGES.details);
  }
  // The casts below rely on this call having stopped a request with bad fields.
  check.throwIfAny();
  const targetType = fields.target_type as string;
  const targetId = fields.target_id as number;
  if (targetType === "user" && targetId === user.id) throw httpError(422, MESSAGES.self);
  const rows = reports(db);
  // The same rider may report a target once, whatever reason the second report gives; other riders
  // can still report it.
  if (rows.some((row) => row.reporter_id === user.id && row.target_type === targetType && row.target_id === targetId))
    throw httpError(422, MESSAGES.twice);
  const row: ReportRow = {
    id: db.nextId("reports"),
    reporter_id: user.id,
    target_type: targetType,
    target_id: targetId,
    reason,
    details: typeof fields.details === "string" ? fields.details : null,
    created_at: db.clock.iso(),
  };
  rows.push(row);
  return ok({ id: row.id }, 201);
}

export const reportsArea: Area = {
  name: "reports",
  register({ api, control }, db) {
    api.post("/reports", postReport);
    control.get("/reports", () => ok(reports(db)));
  },
};
