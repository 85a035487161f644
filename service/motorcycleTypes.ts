// The rider's motorcycles and their maintenance log. Ids stay numbers as sent; dates are
// YYYY-MM-DD.

import type { MaintenanceItemKey } from "./vocab/garage";

export interface MaintenanceRecord {
  id: number;
  doneOn: string | null;
  km: number | null;
  shopName?: string;
  shopId: number | string | null;
  notes: string | null;
  oilBrand: string | null;
  oilViscosity: string | null;
  items: (MaintenanceItemKey | string)[];
}

export interface Motorcycle {
  id: number;
  model: string | null;
  km: number | null;
  cc: number | null;
  year: number | null;
  color: string | null;
  photoUrl?: string;
  oilChangedOn: string | null;
  oilChangeKm: number | null;
  oilBrand: string | null;
  oilViscosity: string | null;
  maintenanceNote: string | null;
  records: MaintenanceRecord[];
}

/** A partial change: an absent field stays as it is, null clears it. */
export interface MotorcycleUpdate {
  model?: string | null;
  km?: number | null;
  cc?: number | null;
  year?: number | null;
  color?: string | null;
  oilChangedOn?: string | null;
  oilChangeKm?: number | null;
  oilBrand?: string | null;
  oilViscosity?: string | null;
  maintenanceNote?: string | null;
}

/** null sends null (clears the value); undefined leaves the key out. */
export interface MaintenanceDraft {
  doneOn?: string | null;
  km?: number | null;
  oilBrand?: string | null;
  oilViscosity?: string | null;
  items?: string[] | null;
  notes?: string | null;
}

export interface MotorcycleBody {
  model?: string | null;
  km?: number | null;
  cc?: number | null;
  year?: number | null;
  color?: string | null;
  oil_changed_on?: string | null;
  oil_change_km?: number | null;
  oil_brand?: string | null;
  oil_viscosity?: string | null;
  maintenance_note?: string | null;
}

export interface MaintenanceBody {
  done_on?: string | null;
  km?: number | null;
  oil_brand?: string | null;
  oil_viscosity?: string | null;
  items?: string[] | null;
  notes?: string | null;
}
