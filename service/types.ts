// The app's own records (camelCase), built from the service's records by the mappers.
// Ids of people, shops, reviews, review comments and community messages are text.

export type Badge = "admin" | "moderator";

/** A rider as every other record refers to one. */
export interface Person {
  id: string;
  name: string;
  city: string;
  motorcycle?: string;
  photoUri?: string;
  badge?: Badge;
}

/** The signed-in rider as screens see it. */
export interface SessionUser extends Person {
  lastName?: string;
  photoVisible: boolean;
  bio?: string;
  username?: string;
  instagram?: string;
}

export interface Ratings {
  price: number;
  workmanship: number;
  speed: number;
}

export interface CustomSpecialty {
  label: string;
  stance: "serves" | "declines";
  pending: boolean;
}

export interface GalleryPhoto {
  id: number | string;
  uri: string;
}

export interface ShopFounder {
  name: string;
  comment: string;
  photoUri?: string;
}

export interface Shop {
  id: string;
  name: string;
  subtitle?: string;
  district: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  categories: string[];
  specialties: string[];
  declines: string[];
  customSpecialties?: CustomSpecialty[];
  verified: boolean;
  addedBy?: "owner" | "user";
  ownerId?: string;
  bannerUri?: string;
  logoUri?: string;
  ratings: Ratings;
  reviewCount: number;
  hours?: string;
  website?: string;
  instagram?: string;
  description?: string;
  photos: string[];
  gallery?: GalleryPhoto[];
  founder?: ShopFounder;
}

/** A reference inside a text, shown as "@" and the name. The id is a number on the wire. */
export interface Mention {
  type: "user" | "shop";
  id: number;
  name: string;
}

export interface Reaction {
  emoji: string;
  count: number;
  mine: boolean;
}

export interface CommunityMessage {
  id: string;
  author: Person;
  text: string;
  mentions: Mention[];
  createdAt: string;
  removed: boolean;
  reactions: Reaction[];
  replyTo?: { authorName: string; text: string };
}
