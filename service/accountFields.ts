import type { ApiUser } from "./accountTypes";

// The own account is kept raw (`ApiUser`, as the service sends it), because the session
// passes it whole to the profile forms and the gates. Screens read its fields here, by the
// app's names, so no screen spells the service's snake_case. Values pass on as sent: null and
// absent stay apart where the service gives them different meanings.

export interface AccountFields {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  city: string | null | undefined;
  motorcycle: string | null | undefined;
  motorcycleCc: number | null | undefined;
  bio: string | null | undefined;
  instagram: string | null | undefined;
  username: string | null | undefined;
  /** The account supports usernames when its record carries the key at all, even as null. */
  usernameOffered: boolean;
  usernameChangesLeft: number | null | undefined;
  usernameNextChangeAt: string | null | undefined;
  birthYear: number | null | undefined;
  ridingExperience: string | null | undefined;
  profileComplete: boolean | undefined;
  needsConsent: boolean | undefined;
}

/** The fields of the own account record; all absent while there is none. */
export function accountFields(apiUser: ApiUser | null): AccountFields {
  return {
    firstName: apiUser?.display_name,
    lastName: apiUser?.last_name,
    city: apiUser?.city,
    motorcycle: apiUser?.motorcycle,
    motorcycleCc: apiUser?.motorcycle_cc,
    bio: apiUser?.bio,
    instagram: apiUser?.instagram,
    username: apiUser?.username,
    usernameOffered: apiUser !== null && "username" in apiUser,
    usernameChangesLeft: apiUser?.username_changes_left,
    usernameNextChangeAt: apiUser?.username_next_change_at,
    birthYear: apiUser?.birth_year,
    ridingExperience: apiUser?.riding_experience,
    profileComplete: apiUser?.profile_complete,
    needsConsent: apiUser?.needs_consent,
  };
}
