/*
 * Maps a motorcycle together with its maintenance log, running each log entry through the record
 * mapper. Missing readings stay null, so an unknown km is not shown as 0.
 */
import type { MaintenanceRecord, Motorcycle } from "../motorcycleTypes";
import { dateOnly, numOrNull, textOrNull } from "./nullable";
import { asRecord, list, num, optText, text } from "./wire";

export function toMaintenanceRecord(raw: unknown): MaintenanceRecord {
  const r = asRecord(raw);
  // For km, 0 stays 0 while "" and "abc" become null; done_on keeps its first 10 characters, which
  // drops the time of a timestamp.
  const record: MaintenanceRecord = {
    id: num(r.id),
    doneOn: dateOnly(r.done_on),
    km: numOrNull(r.km),
    shopId: (r.shop_id ?? null) as MaintenanceRecord["shopId"],
    notes: textOrNull(r.notes),
    oilBrand: textOrNull(r.oil_brand),
    oilViscosity: textOrNull(r.oil_viscosity),
    items: list<unknown>(r.items).map(text),
  };
  // Assigned after the literal because writing undefined there would still create the key. An
  // empty name counts as present and is kept.
  const shopName = optText(r.shop_name);
  if (shopName !== undefined) record.shopName = shopName;
  return record;
}

/** Every motorcycle change answers with the whole motorcycle, records in the service's order. */
export function toMotorcycle(raw: unknown): Motorcycle {
  const r = asRecord(raw);
  const bike: Motorcycle = {
    id: num(r.id),
    model: textOrNull(r.model),
    km: numOrNull(r.km),
    cc: numOrNull(r.cc),
    year: numOrNull(r.year),
    color: textOrNull(r.color),
    oilChangedOn: dateOnly(r.oil_changed_on),
    oilChangeKm: numOrNull(r.oil_change_km),
    oilBrand: textOrNull(r.oil_brand),
    oilViscosity: textOrNull(r.oil_viscosity),
    maintenanceNote: textOrNull(r.maintenance_note),
    records: list(r.records).map(toMaintenanceRecord),
  };
  const photoUrl = optText(r.photo_url);
  if (photoUrl !== undefined) bike.photoUrl = photoUrl;
  return bike;
}
