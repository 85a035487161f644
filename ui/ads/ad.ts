// The one built-in advertisement both placements draw, and the words around it.
import type { AdPlacement } from "@/service/adTypes";

export type { AdPlacement };

export interface Ad {
  id: string;
  /** The advertiser's business name. */
  brand: string;
  /** District, then the service offered, joined by " · ". */
  place: string;
  headline: string;
  body: string;
  /** Label of the call-to-action pill. */
  cta: string;
  tags: string[];
}

/** A made-up workshop: the app has no advertisers yet, so no real business is named. */
export const SAMPLE_AD: Ad = {
  id: "sample-1",
  brand: "Rüzgârgülü Moto Bakım",
  place: "Kadıköy · Periyodik bakım ve zincir seti",
  headline: "Bu ay yağ değişiminde %15 indirim",
  body: "Yağ, filtre ve zincir bakımı tek randevuda. Yedek parça garantili, teslim aynı gün.",
  cta: "Randevu al",
  tags: ["Periyodik bakım", "Zincir & fren", "Aynı gün teslim"],
};

const PLACE_SEPARATOR = " · ";

/** The banner's second line: the brand and the district (the whole place when it has no parts). */
export function bannerLine(ad: Pick<Ad, "brand" | "place">): string {
  const at = ad.place.indexOf(PLACE_SEPARATOR);
  return `${ad.brand}${PLACE_SEPARATOR}${at === -1 ? ad.place : ad.place.slice(0, at)}`;
}

export interface AdSheetAction {
  label: string;
  icon: "mail" | "crown";
  onPress: () => void;
}

/** The "Reklam" sheet's rows; the second only explains premium, it hides nothing itself. */
export function adSheetActions(placement: AdPlacement, open: { advertise(placement: AdPlacement): void; premium(): void }): AdSheetAction[] {
  return [
    { label: "Buraya reklam ver", icon: "mail", onPress: () => open.advertise(placement) },
    { label: "Reklamları bir daha görme", icon: "crown", onPress: () => open.premium() },
  ];
}
