// What the shop screens hand to the shop store to create or change something.
import type { CustomSpecialty } from "@/service/types";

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
