// The motorcycle page's rules as plain functions: which motorcycle a load shows, what a
// record card says, how a prompt's answer becomes a value, and the sheets' entries.

import type { MaintenanceRecord, Motorcycle, MotorcycleUpdate } from "@/service/motorcycleTypes";
import { BIKE_COLORS, formatKm, isoToTr, maintenanceItemLabel } from "@/service/vocab/garage";
import { joinParts } from "@/service/vocab/shops";

/** The fixed limit the records caption states; the service enforces it. */
export const RECORDS_PER_30_DAYS = 3;
export const HERO_HEIGHT = 290;
/** How far the blocks below reach up into the hero. */
export const HERO_OVERLAP = 130;

export const BIKE_FALLBACK_NAME = "Motosikletim";
export const RECORD_TITLE = "Genel bakım";
export const NO_DATE = "Tarih yok";
export const TAP_FOR_DETAILS = "Ayrıntı için dokun";

export const EDIT_FAILED = "Kaydedilemedi. Tekrar dene.";
export const PHOTO_FAILED = "Fotoğraf yüklenemedi. Tekrar dene.";
export const DELETE_FAILED = "Silinemedi. Tekrar dene.";

export const RECORDS_CAPTION = `Bir motosiklete 30 günde en fazla ${RECORDS_PER_30_DAYS} bakım kaydı eklenebilir. Bu bilgileri yalnızca sen görürsün.`;
export const EMPTY_RECORDS = "Henüz bakım kaydı yok. Bakıma gittiğinde tarihini, kilometresini, kullanılan yağı ve yapılanları ekle.";
export const NOT_FOUND = "Bu motosiklet bulunamadı. Silinmiş olabilir.";

/** What a load found for the route's id: the motorcycle, or that the rider has none by it. */
export function pickMotorcycle(bikes: readonly Motorcycle[], id: string): { bike: Motorcycle | null; notFound: boolean } {
  const bike = bikes.find((b) => String(b.id) === id) ?? null;
  return { bike, notFound: bike === null };
}

export function bikeName(model: string | null): string {
  return model || BIKE_FALLBACK_NAME;
}

export function photoSheetTitle(model: string | null): string {
  return model ? `${model} görseli` : "Motosiklet görseli";
}

export function deleteBikeMessage(model: string | null): string {
  return `${model || "Bu motosiklet"} ve bütün bakım kayıtları kalıcı olarak silinir.`;
}

export function kmChipText(km: number | null): string {
  return km === null ? "Kilometre ekle" : formatKm(km);
}

/** Engine volume without digit grouping: 1200 cc. */
export function ccChipText(cc: number | null): string {
  return cc === null ? "cc ekle" : `${cc} cc`;
}

export function recordDate(record: MaintenanceRecord): string | null {
  return record.doneOn ? isoToTr(record.doneOn) : null;
}

/** A card's label and its sheet's title: "Genel bakım" with the date when there is one. */
export function recordLabel(record: MaintenanceRecord): string {
  return joinParts(RECORD_TITLE, recordDate(record));
}

/** A card's one summary line: the oil, else the items, else the notes, else a hint. */
export function recordSummary(record: MaintenanceRecord): string {
  const oil = joinParts(record.oilBrand, record.oilViscosity);
  if (oil) return oil;
  if (record.items.length > 0) return record.items.map(maintenanceItemLabel).join(", ");
  if (record.notes) return record.notes;
  return TAP_FOR_DETAILS;
}

/**
 * A number prompt's answer: every non-digit goes (a pasted 12.500 is 12500), and an answer
 * without digits clears the value. Ranges are the service's to judge.
 */
export function numberAnswer(text: string): number | null {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? null : Number(digits);
}

export type NumberKey = "km" | "cc" | "year";
export type TextKey = "model" | "color";

export interface PromptSpec {
  title: string;
  message?: string;
  placeholder: string;
  keyboard: "default" | "number-pad";
  maxLength: number;
  /** Number prompts take a blank answer (it clears); text prompts refuse it. */
  allowEmpty: boolean;
}

export const PROMPTS: Readonly<Record<NumberKey | TextKey, PromptSpec>> = {
  model: { title: "Marka ve model", placeholder: "Örn. Honda Dio", keyboard: "default", maxLength: 80, allowEmpty: false },
  km: { title: "Güncel kilometre", placeholder: "Örn. 12500", keyboard: "number-pad", maxLength: 7, allowEmpty: true },
  cc: {
    title: "Motor hacmi (cc)",
    message: "Sürüş planlarının cc şartı bununla karşılaştırılır.",
    placeholder: "Örn. 750",
    keyboard: "number-pad",
    maxLength: 4,
    allowEmpty: true,
  },
  year: { title: "Model yılı", placeholder: "Örn. 2021", keyboard: "number-pad", maxLength: 4, allowEmpty: true },
  color: { title: "Renk", placeholder: "Örn. Bordo", keyboard: "default", maxLength: 30, allowEmpty: false },
};

/** The prompt's starting text: the value as it stands, or empty. */
export function promptInitial(bike: Motorcycle, key: NumberKey | TextKey): string {
  const value = bike[key];
  return value === null ? "" : String(value);
}

/** The one-key update a prompt's (trimmed) answer sends. */
export function promptUpdate(key: NumberKey | TextKey, answer: string): MotorcycleUpdate {
  if (key === "model" || key === "color") return { [key]: answer };
  return { [key]: numberAnswer(answer) };
}

export type ColorEntry = { kind: "color"; name: string; current: boolean } | { kind: "other" } | { kind: "remove" };

/** The colour sheet: the ten names (the current one by exact text), the free prompt, and removal while one is set. */
export function colorSheetEntries(current: string | null): ColorEntry[] {
  const entries: ColorEntry[] = BIKE_COLORS.map((name) => ({ kind: "color", name, current: name === current }));
  entries.push({ kind: "other" });
  if (current !== null && current !== "") entries.push({ kind: "remove" });
  return entries;
}
