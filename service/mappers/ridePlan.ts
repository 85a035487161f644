/*
 * Maps ride plans in two depths: the plan as listed, and the detail, which adds riders, join
 * requests and the conversation to the same plan fields. Both read the same raw record, so a field
 * added to the plan mapper reaches the detail too. Requirements that are missing or unknown become
 * null, meaning no such limit.
 */
import type { LatLng, RidePlan, RidePlanDetail, RideRequirements, RideRider } from "../ridePlanTypes";
import { isExperienceKey } from "../vocab/experience";
import { toAuthor } from "./person";
import { asRecord, idText, latitude, list, longitude, num, optText, text } from "./wire";

function toLatLng(raw: unknown): LatLng {
  const r = asRecord(raw);
  // The spread comes first so that the checked coordinates replace the raw ones while other fields
  // survive. A lat of 95 becomes NaN, a lng of 95 stays.
  return { ...r, lat: latitude(r.lat), lng: longitude(r.lng) } as LatLng;
}

function nullableNumber(value: unknown): number | null {
  return value === undefined || value === null ? null : num(value);
}

function toRequirements(raw: unknown): RideRequirements {
  const r = asRecord(raw);
  return {
    fullGear: r.full_gear === true,
    minCc: nullableNumber(r.min_cc),
    minExperience: isExperienceKey(r.min_experience) ? r.min_experience : null,
  };
}

export function toRider(raw: unknown): RideRider {
  const r = asRecord(raw);
  const rider: RideRider = { person: toAuthor(r.person), isOwner: r.is_owner === true };
  // An age sent as text, such as "34", is left out, not converted.
  if (typeof r.age === "number") rider.age = r.age;
  if (isExperienceKey(r.experience)) rider.experience = r.experience;
  const motorcycle = optText(r.motorcycle);
  if (motorcycle !== undefined) rider.motorcycle = motorcycle;
  return rider;
}

export function toPlan(raw: unknown): RidePlan {
  const r = asRecord(raw);
  const plan: RidePlan = {
    id: idText(r.id),
    title: text(r.title),
    startsAt: text(r.starts_at),
    start: toLatLng(r.start),
    end: toLatLng(r.end),
    owner: toAuthor(r.owner),
    requirements: toRequirements(r.requirements),
    maxRiders: nullableNumber(r.max_riders),
    riderCount: num(r.rider_count),
    status: text(r.status),
  };
  const myStatus = optText(r.my_status);
  if (myStatus !== undefined) plan.myStatus = myStatus;
  return plan;
}

export function toDetail(raw: unknown): RidePlanDetail {
  const r = asRecord(raw);
  // Riders and requests share one mapper; which list an entry is in is what tells them apart.
  return {
    ...toPlan(raw),
    riders: list(r.riders).map(toRider),
    requests: list(r.requests).map(toRider),
    conversationId: nullableNumber(r.conversation_id),
  };
}
