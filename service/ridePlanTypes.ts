// Group ride plans as the feed, the map and the ride screens read them.
import type { ExperienceKey } from "./vocab/experience";
import type { Person } from "./types";

export interface LatLng {
  lat: number;
  lng: number;
}

export interface RideRequirements {
  fullGear: boolean;
  minCc: number | null;
  minExperience: ExperienceKey | null;
}

export interface RidePlan {
  id: string;
  title: string;
  /** The start as sent; read with its own zone, never through the server-time parser. */
  startsAt: string;
  start: LatLng;
  end: LatLng;
  owner: Person;
  requirements: RideRequirements;
  /** null: no cap. */
  maxRiders: number | null;
  riderCount: number;
  /** Screens act on "active" and "cancelled". */
  status: string;
  /** "accepted", "pending", "declined"; anything else or absent: not involved. */
  myStatus?: string;
}

export interface RideRider {
  person: Person;
  age?: number;
  experience?: ExperienceKey;
  motorcycle?: string;
  isOwner: boolean;
}

export interface RidePlanDetail extends RidePlan {
  riders: RideRider[];
  /** The open join requests. */
  requests: RideRider[];
  /** The plan's group conversation, or null. */
  conversationId: number | null;
}

/** What the ride composer hands over to create a plan. */
export interface RidePlanDraft {
  title: string;
  /** ISO 8601 with a zone; the composer writes UTC with "Z". */
  startsAt: string;
  start: LatLng;
  end: LatLng;
  fullGear: boolean;
  minCc: number | null;
  minExperience: ExperienceKey | null;
  maxRiders: number | null;
}

/** The JSON body of POST /ride-plans; the three nullable keys are always present. */
export interface RidePlanBody {
  title: string;
  starts_at: string;
  start_lat: number;
  start_lng: number;
  end_lat: number;
  end_lng: number;
  requires_full_gear: boolean;
  min_cc: number | null;
  min_experience: ExperienceKey | null;
  max_riders: number | null;
}
