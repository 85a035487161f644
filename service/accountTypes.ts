// The own-account records, kept exactly as the service sends them (snake_case).

export type Role = "admin" | "moderator" | "user" | (string & {});
export type SignInMethod = "password" | "apple" | "google";

export interface ApiUser {
  id: number;
  email: string;
  display_name?: string | null;
  last_name?: string | null;
  city?: string | null;
  motorcycle?: string | null;
  phone?: string | null;
  photo_url?: string | null;
  photo_visible: boolean;
  bio?: string | null;
  /** Present at all (even null) when the account supports usernames. */
  username?: string | null;
  instagram?: string | null;
  username_changes_left?: number | null;
  username_next_change_at?: string | null;
  role?: Role | null;
  plan?: string | null;
  profile_complete: boolean;
  needs_consent?: boolean;
  sign_in_methods?: SignInMethod[];
  has_password?: boolean;
  warnings?: number | null;
  warnings_limit?: number | null;
  restricted_until?: string | null;
  birth_year?: number | null;
  riding_experience?: string | null;
  motorcycle_cc?: number | null;
  push_messages?: boolean;
  push_social?: boolean;
  push_rides?: boolean;
  community_muted?: boolean;
}

export interface SignInAnswer {
  token: string;
  user: ApiUser;
}

export interface LinkRequestAnswer {
  request_token: string;
  verification_required: boolean;
}

export type PollAnswer = { status: "pending" } | SignInAnswer;

export interface AuthOptions {
  password_by_mail: boolean;
}

export interface UsernameCheck {
  available: boolean;
  /** "taken" when another rider has it; another value for any other refusal. */
  reason?: string;
}

export interface ConsentTicks {
  acceptTerms: boolean;
  acknowledgeKvkk: boolean;
}

export type SocialProvider = "google" | "apple";

export type PushPrefKey = "push_messages" | "push_social" | "push_rides";
export type PushPrefs = Partial<Record<PushPrefKey, boolean>>;

/** The PUT /me body built from a profile draft. */
export interface ProfileBody {
  display_name: string;
  last_name: string;
  city: string;
  phone: string;
  motorcycle: string | null;
  photo_visible: boolean;
  birth_year?: number;
  riding_experience?: string;
  motorcycle_cc?: number | null;
  username?: string;
  instagram?: string | null;
}

/** What the profile forms hand to the session to save. */
export interface ProfileDraft {
  firstName: string;
  lastName: string;
  city: string;
  /** The ten national digits, starting with 5. */
  phone: string;
  motorcycle?: string;
  photoVisible: boolean;
  birthYear?: number;
  ridingExperience?: string;
  motorcycleCc?: number | null;
  username?: string;
  instagram?: string | null;
  /** Not sent: decides the photo step. */
  photoUri?: string;
}
