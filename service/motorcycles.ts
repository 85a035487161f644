// The rider's motorcycles and maintenance log. Every change answers with the whole
// motorcycle, except deleting one, which answers nothing.

import { request } from "./http";
import { toMotorcycle } from "./mappers/motorcycle";
import { list } from "./mappers/wire";
import type { MaintenanceBody, MaintenanceDraft, Motorcycle, MotorcycleBody, MotorcycleUpdate } from "./motorcycleTypes";
import { apiPath } from "./paths";
import { appendFile } from "@/platform/upload";

const MOTORCYCLE_KEYS: readonly [keyof MotorcycleUpdate, keyof MotorcycleBody][] = [
  ["model", "model"],
  ["km", "km"],
  ["cc", "cc"],
  ["year", "year"],
  ["color", "color"],
  ["oilChangedOn", "oil_changed_on"],
  ["oilChangeKm", "oil_change_km"],
  ["oilBrand", "oil_brand"],
  ["oilViscosity", "oil_viscosity"],
  ["maintenanceNote", "maintenance_note"],
];

const MAINTENANCE_KEYS: readonly [keyof MaintenanceDraft, keyof MaintenanceBody][] = [
  ["doneOn", "done_on"],
  ["km", "km"],
  ["oilBrand", "oil_brand"],
  ["oilViscosity", "oil_viscosity"],
  ["items", "items"],
  ["notes", "notes"],
];

/** Copies the keys the source has a value or null for; undefined ones stay out of the JSON. */
function present<S extends object, B extends object>(source: S, keys: readonly [keyof S, keyof B][]): B {
  const body: Record<string, unknown> = {};
  for (const [from, to] of keys) {
    if (source[from] !== undefined) body[to as string] = source[from];
  }
  return body as B;
}

/** Only the fields present: null clears a value on the service, an absent one stays. */
export function motorcycleBody(update: MotorcycleUpdate): MotorcycleBody {
  return present<MotorcycleUpdate, MotorcycleBody>(update, MOTORCYCLE_KEYS);
}

/** Null goes as null so a rider can clear km, oil or notes; undefined is left out. */
export function maintenanceBody(draft: MaintenanceDraft): MaintenanceBody {
  return present<MaintenanceDraft, MaintenanceBody>(draft, MAINTENANCE_KEYS);
}

async function bike(path: string, options: Parameters<typeof request>[1]): Promise<Motorcycle> {
  return toMotorcycle(await request(path, options));
}

export async function fetchMotorcycles(token: string): Promise<Motorcycle[]> {
  return list(await request("/me/motorcycles", { token })).map(toMotorcycle);
}

export function createMotorcycle(token: string, fields: MotorcycleUpdate): Promise<Motorcycle> {
  return bike("/me/motorcycles", { method: "POST", body: { ...motorcycleBody(fields) }, token });
}

export function updateMotorcycle(token: string, id: number, update: MotorcycleUpdate): Promise<Motorcycle> {
  return bike(apiPath`/me/motorcycles/${id}`, { method: "PUT", body: { ...motorcycleBody(update) }, token });
}

export async function deleteMotorcycle(token: string, id: number): Promise<void> {
  await request(apiPath`/me/motorcycles/${id}`, { method: "DELETE", token });
}

/** The file goes unchanged; the motorcycle page shrinks it first. */
export async function uploadMotorcyclePhoto(token: string, id: number, uri: string): Promise<Motorcycle> {
  const form = new FormData();
  await appendFile(form, "photo", uri);
  return bike(apiPath`/me/motorcycles/${id}/photo`, { method: "POST", body: form, token });
}

export function deleteMotorcyclePhoto(token: string, id: number): Promise<Motorcycle> {
  return bike(apiPath`/me/motorcycles/${id}/photo`, { method: "DELETE", token });
}

export function addMaintenance(token: string, motorcycleId: number, draft: MaintenanceDraft): Promise<Motorcycle> {
  return bike(apiPath`/me/motorcycles/${motorcycleId}/maintenance`, {
    method: "POST",
    body: { ...maintenanceBody(draft) },
    token,
  });
}

export function updateMaintenance(token: string, recordId: number, draft: MaintenanceDraft): Promise<Motorcycle> {
  return bike(apiPath`/me/maintenance/${recordId}`, { method: "PUT", body: { ...maintenanceBody(draft) }, token });
}

export function deleteMaintenance(token: string, recordId: number): Promise<Motorcycle> {
  return bike(apiPath`/me/maintenance/${recordId}`, { method: "DELETE", token });
}
