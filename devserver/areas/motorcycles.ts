// The rider's own motorcycles and maintenance log. Every change answers the whole
// motorcycle; deleting one answers nothing.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok, validationError } from "../http";
import type { UserRecord } from "../records";
import { EMPTY_BIKE_FIELDS, seedMotorcycles, type MaintenanceRow, type MotorcycleRow } from "../seed/motorcycles";
import type { Db } from "../state";
import { FieldCheck, has } from "../validation";
import { areaTable } from "./areaTables";
import { dropUpload, isRasterPhoto, storeUpload } from "./uploads";

/**
 * Keeps riders' motorcycles in one shared table, with each service record stored inside the bike
 * it belongs to. Handlers for an existing bike or record first find it through a lookup that also
 * checks the owner. Bodies then go through a table of field rules, which decides both what is
 * valid and which keys can be written at all; nothing is stored until the collected errors have
 * been thrown. Adding or editing a record sorts the bike's list again, and bikes are answered
 * through wire.
 */
export const MODEL_MAX = 80;
export const NOTE_MAX = 500;
/** A motorcycle takes at most this many new records in any 30 days. */
export const RECORDS_PER_WINDOW = 3;
export const RECORD_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Checks the shape only; pastDate also parses the value, because "2024-13-01" matches this
 * pattern.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const ITEM_KEYS = new Set([
  "oil_filter",
  "air_filter",
  "spark_plug",
  "chain",
  "brake_pads",
  "brake_fluid",
  "coolant",
  "tires",
  "valve_clearance",
  "battery",
  "general_check",
]);

const MESSAGES = {
  noBike: "Bu motosiklet bulunamadı.",
  noRecord: "Bu bakım kaydı bulunamadı.",
  model: "Motosiklet modelini yaz.",
  number: "Geçerli bir sayı gir.",
  date: "Tarih YYYY-AA-GG biçiminde olmalı.",
  future: "Gelecekteki bir tarih girilemez.",
  items: "Bilinmeyen bakım kalemi.",
  text: "Metin çok uzun.",
  photo: "Bir fotoğraf seç.",
  limit: `Bir motosiklete 30 günde en fazla ${RECORDS_PER_WINDOW} bakım kaydı eklenebilir.`,
};

interface Garage {
  bikes: MotorcycleRow[];
}

/**
 * Callers change the returned object directly, pushing to bikes or replacing the array, so this
 * relies on areaTable giving back the same object for the same database.
 */
function garage(db: Db): Garage {
  return areaTable(db, "motorcycles", () => ({ bikes: seedMotorcycles() }));
}

/**
 * Takes the owner and upload ids out of the answer. Records are copied one level deep, so a later
 * edit of a stored record's fields does not alter a body already built.
 */
function wire(bike: MotorcycleRow) {
  const { user_id: _owner, photo_upload_id: _upload, ...rest } = bike;
  return { ...rest, records: bike.records.map((r) => ({ ...r })) };
}

function ownBike(ctx: RequestContext, user: UserRecord, id = ctx.params.id): MotorcycleRow {
  // Ids are compared as text, so "7" finds bike 7 but "07" does not. Another rider's bike gives
  // the same not-found answer as an id that does not exist.
  const bike = garage(ctx.db).bikes.find((b) => String(b.id) === id && b.user_id === user.id);
  if (!bike) throw notFound(MESSAGES.noBike);
  return bike;
}

/**
 * A rule reports a bad value to the check but still returns something, so its result must not be
 * stored before check.throwIfAny has run.
 */
type FieldRule = (value: unknown, check: FieldCheck, key: string) => unknown;

/**
 * Builds a rule for integers from 0 to max, both included. Null passes and clears the field; 1.5,
 * -1 and "12" are refused.
 */
const wholeNumber =
  (max: number): FieldRule =>
  (value, check, key) => {
    if (value === null) return null;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > max) check.add(key, MESSAGES.number);
    return value;
  };

const shortText =
  (max: number): FieldRule =>
  (value, check, key) => {
    if (value === null) return null;
    if (typeof value !== "string" || value.length > max) check.add(key, MESSAGES.text);
    // Text of spaces only is stored as null, while other text keeps its outer spaces. The length
    // test above counts those spaces too.
    return typeof value === "string" && value.trim() === "" ? null : value;
  };

/** The furthest ahead of UTC any zone's calendar runs (Kiribati, UTC+14). */
const EARLIEST_ZONE_MS = 14 * 60 * 60 * 1000;

function pastDate(db: Db): FieldRule {
  return (value, check, key) => {
    if (value === null) return null;
    // The rider's own today is accepted in any zone: Istanbul's today is still tomorrow in UTC
    // for the three hours after its midnight.
    const latestToday = db.clock.iso(db.clock.now() + EARLIEST_ZONE_MS).slice(0, 10);
    // The shape test comes first because the comparison below is between strings, which follows
    // calendar order only for YYYY-MM-DD. At 21:30 UTC on 10 May, fourteen hours ahead is 11 May,
    // so the 11th is accepted and the 12th is refused as future.
    if (typeof value !== "string" || !DATE.test(value) || Number.isNaN(Date.parse(value))) check.add(key, MESSAGES.date);
    else if (value > latestToday) check.add(key, MESSAGES.future);
    return value;
  };
}

/**
 * Built for each request because the limits for year and oil_changed_on follow the clock. With the
 * clock in 2024, the highest year accepted is 2025.
 */
function bikeRules(db: Db): Record<string, FieldRule> {
  return {
    model: shortText(MODEL_MAX),
    km: wholeNumber(2_000_000),
    cc: wholeNumber(5000),
    year: wholeNumber(new Date(db.clock.now()).getUTCFullYear() + 1),
    color: shortText(40),
    oil_changed_on: pastDate(db),
    oil_change_km: wholeNumber(2_000_000),
    oil_brand: shortText(60),
    oil_viscosity: shortText(20),
    maintenance_note: shortText(NOTE_MAX),
  };
}

/**
 * The shop fields of a record are not listed here, so values sent for them are ignored and
 * addRecord leaves them null.
 */
function recordRules(db: Db): Record<string, FieldRule> {
  return {
    done_on: pastDate(db),
    km: wholeNumber(2_000_000),
    oil_brand: shortText(60),
    oil_viscosity: shortText(20),
    notes: shortText(NOTE_MAX),
    items: (value, check, key) => {
      // Null empties the list instead of being stored, so items stays an array.
      if (value === null) return [];
      if (!Array.isArray(value) || !value.every((item) => typeof item === "string" && ITEM_KEYS.has(item))) check.add(key, MESSAGES.items);
      return value;
    },
  };
}

/** The keys the body carries (null included), checked; absent keys stay unchanged. */
function changes(fields: Record<string, unknown>, rules: Record<string, FieldRule>, check: FieldCheck): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Walks the rules, not the body, so keys such as id or user_id never reach the Object.assign and
  // spread steps that use the result. A new editable field therefore needs a rule.
  for (const [key, rule] of Object.entries(rules)) if (has(fields, key)) out[key] = rule(fields[key], check, key);
  return out;
}

function list(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  return ok(
    garage(ctx.db)
      .bikes.filter((b) => b.user_id === user.id)
      .map(wire),
  );
}

function create(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const check = new FieldCheck();
  const values = changes(bodyFields(ctx.body), bikeRules(ctx.db), check);
  // Covers a missing, null or blank model, since shortText has already turned blank text into
  // null. A new bike cannot go without one.
  if (typeof values.model !== "string" || values.model.trim() === "") check.add("model", MESSAGES.model);
  check.throwIfAny();
  // The order of the spreads matters: the empty defaults come first and the checked values last,
  // so the rider's values win.
  const bike: MotorcycleRow = {
    id: ctx.db.nextId("motorcycles"),
    user_id: user.id,
    model: null,
    ...EMPTY_BIKE_FIELDS,
    records: [],
    ...(values as Partial<MotorcycleRow>),
  };
  garage(ctx.db).bikes.push(bike);
  return ok(wire(bike), 201);
}

function update(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bike = ownBike(ctx, user);
  const check = new FieldCheck();
  const values = changes(bodyFields(ctx.body), bikeRules(ctx.db), check);
  // An edit may leave the model out, but if the key is sent it cannot be used to clear the name.
  if ("model" in values && (typeof values.model !== "string" || values.model.trim() === "")) check.add("model", MESSAGES.model);
  check.throwIfAny();
  Object.assign(bike, values);
  return ok(wire(bike));
}

function remove(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bike = ownBike(ctx, user);
  dropUpload(ctx.db, bike.photo_upload_id);
  garage(ctx.db).bikes = garage(ctx.db).bikes.filter((b) => b !== bike);
  return noContent();
}

function uploadPhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bike = ownBike(ctx, user);
  // The type is part of the search, so a "photo" part of another type counts as not found and gets
  // the same message as no file.
  const file = ctx.body.kind === "multipart" ? ctx.body.files.find((f) => f.field === "photo" && isRasterPhoto(f.type)) : undefined;
  if (!file) throw validationError({ photo: [MESSAGES.photo] });
  const stored = storeUpload(ctx, user.id, file, bike.photo_upload_id);
  bike.photo_url = stored.url;
  bike.photo_upload_id = stored.id;
  return ok(wire(bike));
}

function deletePhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bike = ownBike(ctx, user);
  dropUpload(ctx.db, bike.photo_upload_id);
  bike.photo_url = null;
  bike.photo_upload_id = null;
  return ok(wire(bike));
}

/** Newest service first, undated records last. */
function sortRecords(bike: MotorcycleRow): void {
  // Undated records compare as an empty string, which comes last in descending order; equal dates
  // put the higher id first. Record 9 without a date and records 3 and 7, both on 2024-05-01, end
  // up as 7, 3, 9.
  bike.records.sort((a, b) => (b.done_on ?? "").localeCompare(a.done_on ?? "") || b.id - a.id);
}

function addRecord(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const bike = ownBike(ctx, user);
  const check = new FieldCheck();
  const values = changes(bodyFields(ctx.body), recordRules(ctx.db), check);
  check.throwIfAny();
  // Counted over the records the bike still holds: deleting one frees its place.
  const since = ctx.db.clock.now() - RECORD_WINDOW_MS;
  // Counts by created_at, not done_on, so entering an old service date does not get round the
  // limit. A record made exactly 30 days ago no longer counts.
  const recent = bike.records.filter((r) => Date.parse(r.created_at) > since).length;
  // With two recent records the third is accepted; with three the next is refused. Field errors
  // have already been thrown, so they are reported ahead of the limit.
  if (recent >= RECORDS_PER_WINDOW) throw httpError(429, MESSAGES.limit, { code: "maintenance_limit" });
  // created_at stands after the spread of values, so the clock sets it whatever the body holds.
  const record: MaintenanceRow = {
    id: ctx.db.nextId("maintenance"),
    done_on: null,
    km: null,
    shop_name: null,
    shop_id: null,
    notes: null,
    oil_brand: null,
    oil_viscosity: null,
    items: [],
    ...(values as Partial<MaintenanceRow>),
    created_at: ctx.db.clock.iso(),
  };
  bike.records.push(record);
  sortRecords(bike);
  return ok(wire(bike), 201);
}

/**
 * The maintenance paths carry only a record id, so the rider's bikes are searched for it. The bike
 * is returned as well because callers must sort, filter or answer it.
 */
function ownRecord(ctx: RequestContext, user: UserRecord): { bike: MotorcycleRow; record: MaintenanceRow } {
  for (const bike of garage(ctx.db).bikes) {
    if (bike.user_id !== user.id) continue;
    const record = bike.records.find((r) => String(r.id) === ctx.params.recordId);
    if (record) return { bike, record };
  }
  throw notFound(MESSAGES.noRecord);
}

function updateRecord(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { bike, record } = ownRecord(ctx, user);
  const check = new FieldCheck();
  const values = changes(bodyFields(ctx.body), recordRules(ctx.db), check);
  check.throwIfAny();
  Object.assign(record, values);
  // An edit can change done_on, so the record may belong in another place. created_at stays as it
  // was, so editing uses up none of the 30-day limit.
  sortRecords(bike);
  return ok(wire(bike));
}

function deleteRecord(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { bike, record } = ownRecord(ctx, user);
  // Removing a record keeps the others in order, so no new sort is needed.
  bike.records = bike.records.filter((r) => r !== record);
  return ok(wire(bike));
}

export const motorcyclesArea: Area = {
  name: "motorcycles",
  register({ api }) {
    api
      .get("/me/motorcycles", list)
      .post("/me/motorcycles", create)
      .put("/me/motorcycles/:id", update)
      .delete("/me/motorcycles/:id", remove)
      .post("/me/motorcycles/:id/photo", uploadPhoto)
      .delete("/me/motorcycles/:id/photo", deletePhoto)
      .post("/me/motorcycles/:id/maintenance", addRecord)
      .put("/me/maintenance/:recordId", updateRecord)
      .delete("/me/maintenance/:recordId", deleteRecord);
  },
};
