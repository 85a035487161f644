// Group ride plans: plan, join, answer requests, leave and cancel. Every change answers the
// whole plan, so the ride page replaces its copy with the answer.
import { request } from "./http";
import { toDetail, toPlan } from "./mappers/ridePlan";
import { apiPath } from "./paths";
import type { RidePlan, RidePlanBody, RidePlanDetail, RidePlanDraft } from "./ridePlanTypes";

// "Z" or an offset such as +03:00 / +0300 / +03 at the end of a date-time.
const HAS_ZONE = /T.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The create body. The three nullable limits are always sent (null = no limit). A start
 * without a zone would be read by the service in its own zone and move the ride by hours,
 * so it is refused before anything is sent.
 */
export function ridePlanBody(draft: RidePlanDraft): RidePlanBody {
  const startsAt = draft.startsAt.trim();
  if (!HAS_ZONE.test(startsAt) || Number.isNaN(new Date(startsAt).getTime())) {
    throw new Error(`ride start time needs a zone: ${draft.startsAt}`);
  }
  return {
    title: draft.title,
    starts_at: startsAt,
    start_lat: draft.start.lat,
    start_lng: draft.start.lng,
    end_lat: draft.end.lat,
    end_lng: draft.end.lng,
    requires_full_gear: draft.fullGear,
    min_cc: draft.minCc ?? null,
    min_experience: draft.minExperience ?? null,
    max_riders: draft.maxRiders ?? null,
  };
}

export async function fetchRidePlans(token: string): Promise<RidePlan[]> {
  const answer = await request<unknown>("/ride-plans", { token });
  return Array.isArray(answer) ? answer.map(toPlan) : [];
}

/** 404 when the plan no longer exists. */
export async function fetchRidePlan(planId: string, token?: string | null): Promise<RidePlanDetail> {
  return toDetail(await request(apiPath`/ride-plans/${planId}`, { token }));
}

export async function createRidePlan(token: string, draft: RidePlanDraft): Promise<RidePlanDetail> {
  return toDetail(await request("/ride-plans", { method: "POST", body: { ...ridePlanBody(draft) }, token }));
}

/** A refusal's message mentions "tecrübe" or "hacmini" when the rider falls below a minimum. */
export async function joinRidePlan(token: string, planId: string, motorcycleId: number | null, fullGear: boolean): Promise<RidePlanDetail> {
  return toDetail(
    await request(apiPath`/ride-plans/${planId}/join`, {
      method: "POST",
      body: { motorcycle_id: motorcycleId, full_gear: fullGear },
      token,
    }),
  );
}

/** `personId` is the applicant's. */
export async function answerRideRequest(token: string, planId: string, personId: string, accept: boolean): Promise<RidePlanDetail> {
  return toDetail(await request(apiPath`/ride-plans/${planId}/requests/${personId}`, { method: "POST", body: { accept }, token }));
}

/** Leaves the plan, or withdraws a pending join request. */
export async function leaveRidePlan(token: string, planId: string): Promise<RidePlanDetail> {
  return toDetail(await request(apiPath`/ride-plans/${planId}/membership`, { method: "DELETE", token }));
}

/** The owner cancels; the answer passes on as sent. */
export function cancelRidePlan(token: string, planId: string): Promise<unknown> {
  return request(apiPath`/ride-plans/${planId}`, { method: "DELETE", token });
}
