// Other riders: profiles, riders on the map, the own location share, blocks and friendships.
import { request } from "./http";
import { toAuthor } from "./mappers/person";
import { toUserProfile } from "./mappers/profile";
import { toMapRider } from "./mappers/rider";
import { apiPath } from "./paths";
import type { Rider, UserProfile } from "./peopleTypes";
import type { Person } from "./types";

/** Read without a token while signed out; a profile that fails shows as not found. */
export async function fetchUser(userId: string, token?: string | null): Promise<UserProfile> {
  return toUserProfile(await request(apiPath`/users/${userId}`, { token }));
}

export async function fetchRiders(token: string): Promise<Rider[]> {
  const answer = await request<unknown>("/riders", { token });
  return Array.isArray(answer) ? answer.map(toMapRider) : [];
}

/** The callers round both values to three decimals first. */
export async function shareLocation(token: string, lat: number, lng: number): Promise<void> {
  await request("/me/location", { method: "PUT", body: { lat, lng }, token });
}

export async function stopSharingLocation(token: string): Promise<void> {
  await request("/me/location", { method: "DELETE", token });
}

/** The ids of the riders the rider blocked, as sent; the blocks store turns each into text. */
export function fetchBlocks(token: string): Promise<(number | string)[]> {
  return request<(number | string)[]>("/me/blocks", { token });
}

export async function setBlock(token: string, userId: string, on: boolean): Promise<void> {
  await request(apiPath`/users/${userId}/block`, { method: on ? "PUT" : "DELETE", token });
}

export async function fetchBlockedUsers(token: string): Promise<Person[]> {
  const answer = await request<unknown>("/me/blocked-users", { token });
  return Array.isArray(answer) ? answer.map(toAuthor) : [];
}

export async function sendFriendRequest(token: string, userId: string): Promise<void> {
  await request(apiPath`/users/${userId}/friend-request`, { method: "POST", token });
}

/** `userId` is the requester's. */
export async function respondFriendRequest(token: string, userId: string, accept: boolean): Promise<void> {
  const path = accept ? apiPath`/users/${userId}/friend-request/accept` : apiPath`/users/${userId}/friend-request/decline`;
  await request(path, { method: "POST", token });
}

/** Ends a friendship; also withdraws a request the rider sent. */
export async function removeFriend(token: string, userId: string): Promise<void> {
  await request(apiPath`/users/${userId}/friend`, { method: "DELETE", token });
}
