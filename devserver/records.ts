// The records the dev service keeps. Fields that travel to the app use the service's own
// snake_case names; fields only the service itself reads are marked as private.

export type Provider = "google" | "apple";
export type SignInMethod = "password" | Provider;

/** A rider's account: the wire fields of the own-account record plus private ones. */
export interface UserRecord {
  id: number;
  email: string;
  display_name: string | null;
  last_name: string | null;
  city: string | null;
  motorcycle: string | null;
  phone: string | null;
  photo_url: string | null;
  photo_visible: boolean;
  bio: string | null;
  username: string | null;
  instagram: string | null;
  role: string;
  plan: string;
  needs_consent: boolean;
  warnings: number;
  warnings_limit: number;
  restricted_until: string | null;
  birth_year: number | null;
  riding_experience: string | null;
  motorcycle_cc: number | null;
  push_messages: boolean;
  push_social: boolean;
  push_rides: boolean;
  community_muted: boolean;
  created_at: string;
  // Private to the service from here on.
  password_hash: string | null;
  providers: Provider[];
  suspended: boolean;
  suspension_message: string | null;
  /** Times of the username changes of the last 30 days (ISO). */
  username_changed_at: string[];
  /** False makes a sign-in link count as opened at once (a trusted device). */
  link_verification: boolean;
  photo_upload_id: string | null;
}

export interface Session {
  user_id: number;
  created_at_ms: number;
}

export interface LinkRequest {
  request_token: string;
  /** The secret in the mailed address; kept apart from the token the app polls with. */
  link_token: string;
  user_id: number;
  email: string;
  expires_at_ms: number;
  opened: boolean;
  /** Set when a poll has handed out the session, or a newer link replaced this one. */
  closed: boolean;
}

export interface TempPassword {
  user_id: number;
  password_hash: string;
  expires_at_ms: number;
}

export type MailKind = "sign_in_link" | "temporary_password";

/** A mail the service "sent"; only the control surface shows these. */
export interface Mail {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  sent_at: string;
  request_token?: string;
  link_token?: string;
  link_url?: string;
  password?: string;
}

export interface Upload {
  id: string;
  type: string;
  data: Buffer;
  owner_id: number;
}

export interface Ratings {
  price: number;
  workmanship: number;
  speed: number;
}

export interface CustomSpecialtyRecord {
  label: string;
  stance: "serves" | "declines";
  pending: boolean;
}

export interface ShopRecord {
  id: number;
  name: string;
  subtitle: string | null;
  district: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  categories: string[];
  specialties: string[];
  declines: string[];
  custom_specialties: CustomSpecialtyRecord[];
  verified: boolean;
  added_by: "owner" | "user";
  owner_id: number | null;
  banner_url: string | null;
  logo_url: string | null;
  /** Averages of the shop's reviews, kept in step with them. */
  ratings: Ratings;
  review_count: number;
  hours: string | null;
  website: string | null;
  instagram: string | null;
  description: string | null;
  photos: string[];
  gallery: { id: number; url: string }[];
  founder: { name: string; comment: string; photo_url: string | null } | null;
  created_at: string;
}

export interface ReviewCommentRecord {
  id: number;
  author_id: number;
  body: string;
  as_shop_owner: boolean;
  /** Private: who liked it; the wire's likes and liked follow from it per viewer. */
  liked_by: number[];
  reply_to: { author_name: string; text: string } | null;
  created_at: string;
}

export interface ReviewRecord {
  id: number;
  shop_id: number;
  author_id: number;
  ratings: Ratings;
  body: string;
  liked_by: number[];
  comments: ReviewCommentRecord[];
  created_at: string;
}
