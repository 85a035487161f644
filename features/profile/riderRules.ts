import { removeFriend, respondFriendRequest, sendFriendRequest } from "@/service/people";
import type { Rider } from "@/service/peopleTypes";

import type { FriendAction } from "./profileRules";

/** The rider page slides in from the right edge over this time, at its first mount only. */
export const ENTRANCE_MS = 260;

/**
 * The one endpoint of each friend action. "remove" both ends a friendship and withdraws a sent
 * request; any unknown action is treated as "remove".
 */
export async function sendFriendAction(token: string, userId: string, action: FriendAction): Promise<void> {
  switch (action) {
    case "send":
      return sendFriendRequest(token, userId);
    case "accept":
      return respondFriendRequest(token, userId, true);
    case "decline":
      return respondFriendRequest(token, userId, false);
    default:
      return removeFriend(token, userId);
  }
}

/** The rider on the map with this person's id, if they share a position now. */
export function riderOf(riders: readonly Rider[], personId: string): Rider | undefined {
  return riders.find((rider) => rider.person.id === personId);
}
