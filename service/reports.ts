// Reports of content or riders to the moderators.
import { request } from "./http";

export type ReportTargetType = "community_message" | "post" | "post_comment" | "user" | "message" | "review" | "review_comment";

export interface ReportBody {
  target_type: ReportTargetType;
  target_id: number;
  reason: string;
  details?: string;
}

/** The target id travels as a number; details only when given. */
export function reportBody(targetType: ReportTargetType, targetId: string | number, reason: string, details?: string | null): ReportBody {
  const body: ReportBody = { target_type: targetType, target_id: Number(targetId), reason };
  if (details !== undefined && details !== null) body.details = details;
  return body;
}

export async function postReport(
  token: string,
  targetType: ReportTargetType,
  targetId: string | number,
  reason: string,
  details?: string | null,
): Promise<void> {
  await request("/reports", { method: "POST", body: { ...reportBody(targetType, targetId, reason, details) }, token });
}
