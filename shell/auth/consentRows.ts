/*
 * Holds the consent checkboxes as data: the words of each row, the legal page it names, and its
 * colours per tone. A row's field is a key of ConsentTicks, so it can be handed straight to
 * toggleTick. bothTicked then reads the result, and canRegister in loginRules.ts refuses
 * registration until it is true.
 */
import type { ConsentTicks } from "@/service/accountTypes";
import type { LegalPage } from "@/service/legal";

import { authColors, sheetColors } from "../look/authLook";

export type ConsentTone = "dark" | "light";

export interface ConsentToneLook {
  text: string;
  link: string;
  emptyBox: string;
}

export const CONSENT_TONES: Readonly<Record<ConsentTone, ConsentToneLook>> = {
  dark: { text: authColors.textSecondary, link: authColors.accent, emptyBox: authColors.textTertiary },
  light: { text: sheetColors.textSecondary, link: sheetColors.accentText, emptyBox: sheetColors.textTertiary },
};

export interface ConsentRow {
  field: keyof ConsentTicks;
  link: string;
  /** Follows the link with no blank: it begins with the apostrophe of the link's suffix. */
  after: string;
  page: LegalPage;
}

export const CONSENT_ROWS: readonly ConsentRow[] = [
  {
    field: "acceptTerms",
    link: "Kullanıcı Sözleşmesi",
    after: "’ni okudum ve kabul ediyorum. 18 yaşından büyüğüm.",
    page: "terms",
  },
  { field: "acknowledgeKvkk", link: "KVKK Aydınlatma Metni", after: "’ni okudum ve anladım.", page: "kvkk" },
];

/**
 * Frozen because callers share this one object; toggleTick spreads it into a new one, so it works
 * as a starting value.
 */
export const NO_TICKS: ConsentTicks = Object.freeze({ acceptTerms: false, acknowledgeKvkk: false });

export function toggleTick(value: ConsentTicks, field: keyof ConsentTicks): ConsentTicks {
  return { ...value, [field]: !value[field] };
}

export function bothTicked(value: ConsentTicks): boolean {
  return value.acceptTerms && value.acknowledgeKvkk;
}
