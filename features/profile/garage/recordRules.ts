// The maintenance editor's rules as plain functions: the mode its parameters choose, what a
// load finds, the form's starting values, what follows from them and the draft a save sends.

import type { MaintenanceDraft, MaintenanceRecord, Motorcycle } from "@/service/motorcycleTypes";
import { OIL_BRANDS, OIL_VISCOSITIES, OTHER_OIL, OTHER_VISCOSITY, isoToTr, todayTr, trToIso } from "@/service/vocab/garage";

export const SAVE_FAILED = "Kaydedilemedi. Tekrar dene.";
export const DELETE_FAILED = "Silinemedi. Tekrar dene.";
export const NOT_FOUND = "Bu motosiklet ya da kayıt bulunamadı. Motosikletin sayfasına dönüp tekrar dene.";
export const DATE_HINT = "Geçerli bir tarih yaz; gelecek bir tarih olamaz.";
export const KM_HINT = "Bakım anındaki kilometreyi yaz.";

export type EditorMode = "new" | "view" | "edit";

export interface EditorParams {
  bikeId: string | undefined;
  recordId: string | undefined;
  edit: string | undefined;
}

/**
 * The mode the screen opens in, or null when there is nothing to open (then not found).
 * A record id wins over a motorcycle id; `edit` counts only as exactly "1".
 */
export function openingMode({ bikeId, recordId, edit }: EditorParams): EditorMode | null {
  if (recordId !== undefined) return edit === "1" ? "edit" : "view";
  return bikeId !== undefined ? "new" : null;
}

export interface EditorTarget {
  bike: Motorcycle;
  record: MaintenanceRecord | null;
}

/** The motorcycle (and record) the parameters name among the rider's, or null. */
export function findTarget(bikes: readonly Motorcycle[], { bikeId, recordId }: Omit<EditorParams, "edit">): EditorTarget | null {
  if (recordId !== undefined) {
    for (const bike of bikes) {
      const record = bike.records.find((r) => String(r.id) === recordId);
      if (record) return { bike, record };
    }
    return null;
  }
  const bike = bikes.find((b) => String(b.id) === bikeId);
  return bike ? { bike, record: null } : null;
}

/** A chip list's pick for a stored text, and the free text that goes with it. */
export interface Pick {
  pick: string | null;
  other: string;
}

/** Upper-cased without the Turkish rules (so "liqui moly" meets "LIQUI MOLY"), blanks and hyphens gone. */
function pickKey(text: string): string {
  return text.toUpperCase().replace(/[\s-]/g, "");
}

/** The chip a stored text selects: its list entry however written, else "other" with the text unchanged. */
export function toPick(stored: string | null, entries: readonly string[], otherLabel: string): Pick {
  if (stored === null || stored === "") return { pick: null, other: "" };
  const key = pickKey(stored);
  const entry = entries.find((e) => pickKey(e) === key);
  return entry !== undefined ? { pick: entry, other: "" } : { pick: otherLabel, other: stored };
}

export interface RecordForm {
  date: string;
  km: string;
  oil: string | null;
  otherOil: string;
  viscosity: string | null;
  otherViscosity: string;
  items: string[];
  note: string;
}

export const EMPTY_FORM: RecordForm = {
  date: "",
  km: "",
  oil: null,
  otherOil: "",
  viscosity: null,
  otherViscosity: "",
  items: [],
  note: "",
};

/** The form's starting values: from the record, or today and the motorcycle's km for a new one. */
export function initialForm({ bike, record }: EditorTarget): RecordForm {
  if (!record) return { ...EMPTY_FORM, date: todayTr(), km: bike.km === null ? "" : String(bike.km) };
  const oil = toPick(record.oilBrand, OIL_BRANDS, OTHER_OIL);
  const viscosity = toPick(record.oilViscosity, OIL_VISCOSITIES, OTHER_VISCOSITY);
  return {
    date: record.doneOn ? isoToTr(record.doneOn) : "",
    km: record.km === null ? "" : String(record.km),
    oil: oil.pick,
    otherOil: oil.other,
    viscosity: viscosity.pick,
    otherViscosity: viscosity.other,
    items: [...record.items],
    note: record.notes ?? "",
  };
}

export interface FormState {
  doneOn: string | null;
  dateInvalid: boolean;
  kmMissing: boolean;
  brand: string;
  viscosity: string;
  hasContent: boolean;
  canSave: boolean;
}

/** What follows from the form on every change; `isNew` when there is no record yet. */
export function formState(form: RecordForm, isNew: boolean): FormState {
  const doneOn = form.date === "" ? null : trToIso(form.date);
  const dateInvalid = form.date !== "" && doneOn === null;
  const kmMissing = isNew && form.km === "";
  const brand = form.oil === OTHER_OIL ? form.otherOil.trim() : (form.oil ?? "");
  const viscosity = form.viscosity === OTHER_VISCOSITY ? form.otherViscosity.trim().toUpperCase() : (form.viscosity ?? "");
  const hasContent = form.date !== "" || form.km !== "" || brand !== "" || viscosity !== "" || form.items.length > 0 || form.note.trim() !== "";
  return { doneOn, dateInvalid, kmMissing, brand, viscosity, hasContent, canSave: hasContent && !dateInvalid && !kmMissing };
}

/** Every key present, null where empty: a cleared km or oil really clears on an edit. */
export function recordDraft(form: RecordForm, isNew: boolean): MaintenanceDraft {
  const state = formState(form, isNew);
  const note = form.note.trim();
  return {
    doneOn: state.doneOn,
    km: form.km === "" ? null : Number(form.km),
    oilBrand: state.brand || null,
    // A grade without a brand says nothing about an oil change.
    oilViscosity: state.brand && state.viscosity ? state.viscosity : null,
    items: [...form.items],
    notes: note || null,
  };
}

/** A tap on a single-choice chip: the picked one clears, another one is picked. */
export function togglePick(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

/** A tap on an item chip: added at the end, or taken out. */
export function toggleItem(items: readonly string[], key: string): string[] {
  return items.includes(key) ? items.filter((i) => i !== key) : [...items, key];
}

/** The typed km keeps its digits alone. */
export function kmInput(text: string): string {
  return text.replace(/\D/g, "");
}

export function editorTitle(mode: EditorMode | null): string {
  if (mode === "view") return "Bakım kaydı";
  if (mode === "edit") return "Bakımı düzenle";
  return "Bakım ekle";
}
