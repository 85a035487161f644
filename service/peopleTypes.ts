// Other riders as the profile screens and the map see them.
import type { Person } from "./types";

export type FriendshipState = "none" | "friends" | "request_sent" | "request_received";

/** A rider's page: the person with the profile texts they chose to show. */
export interface ProfilePerson extends Person {
  bio?: string;
  username?: string;
  instagram?: string;
}

export interface UserProfile {
  person: ProfilePerson;
  /** The rider shares a position on the map now. */
  sharing: boolean;
  friendsCount: number;
  friendship: FriendshipState;
}

/** A rider who shares a rough position on the map. */
export interface Rider {
  person: Person;
  lat: number;
  lng: number;
}
