// Vocabularies of the rider's garage and the small date and distance helpers that the
// motorcycle page, the maintenance editor and date fields share. Dates are typed and
// shown as DD.MM.YYYY and stored and sent as YYYY-MM-DD.

/** Colour names offered for a motorcycle; the rider may also type another. */
export const BIKE_COLORS: readonly string[] = ["Siyah", "Beyaz", "Gri", "Gümüş", "Kırmızı", "Mavi", "Yeşil", "Sarı", "Turuncu", "Mat siyah"];

export type MaintenanceItemKey =
  | "oil_filter"
  | "air_filter"
  | "spark_plug"
  | "chain"
  | "brake_pads"
  | "brake_fluid"
  | "coolant"
  | "tires"
  | "valve_clearance"
  | "battery"
  | "general_check";

export interface MaintenanceItem {
  key: MaintenanceItemKey;
  label: string;
}

/** The items a maintenance record can tick; records store the keys. */
export const MAINTENANCE_ITEMS: readonly MaintenanceItem[] = [
  { key: "oil_filter", label: "Yağ filtresi" },
  { key: "air_filter", label: "Hava filtresi" },
  { key: "spark_plug", label: "Buji" },
  { key: "chain", label: "Zincir bakımı" },
  { key: "brake_pads", label: "Fren balatası" },
  { key: "brake_fluid", label: "Fren hidroliği" },
  { key: "coolant", label: "Antifriz" },
  { key: "tires", label: "Lastik" },
  { key: "valve_clearance", label: "Supap ayarı" },
  { key: "battery", label: "Akü" },
  { key: "general_check", label: "Genel kontrol" },
];

export const OIL_BRANDS: readonly string[] = [
  "Motul",
  "Castrol",
  "Shell",
  "Mobil",
  "Liqui Moly",
  "Petrol Ofisi",
  "Opet",
  "Total",
  "Elf",
  "Repsol",
  "Valvoline",
  "Brava",
  "Petronas",
  "Eni",
  "Ipone",
  "Motorex",
  "Yamalube",
  "Pro Honda",
  "Lukoil",
  "Ravenol",
  "Bardahl",
];

/** The choice after the brands that lets the rider type one. */
export const OTHER_OIL = "Diğer motor yağı";

export const OIL_VISCOSITIES: readonly string[] = [
  "0W-20",
  "5W-30",
  "5W-40",
  "10W-30",
  "10W-40",
  "10W-50",
  "10W-60",
  "15W-40",
  "15W-50",
  "20W-50",
  "SAE 30",
];

/** The free-text choice after the grades. */
export const OTHER_VISCOSITY = "Diğer";

const ITEM_BY_KEY = new Map<string, MaintenanceItem>(MAINTENANCE_ITEMS.map((i) => [i.key, i]));

export function maintenanceItemLabel(key: string): string {
  return ITEM_BY_KEY.get(key)?.label ?? key;
}

const KM_MAX_DECIMALS = 3;

/** Adds one to a text of decimal digits: "0999" → "1000". */
function incrementDigits(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/**
 * Whole and fraction digits of a non-negative number, rounded half away from zero to at
 * most `decimals` places. Rounds the shortest decimal text of the number (as the locale
 * formatter does), so 4.8175 gives 4,818 although its binary value lies just below.
 */
function roundedDigits(value: number, decimals: number): [string, string] {
  const shortest = String(value);
  if (/e/i.test(shortest)) {
    const [whole, fraction = ""] = value.toFixed(decimals).split(".");
    return [whole, fraction];
  }
  const [whole, fraction = ""] = shortest.split(".");
  if (fraction.length <= decimals) return [whole, fraction];
  const kept = whole + fraction.slice(0, decimals);
  const rounded = fraction[decimals] >= "5" ? incrementDigits(kept) : kept;
  const cut = rounded.length - decimals;
  return [rounded.slice(0, cut), rounded.slice(cut)];
}

/**
 * Kilometres in Turkish digit grouping: 12.500 km, 1.234,5 km. Grouped by hand because
 * Hermes may lack the Turkish locale data.
 */
export function formatKm(km: number): string {
  const [whole, fraction] = roundedDigits(Math.abs(km), KM_MAX_DECIMALS);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const decimals = fraction.replace(/0+$/, "");
  const sign = km < 0 && /[1-9]/.test(whole + decimals) ? "-" : "";
  return `${sign}${grouped}${decimals ? `,${decimals}` : ""} km`;
}

/** YYYY-MM-DD as DD.MM.YYYY; expects exactly that ten-character form. */
export function isoToTr(text: string): string {
  return text.split("-").reverse().join(".");
}

const TYPED_DATE = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** A typed day-first date as YYYY-MM-DD; null when malformed, not a real date, or in the future. */
export function trToIso(text: string): string | null {
  const m = TYPED_DATE.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  // setFullYear rather than the constructor, which reads the years 0–99 as 1900–1999.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // 31.04 rolls over into 1 May; a rolled date was not a real one.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (date.getTime() > Date.now()) return null;
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

const DATE_INPUT_DIGITS = 8;

/** The DD.MM.YYYY typing mask; a dot appears only once a digit follows it. */
export function formatDateInput(text: string): string {
  const digits = text.replace(/\D/g, "").slice(0, DATE_INPUT_DIGITS);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
}

export function todayTr(): string {
  const now = new Date();
  return `${pad2(now.getDate())}.${pad2(now.getMonth() + 1)}.${now.getFullYear()}`;
}
