import type { MaintenanceRecord, Motorcycle } from "@/service/motorcycleTypes";

// Small garage records for the tests of the motorcycle page and the maintenance editor.

export function garageRecord(fields: Partial<MaintenanceRecord> = {}): MaintenanceRecord {
  return { id: 40, doneOn: null, km: null, shopId: null, notes: null, oilBrand: null, oilViscosity: null, items: [], ...fields };
}

export function garageBike(fields: Partial<Motorcycle> = {}): Motorcycle {
  return {
    id: 7,
    model: "Yamaha MT-07",
    km: 18400,
    cc: 689,
    year: 2021,
    color: "Mavi",
    oilChangedOn: null,
    oilChangeKm: null,
    oilBrand: null,
    oilViscosity: null,
    maintenanceNote: null,
    records: [],
    ...fields,
  };
}
