/*
 * Shared result types of the sign-in operations and the session value that screens read through
 * useSession. Link sign-in reports a status, while the other ways give a ProfileCompletion and
 * reject on failure.
 */
import type { ApiUser, ConsentTicks, ProfileDraft, PushPrefKey, SocialProvider } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

/**
 * Narrow on "verified" before reading profileComplete. "pending" also stands for a poll that
 * failed with anything but 410, for example while offline.
 */
export type SignInResult = { status: "pending" | "expired" } | { status: "verified"; profileComplete: boolean };

export interface ProfileCompletion {
  profileComplete: boolean;
}

export interface ProviderName {
  first?: string | null;
  last?: string | null;
}

/** What `useSession` gives, members in their documented order. */
export interface SessionValue {
  token: string | null;
  /**
   * May be null while token is set, so useRequireLogin tests this field and not the token.
   */
  user: SessionUser | null;
  apiUser: ApiUser | null;
  email: string | null;
  phone: string | null;
  loading: boolean;
  startSignIn(email: string): Promise<SignInResult>;
  signInWithPassword(email: string, password: string): Promise<ProfileCompletion>;
  signUp(email: string, password: string, ticks: ConsentTicks): Promise<ProfileCompletion>;
  signInWithProvider(provider: SocialProvider, idToken: string, ticks: ConsentTicks, name?: ProviderName | null): Promise<ProfileCompletion>;
  acceptConsents(ticks: ConsentTicks): Promise<void>;
  deleteMyAccount(password: string | null): Promise<void>;
  changePassword(currentPassword: string | null, newPassword: string): Promise<void>;
  pollOnce(): Promise<SignInResult>;
  completeProfile(draft: ProfileDraft): Promise<void>;
  saveBio(bio: string): Promise<void>;
  savePushPref(key: PushPrefKey, value: boolean): Promise<void>;
  savePhoto(uri: string | null): Promise<void>;
  signOut(): void;
}
