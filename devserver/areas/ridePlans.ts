// Group ride plans: plan, join (checked against experience, engine size, gear and the cap),
// answer requests, leave and cancel. Every change answers the whole plan.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, notFound, ok } from "../http";
import type { UserRecord } from "../records";
import { seedRidePlans, type RidePlanRow } from "../seed/ridePlans";
import type { Db } from "../state";
import { FieldCheck, has } from "../validation";
import { EXPERIENCE_KEYS, MAX_CC, MIN_CC } from "./accountRules";
import { areaTable } from "./areaTables";
import { idParam, isStaff, optionalUser, personWire } from "./personWire";

/**
 * Compared with the trimmed length, so spaces around a title don't help it reach 3 characters.
 */
const TITLE_MIN = 3;
const TITLE_MAX = 80;
/**
 * The cap counts the owner as well, so the smallest value, 2, leaves room for exactly one accepted
 * member.
 */
const RIDERS_MIN = 2;
const RIDERS_MAX = 50;
/** Plans stay listed this long after their start. */
const LISTED_AFTER_START_MS = 12 * 60 * 60 * 1000;
/**
 * The zone part is mandatory, seconds are optional: a text ending in T09:00+03:00 or T09:00Z
 * passes, one ending in plain T09:00 does not. Without a zone, Date.parse would read the time in
 * the server's own zone and the ride would shift with the machine.
 */
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * Keyed by the same experience keys a plan stores in min_experience. The join refusal puts the
 * label straight into its sentence, so a key accepted for plans but absent here would show up as
 * "undefined".
 */
const EXPERIENCE_LABEL: Record<string, string> = {
  new: "Yeni başlayan",
  "1": "1 yıl",
  "2": "2 yıl",
  "3": "3 yıl",
  "5plus": "5 yıldan fazla",
};

/**
 * The limits quoted in these texts are typed in by hand and not built from the constants. Changing
 * a title, engine size or rider limit means changing its sentence here too.
 */
const MESSAGES = {
  noPlan: "Sürüş planı bulunamadı.",
  title: "Sürüşe 3-80 karakterlik bir başlık ver.",
  startsAt: "Başlangıç zamanını saat dilimiyle birlikte gönder.",
  past: "Başlangıç zamanı ileride olmalı.",
  point: "Başlangıç ve varış noktasını haritada seç.",
  minCc: "En düşük motor hacmi 50 ile 3000 cc arasında olmalı.",
  minExperience: "Geçerli bir tecrübe seviyesi seç.",
  maxRiders: "Katılımcı sınırı 2 ile 50 arasında olmalı.",
  cancelled: "Bu sürüş iptal edildi.",
  started: "Bu sürüş başladı, artık katılım alınmıyor.",
  own: "Kendi planladığın sürüşe katılım isteği gönderemezsin.",
  already: "Bu sürüş için zaten bir isteğin ya da katılımın var.",
  declined: "Bu sürüş için katılım isteğin reddedildi.",
  full: "Bu sürüşün katılımcı sınırı doldu.",
  gear: "Bu sürüş tam ekipman istiyor.",
  ownerOnly: "Bu işlemi yalnızca sürüşü planlayan yapabilir.",
  noRequest: "Bu katılım isteği bulunamadı.",
  ownerLeaves: "Sürüşü planlayan ayrılamaz; istersen sürüşü iptal edebilirsin.",
  notMember: "Bu sürüşte değilsin.",
};

/**
 * Both an undefined result and a null model or cc are allowed; callers then fall back, value by
 * value, to what the rider's profile says.
 */
export type MotorcycleLookup = (db: Db, userId: number, motorcycleId: number) => { model: string | null; cc: number | null } | undefined;

/**
 * Module-wide and not tied to a Db, so the last lookup provided serves every plan in the process.
 * While it is undefined, the optional calls below simply yield no motorcycle.
 */
let motorcycleLookup: MotorcycleLookup | undefined;

/** The garage area hands in its motorcycles; without it the profile's engine size counts. */
export function provideMotorcycleLookup(lookup: MotorcycleLookup): void {
  motorcycleLookup = lookup;
}

/**
 * The seed is built from the database's own clock, not the system time, so its start times agree
 * with the past and future checks in this area. New plans are pushed onto the array returned here,
 * which therefore has to be the stored one.
 */
function plans(db: Db): RidePlanRow[] {
  return areaTable(db, "ridePlans", (fresh) => seedRidePlans(fresh.clock.now()));
}

/**
 * Gives back the stored row itself, which the handlers change in place. An id that matches no plan
 * ends the request with a 404, so callers never have to check for a missing plan.
 */
function findPlan(ctx: RequestContext): RidePlanRow {
  const id = idParam(ctx.params.id);
  const plan = plans(ctx.db).find((row) => row.id === id);
  if (!plan) throw notFound(MESSAGES.noPlan);
  return plan;
}

/**
 * The rank is the position in EXPERIENCE_KEYS, so the order of that list decides who is
 * experienced enough. A key not found in it ranks 0, the same as the first entry.
 */
function experienceRank(key: string | null): number {
  // A rider who never said counts as new.
  const rank = EXPERIENCE_KEYS.indexOf((key ?? "new") as (typeof EXPERIENCE_KEYS)[number]);
  return rank === -1 ? 0 : rank;
}

/**
 * A Map keeps insertion order and answering a request edits its row in place, so accepted riders
 * come out in the order they asked to join, not the order they were accepted.
 */
function accepted(plan: RidePlanRow): number[] {
  return [...plan.members].filter(([, row]) => row.status === "accepted").map(([id]) => id);
}

/** The plans as stored, for the activity stream. */
export function ridePlanRows(db: Db): RidePlanRow[] {
  return plans(db);
}

/** The owner rides too. */
export function riderCount(plan: RidePlanRow): number {
  // The owner has no entry in members, hence the added one: two accepted members make 3 riders.
  // Pending and declined rows don't count.
  return accepted(plan).length + 1;
}

/**
 * Returns undefined when the user record no longer exists; detailWire filters those gaps out. The
 * age is a plain difference of years that ignores the birthday, so someone born in 1990 shows as
 * 35 throughout 2025.
 */
function riderWire(db: Db, plan: RidePlanRow, userId: number, isOwner: boolean) {
  const user = db.users.get(userId);
  if (!user) return undefined;
  const row = plan.members.get(userId);
  // The loose comparison covers both a rider with no row, which is how the owner gets here, and a
  // row whose motorcycle_id is null. Either way the motorcycle named in the profile is shown.
  const bike = row?.motorcycle_id != null ? motorcycleLookup?.(db, userId, row.motorcycle_id) : undefined;
  return {
    person: personWire(user),
    age: user.birth_year ? new Date(db.clock.now()).getUTCFullYear() - user.birth_year : null,
    experience: user.riding_experience,
    motorcycle: bike?.model ?? user.motorcycle,
    is_owner: isOwner,
  };
}

/**
 * The owner reads as "accepted" although members holds no row for them. Null means either nobody
 * is signed in or this viewer has no request on the plan.
 */
function myStatus(plan: RidePlanRow, viewer: UserRecord | undefined): string | null {
  if (!viewer) return null;
  if (viewer.id === plan.owner_id) return "accepted";
  return plan.members.get(viewer.id)?.status ?? null;
}

function planWire(db: Db, plan: RidePlanRow, viewer: UserRecord | undefined) {
  const owner = db.users.get(plan.owner_id);
  return {
    id: plan.id,
    title: plan.title,
    starts_at: plan.starts_at,
    start: plan.start,
    end: plan.end,
    owner: owner ? personWire(owner) : null,
    requirements: { full_gear: plan.full_gear, min_cc: plan.min_cc, min_experience: plan.min_experience },
    max_riders: plan.max_riders,
    rider_count: riderCount(plan),
    status: plan.status,
    my_status: myStatus(plan, viewer),
  };
}

/**
 * Extends the list form with the people involved. rider_count comes from the member rows, while
 * riders leaves out members whose user record is gone, so the count can be higher than the number
 * of riders listed.
 */
function detailWire(db: Db, plan: RidePlanRow, viewer: UserRecord | undefined) {
  const isOwner = viewer?.id === plan.owner_id;
  const pending = [...plan.members].filter(([, row]) => row.status === "pending").map(([id]) => id);
  // Written as a type predicate so that filter also removes undefined from the element type, which
  // a plain boolean test need not do.
  const defined = <T>(value: T | undefined): value is T => value !== undefined;
  return {
    ...planWire(db, plan, viewer),
    riders: [riderWire(db, plan, plan.owner_id, true), ...accepted(plan).map((id) => riderWire(db, plan, id, false))].filter(defined),
    // Only the owner answers requests, so only the owner sees them.
    requests: isOwner ? pending.map((id) => riderWire(db, plan, id, false)).filter(defined) : [],
    conversation_id: plan.conversation_id,
  };
}

/**
 * A null cap is never full. Otherwise the owner is counted in: with max_riders 4, three accepted
 * members give 3 + 1 = 4 and the plan is full. Pending requests reserve no place.
 */
function isFull(plan: RidePlanRow): boolean {
  return plan.max_riders !== null && accepted(plan).length + 1 >= plan.max_riders;
}

function list(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const now = ctx.db.clock.now();
  // The filter makes a new array, so the sort leaves the stored order alone. With the clock at
  // 20:00 a ride that began at 09:00 is still listed, while one from 08:00 sharp has just dropped
  // out. Cancelled plans stay in the list and are told apart by their status.
  const visible = plans(ctx.db)
    .filter((plan) => Date.parse(plan.starts_at) > now - LISTED_AFTER_START_MS)
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
  return ok(visible.map((plan) => planWire(ctx.db, plan, user)));
}

/**
 * Both coordinates must arrive as real numbers; numeric text is refused. The limits are inclusive,
 * so 90 and 180 pass, and one bad coordinate discards the whole point.
 */
function readPoint(fields: Record<string, unknown>, prefix: string): { lat: number; lng: number } | undefined {
  const lat = fields[`${prefix}_lat`];
  const lng = fields[`${prefix}_lng`];
  if (typeof lat !== "number" || typeof lng !== "number" || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function create(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  // Problems are collected rather than thrown one by one, so the app can mark every wrong field
  // after a single attempt.
  const check = new FieldCheck();
  const title = typeof fields.title === "string" ? fields.title.trim() : "";
  if (title.length < TITLE_MIN || title.length > TITLE_MAX) check.add("title", MESSAGES.title);
  const startsAt = typeof fields.starts_at === "string" ? fields.starts_at : "";
  const startMs = Date.parse(startsAt);
  // Both tests are needed: a month of 13 fits the pattern but parses to NaN. The check for a past
  // start runs only once the text is known to be a real moment.
  if (!ZONED_ISO.test(startsAt) || Number.isNaN(startMs)) check.add("starts_at", MESSAGES.startsAt);
  else if (startMs <= db.clock.now()) check.add("starts_at", MESSAGES.past);
  const start = readPoint(fields, "start");
  const end = readPoint(fields, "end");
  // A problem with either point is reported under start_lat, so a client has to look there for a
  // bad destination as well.
  if (!start || !end) check.add("start_lat", MESSAGES.point);
  // The three limits must be sent, null meaning none.
  const minCc = fields.min_cc;
  // Leaving the field out is an error, while an explicit null passes and means no minimum.
  // Fractions such as 125.5 are refused, and both ends of the range are allowed.
  if (!has(fields, "min_cc") || (minCc !== null && (!Number.isInteger(minCc) || (minCc as number) < MIN_CC || (minCc as number) > MAX_CC)))
    check.add("min_cc", MESSAGES.minCc);
  const minExperience = fields.min_experience;
  if (!has(fields, "min_experience") || (minExperience !== null && !EXPERIENCE_KEYS.includes(minExperience as (typeof EXPERIENCE_KEYS)[number]))) {
    check.add("min_experience", MESSAGES.minExperience);
  }
  const maxRiders = fields.max_riders;
  if (
    !has(fields, "max_riders") ||
    (maxRiders !== null && (!Number.isInteger(maxRiders) || (maxRiders as number) < RIDERS_MIN || (maxRiders as number) > RIDERS_MAX))
  ) {
    check.add("max_riders", MESSAGES.maxRiders);
  }
  // Nothing may be stored before this call. The casts and the start! and end! assertions below
  // rely on it having stopped any request with a failed check.
  check.throwIfAny();
  // The start is stored in UTC whatever offset was sent, so 09:00+03:00 becomes 06:00Z. Full gear
  // is required only when the body says exactly true. The owner is not put into members;
  // riderCount and isFull add them.
  const plan: RidePlanRow = {
    id: db.nextId("ride_plans"),
    owner_id: user.id,
    title,
    starts_at: new Date(startMs).toISOString(),
    start: start!,
    end: end!,
    full_gear: fields.requires_full_gear === true,
    min_cc: minCc as number | null,
    min_experience: minExperience as string | null,
    max_riders: maxRiders as number | null,
    status: "active",
    conversation_id: null,
    members: new Map(),
  };
  plans(db).push(plan);
  return ok(detailWire(db, plan, user), 201);
}

function join(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const plan = findPlan(ctx);
  if (plan.status === "cancelled") throw httpError(422, MESSAGES.cancelled);
  if (Date.parse(plan.starts_at) <= db.clock.now()) throw httpError(422, MESSAGES.started);
  if (plan.owner_id === user.id) throw httpError(422, MESSAGES.own);
  const existing = plan.members.get(user.id);
  // Tested ahead of the general case because a declined row also counts as existing, and the rider
  // would otherwise be told that a request is still open. Declined rows are kept, so a refusal is
  // final for this plan.
  if (existing?.status === "declined") throw httpError(422, MESSAGES.declined);
  if (existing) throw httpError(422, MESSAGES.already);
  if (isFull(plan)) throw httpError(422, MESSAGES.full);
  // An equal rank is enough. A rider without a stated experience ranks 0 and so passes only a
  // minimum that also ranks 0.
  if (plan.min_experience !== null && experienceRank(user.riding_experience) < experienceRank(plan.min_experience)) {
    throw httpError(422, `Bu sürüş en az "${EXPERIENCE_LABEL[plan.min_experience]}" sürüş tecrübesi istiyor. Profilindeki tecrübeni kontrol et.`);
  }
  const fields = bodyFields(ctx.body);
  const motorcycleId = typeof fields.motorcycle_id === "number" ? fields.motorcycle_id : null;
  if (plan.min_cc !== null) {
    const bike = motorcycleId !== null ? motorcycleLookup?.(db, user.id, motorcycleId) : undefined;
    // The chosen motorcycle's engine size counts first; if it isn't found or has no cc, the
    // profile's size is used. With neither known the request is refused, and a size equal to the
    // minimum passes.
    const cc = bike?.cc ?? user.motorcycle_cc;
    if (cc === null || cc === undefined || cc < plan.min_cc) {
      throw httpError(422, `Motosikletinin motor hacmini kontrol et: bu sürüş en az ${plan.min_cc} cc istiyor.`);
    }
  }
  const fullGear = fields.full_gear === true;
  if (plan.full_gear && !fullGear) throw httpError(422, MESSAGES.gear);
  // Joining only files a request; the place is taken when the owner accepts. The gear answer and
  // motorcycle id are kept even if the plan sets no such requirement, and riderWire later uses the
  // id to show the motorcycle.
  plan.members.set(user.id, { status: "pending", full_gear: fullGear, motorcycle_id: motorcycleId, at_ms: db.clock.now() });
  return ok(detailWire(db, plan, user));
}

function answer(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const plan = findPlan(ctx);
  if (plan.owner_id !== user.id) throw httpError(403, MESSAGES.ownerOnly);
  const applicantId = idParam(ctx.params.personId);
  const row = applicantId === undefined ? undefined : plan.members.get(applicantId);
  // Only a pending row can be answered, so an earlier yes or no can't be turned round by sending a
  // second answer.
  if (!row || row.status !== "pending") throw notFound(MESSAGES.noRequest);
  // Anything but a literal true counts as a refusal, including a body that leaves accept out.
  const accept = bodyFields(ctx.body).accept === true;
  // Checked again because several requests can wait for the last place: with a cap of 3 and one
  // accepted member, two pending riders can each be approved only until the first one fills it.
  // Declining stays possible on a full plan.
  if (accept && isFull(plan)) throw httpError(422, MESSAGES.full);
  row.status = accept ? "accepted" : "declined";
  return ok(detailWire(ctx.db, plan, user));
}

function leave(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const plan = findPlan(ctx);
  if (plan.owner_id === user.id) throw httpError(422, MESSAGES.ownerLeaves);
  const row = plan.members.get(user.id);
  // A declined rider can't leave. Deleting that row would erase the refusal and let the same rider
  // send a new request.
  if (!row || row.status === "declined") throw notFound(MESSAGES.notMember);
  // Works for pending and accepted rows alike: it withdraws a request or frees a place, and the
  // rider may ask to join again later.
  plan.members.delete(user.id);
  return ok(detailWire(ctx.db, plan, user));
}

function cancel(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const plan = findPlan(ctx);
  if (plan.owner_id !== user.id && !isStaff(user)) throw httpError(403, MESSAGES.ownerOnly);
  // Only the status changes. Members and requests stay on the plan, join refuses from here on, and
  // cancelling twice gives the same result.
  plan.status = "cancelled";
  return ok(detailWire(ctx.db, plan, user));
}

export const ridePlansArea: Area = {
  name: "ridePlans",
  // The detail route reads its viewer through optionalUser, so it can answer with no viewer,
  // giving a null my_status and no requests. The list and all the changes go through requireUser.
  register({ api }) {
    api
      .get("/ride-plans", list)
      .post("/ride-plans", create)
      .get("/ride-plans/:id", (ctx) => ok(detailWire(ctx.db, findPlan(ctx), optionalUser(ctx))))
      .delete("/ride-plans/:id", cancel)
      .post("/ride-plans/:id/join", join)
      .post("/ride-plans/:id/requests/:personId", answer)
      .delete("/ride-plans/:id/membership", leave);
  },
};
