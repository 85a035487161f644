/** The two client ids of the app's Google project; build settings. */
export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

export interface GoogleAccount {
  idToken: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** A finished account choice, or the rider backed out of it. Failures reject instead. */
export type GoogleSignInResult = { type: "success"; account: GoogleAccount } | { type: "cancelled" };
