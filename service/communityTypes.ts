// Community room records beside `CommunityMessage`.
import type { Mention } from "./types";

export interface CommunitySettings {
  /** The room is closed to posting except for staff. */
  locked: boolean;
}

/** A mention as the room sends it: the id is a number on the wire. */
export type MentionRef = Pick<Mention, "type" | "id">;
