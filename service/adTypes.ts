// The service's ad switches and the advertising enquiry.

/** The two switches the show rule reads. */
export interface AdSettings {
  sampleAds: boolean;
  staffSeeAds: boolean;
}

/** Before any answer: ads on, staff spared. */
export const DEFAULT_AD_SETTINGS: AdSettings = { sampleAds: true, staffSeeAds: false };

export type AdPlacement = "feed" | "map";

/** An enquiry as the screen builds it; `message` and `placement` absent when they have no value. */
export interface AdRequest {
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  message?: string;
  placement?: AdPlacement;
}

/** POST /ad-requests, keys in the order the service documents. */
export interface AdRequestBody {
  business_name: string;
  contact_name: string;
  email: string;
  phone: string;
  message?: string;
  placement?: AdPlacement;
}
