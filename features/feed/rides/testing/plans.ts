/*
 * Builds ride plan and rider records for tests, each complete by default and altered by whatever
 * the caller passes. The plan builder calls the rider builder for its single rider.
 */
import type { RidePlanDetail, RideRider } from "@/service/ridePlanTypes";

/** A ride plan page record: an active, uncapped plan by rider 3 with its owner riding. */
export function ridePlan(change: Partial<RidePlanDetail> = {}): RidePlanDetail {
  // The change is spread last and shallowly: passing requirements or riders replaces that whole
  // value, and riderCount stays 1 unless it is passed too.
  return {
    id: "5",
    title: "Polonezköy kahvaltı sürüşü",
    startsAt: "2026-10-12T06:30:00.000Z",
    start: { lat: 41.067, lng: 29.01 },
    end: { lat: 41.116, lng: 29.166 },
    owner: { id: "3", name: "Mert Demir", city: "İstanbul" },
    requirements: { fullGear: false, minCc: null, minExperience: null },
    maxRiders: null,
    riderCount: 1,
    status: "active",
    riders: [rideRider({ isOwner: true })],
    requests: [],
    conversationId: null,
    ...change,
  };
}

/**
 * The id and name go into person, so a test can name a rider without building that object. The
 * default id "3" matches the default plan's owner.
 */
export function rideRider(change: Partial<RideRider> & { id?: string; name?: string } = {}): RideRider {
  // A person passed whole stays in rest and replaces the one built from id and name.
  const { id = "3", name = "Mert Demir", ...rest } = change;
  return { person: { id, name, city: "İstanbul" }, isOwner: false, ...rest };
}
