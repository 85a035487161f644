// The seeded riders' garages: motorcycles with their maintenance logs (newest first).

export interface MaintenanceRow {
  /**
   * Unique across all garages, not per motorcycle: bike 1 has records 1 to 3 and bike 3 goes on
   * with 4.
   */
  id: number;
  /**
   * A plain day such as "2025-03-14", with no time part; the seed builds created_at by appending a
   * time to it.
   */
  done_on: string | null;
  km: number | null;
  /**
   * The shop's name is kept beside its id, so the record can be read without looking the shop up.
   * Both are null when no shop is named, as in record 3.
   */
  shop_name: string | null;
  shop_id: number | null;
  notes: string | null;
  oil_brand: string | null;
  oil_viscosity: string | null;
  items: string[];
  /** When the rider added it (server time); the 30-day record limit counts by it. */
  created_at: string;
}

/**
 * The oil fields are the motorcycle's own values, not computed from its records: bike 5 has a
 * record with an oil brand, yet its own oil_brand stays null.
 */
export interface MotorcycleRow {
  id: number;
  user_id: number;
  model: string | null;
  km: number | null;
  cc: number | null;
  year: number | null;
  color: string | null;
  photo_url: string | null;
  photo_upload_id: string | null;
  oil_changed_on: string | null;
  /**
   * The odometer reading at the last oil change, on the same scale as km: bike 1 stands at 18400
   * with 16000 here, so it has ridden 2400 km since.
   */
  oil_change_km: number | null;
  oil_brand: string | null;
  oil_viscosity: string | null;
  maintenance_note: string | null;
  records: MaintenanceRow[];
}

/** What a motorcycle holds before its rider fills anything in; seeded and created ones start from it. */
export const EMPTY_BIKE_FIELDS = {
  km: null,
  cc: null,
  year: null,
  color: null,
  photo_url: null,
  photo_upload_id: null,
  oil_changed_on: null,
  oil_change_km: null,
  oil_brand: null,
  oil_viscosity: null,
  maintenance_note: null,
} as const satisfies Partial<MotorcycleRow>;

/**
 * Leaves created_at out, so seed data cannot set it by hand and it has to come from logged.
 */
type SeedRecord = Omit<MaintenanceRow, "created_at">;

/** Seeded records were added on the day of the work, long before any test's clock. */
function logged(record: SeedRecord): MaintenanceRow {
  // Record 1, done on 2025-03-14, gets "2025-03-14T09:00:00.000Z". A null day falls back to a
  // fixed date, so the result is still a full timestamp.
  return { ...record, created_at: `${record.done_on ?? "2024-01-01"}T09:00:00.000Z` };
}

/**
 * id, user_id and model are required because EMPTY_BIKE_FIELDS has no value for them; anything
 * else may be left out.
 */
function bike(
  fields: Partial<Omit<MotorcycleRow, "records">> & Pick<MotorcycleRow, "id" | "user_id" | "model"> & { records?: SeedRecord[] },
): MotorcycleRow {
  // records is taken out first because its entries still lack created_at; left in rest, they would
  // be typed and stored without it.
  const { records = [], ...rest } = fields;
  // The order matters: rest comes after the empty fields, so given values replace the nulls.
  return { ...EMPTY_BIKE_FIELDS, ...rest, records: records.map(logged) };
}

/**
 * Takes no clock, unlike the chat and post seeds: its dates are fixed and do not move with the
 * seeding time. Each call returns new objects.
 */
export function seedMotorcycles(): MotorcycleRow[] {
  // Each log must be written newest first by hand, since nothing here sorts it. Bikes without
  // records, such as 2 and 4, get an empty array.
  return [
    bike({
      id: 1,
      user_id: 1,
      model: "Yamaha MT-07",
      km: 18400,
      cc: 689,
      year: 2021,
      color: "Mavi",
      oil_changed_on: "2025-03-14",
      oil_change_km: 16000,
      oil_brand: "Motul",
      oil_viscosity: "10W-40",
      maintenance_note: "Zincir 20.000 km'de değişecek.",
      records: [
        {
          id: 1,
          done_on: "2025-03-14",
          km: 16000,
          shop_name: "Moda Motor Garaj",
          shop_id: 1,
          notes: "Yağ ve filtre değişti.",
          oil_brand: "Motul",
          oil_viscosity: "10W-40",
          items: ["oil_filter", "general_check"],
        },
        {
          id: 2,
          done_on: "2024-09-02",
          km: 11000,
          shop_name: "Moda Motor Garaj",
          shop_id: 1,
          notes: "Ön balata yenilendi.",
          oil_brand: null,
          oil_viscosity: null,
          items: ["brake_pads", "chain"],
        },
        {
          id: 3,
          done_on: "2024-04-20",
          km: 6000,
          shop_name: null,
          shop_id: null,
          notes: null,
          oil_brand: "Castrol",
          oil_viscosity: "10W-40",
          items: ["oil_filter", "air_filter"],
        },
      ],
    }),
    bike({ id: 2, user_id: 1, model: "Honda Dio", km: 32000, cc: 110, year: 2015, color: "Kırmızı" }),
    bike({
      id: 3,
      user_id: 2,
      model: "Honda CB650R",
      km: 9200,
      cc: 649,
      year: 2022,
      color: "Mat siyah",
      oil_changed_on: "2025-01-10",
      oil_change_km: 8000,
      oil_brand: "Pro Honda",
      oil_viscosity: "10W-30",
      records: [
        {
          id: 4,
          done_on: "2025-01-10",
          km: 8000,
          shop_name: "Beşiktaş Moto Tamir",
          shop_id: 3,
          notes: null,
          oil_brand: "Pro Honda",
          oil_viscosity: "10W-30",
          items: ["oil_filter", "spark_plug"],
        },
      ],
    }),
    bike({
      id: 4,
      user_id: 4,
      model: "Honda PCX 125",
      km: 41000,
      cc: 125,
      year: 2020,
      color: "Beyaz",
      maintenance_note: "Kurye, her 3.000 km'de yağ.",
    }),
    bike({
      id: 5,
      user_id: 9,
      model: "BMW R 1250 GS",
      km: 52000,
      cc: 1254,
      year: 2019,
      color: "Gri",
      records: [
        {
          id: 5,
          done_on: "2025-02-01",
          km: 50000,
          shop_name: "Moda Motor Garaj",
          shop_id: 1,
          notes: "Supap ayarı ve genel kontrol.",
          oil_brand: "Motul",
          oil_viscosity: "5W-40",
          items: ["valve_clearance", "general_check", "coolant"],
        },
      ],
    }),
  ];
}
