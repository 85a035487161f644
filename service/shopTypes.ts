// Shop-side records as the service sends them (snake_case); the shop store maps them.
import type { CustomSpecialty, Ratings } from "./types";

/** A shop record as it arrives; `toShop` turns it into a `Shop`. */
export interface ShopRecord {
  id: number | string;
  name: string;
  district?: string | null;
  categories?: string[];
  verified?: boolean;
  ratings?: Ratings;
  review_count?: number;
  banner_url?: string | null;
  added_by?: "owner" | "user" | null;
  lat: number;
  lng: number;
  [field: string]: unknown;
}

/** The body of PUT /shops/{id}/specialties: the shop's full lists. */
export interface SpecialtiesBody {
  specialties: string[];
  declines: string[];
  custom: Pick<CustomSpecialty, "label" | "stance">[];
}

/** One of the rider's ownership claims, as sent. */
export interface ClaimRecord {
  shop_id: number | string;
  status: string;
}
