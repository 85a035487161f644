import type { Person } from "@/service/types";

/** How often the friends list is asked again while the screen is open and the app in front. */
export const FRIENDS_POLL_MS = 60_000;

/** The second line of a friend's row: city and motorcycle, the empty ones left out. */
export function friendLine(person: Person): string {
  return [person.city, person.motorcycle ?? ""].filter((part) => part.trim() !== "").join(" · ");
}
