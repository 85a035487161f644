// Shop-side records as the service sends them (snake_case), mapped in service/mappers/shop.ts,
// and what the shop screens hand over to create or change something.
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

/** A new shop from the map's add-shop flow. */
export interface ShopDraft {
  mode: "user" | "owner";
  name: string;
  lat: number;
  lng: number;
  /** Category slugs. */
  categories: string[];
  /** Specialty slugs. */
  specialties: string[];
  /** The user mode's note. */
  comment?: string;
  /** The owner mode's details. */
  taxOffice?: string;
  taxNumber?: string;
  phone?: string;
}

/** A shop's full lists of served, declined and self-named specialties. */
export interface SpecialtyUpdate {
  specialties: string[];
  declines: string[];
  customSpecialties?: Pick<CustomSpecialty, "label" | "stance">[];
}

/** An ownership claim from the owner-claim screen. */
export interface OwnerClaimDraft {
  shopId: string;
  taxOffice: string;
  taxNumber: string;
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  ownerPhone: string;
  /** Local address of the plate photo. */
  plateUri?: string;
  /** Local address of the storefront photo. */
  storefrontUri?: string;
}

/** One of the rider's claims; only "pending" is acted on, other statuses pass through. */
export interface Claim {
  shopId: string;
  status: string;
}
