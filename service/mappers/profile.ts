import type { FriendshipState, ProfilePerson, UserProfile } from "../peopleTypes";
import { toAuthor } from "./person";
import { asRecord, num, optText } from "./wire";

const FRIENDSHIP_STATES: readonly FriendshipState[] = ["none", "friends", "request_sent", "request_received"];

function toFriendship(value: unknown): FriendshipState {
  // An unknown state offers the plain "add friend" path rather than a wrong one.
  return FRIENDSHIP_STATES.includes(value as FriendshipState) ? (value as FriendshipState) : "none";
}

/** Another rider's page, from the service's flat user record. */
export function toUserProfile(raw: unknown): UserProfile {
  const r = asRecord(raw);
  const person: ProfilePerson = toAuthor(r);
  const bio = optText(r.bio);
  if (bio !== undefined) person.bio = bio;
  const username = optText(r.username);
  if (username !== undefined) person.username = username;
  const instagram = optText(r.instagram);
  if (instagram !== undefined) person.instagram = instagram;
  return {
    person,
    sharing: r.sharing === true,
    friendsCount: num(r.friends_count),
    friendship: toFriendship(r.friendship),
  };
}
