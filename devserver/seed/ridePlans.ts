// Group ride plans around Istanbul (riders from seed/riders.ts). Start times are relative to
// the clock at reset so the plans stay upcoming.

export type MemberStatus = "accepted" | "pending" | "declined";

export interface RideMemberRow {
  status: MemberStatus;
  full_gear: boolean;
  motorcycle_id: number | null;
  at_ms: number;
}

export interface RidePlanRow {
  id: number;
  owner_id: number;
  title: string;
  starts_at: string;
  start: { lat: number; lng: number };
  end: { lat: number; lng: number };
  full_gear: boolean;
  min_cc: number | null;
  min_experience: string | null;
  max_riders: number | null;
  status: "active" | "cancelled";
  conversation_id: number | null;
  /** Everyone but the owner: accepted riders, open and declined requests. */
  members: Map<number, RideMemberRow>;
}

const HOUR_MS = 60 * 60 * 1000;

/** The next whole hour `hours` from now, so seeded starts look like planned times. */
function startIn(nowMs: number, hours: number): string {
  const at = new Date(nowMs + hours * HOUR_MS);
  at.setUTCMinutes(0, 0, 0);
  return at.toISOString();
}

function member(status: MemberStatus, nowMs: number, hoursAgo: number, fullGear = true): RideMemberRow {
  return { status, full_gear: fullGear, motorcycle_id: null, at_ms: nowMs - hoursAgo * HOUR_MS };
}

export function seedRidePlans(nowMs: number): RidePlanRow[] {
  return [
    {
      // Deniz's own plan: one accepted rider, one open request to answer.
      id: 1,
      owner_id: 1,
      title: "Pazar sabahı Şile turu",
      starts_at: startIn(nowMs, 70),
      start: { lat: 40.987, lng: 29.026 },
      end: { lat: 41.176, lng: 29.612 },
      full_gear: false,
      min_cc: null,
      min_experience: null,
      max_riders: 6,
      status: "active",
      conversation_id: null,
      members: new Map([
        [9, member("accepted", nowMs, 20)],
        [4, member("pending", nowMs, 2, false)],
      ]),
    },
    {
      // Needs more riding experience than Deniz has ("3"): the join is refused.
      id: 2,
      owner_id: 2,
      title: "Gece Boğaz turu",
      starts_at: startIn(nowMs, 30),
      start: { lat: 41.043, lng: 29.009 },
      end: { lat: 41.2, lng: 29.11 },
      full_gear: true,
      min_cc: 500,
      min_experience: "5plus",
      max_riders: 8,
      status: "active",
      conversation_id: null,
      members: new Map([[3, member("accepted", nowMs, 10)]]),
    },
    {
      // Open to Deniz: 600 cc and two years are enough for an MT-07 with three years.
      id: 3,
      owner_id: 3,
      title: "Polonezköy kahvaltı sürüşü",
      starts_at: startIn(nowMs, 120),
      start: { lat: 41.067, lng: 29.01 },
      end: { lat: 41.116, lng: 29.166 },
      full_gear: true,
      min_cc: 600,
      min_experience: "2",
      max_riders: null,
      status: "active",
      conversation_id: null,
      members: new Map([
        [10, member("accepted", nowMs, 30)],
        [12, member("declined", nowMs, 28)],
      ]),
    },
    {
      // A bigger engine than Deniz's 689 cc is asked for.
      id: 4,
      owner_id: 10,
      title: "Sapanca göl turu",
      starts_at: startIn(nowMs, 150),
      start: { lat: 40.992, lng: 29.124 },
      end: { lat: 40.69, lng: 30.26 },
      full_gear: true,
      min_cc: 900,
      min_experience: "1",
      max_riders: 6,
      status: "active",
      conversation_id: null,
      members: new Map([
        [9, member("accepted", nowMs, 40)],
        [11, member("accepted", nowMs, 35)],
      ]),
    },
    {
      id: 5,
      owner_id: 4,
      title: "Kilyos kumsal molası",
      starts_at: startIn(nowMs, 48),
      start: { lat: 41.067, lng: 28.992 },
      end: { lat: 41.247, lng: 29.028 },
      full_gear: false,
      min_cc: null,
      min_experience: null,
      max_riders: 4,
      status: "cancelled",
      conversation_id: null,
      members: new Map([[1, member("accepted", nowMs, 50)]]),
    },
  ];
}
