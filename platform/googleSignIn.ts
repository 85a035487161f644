import type { GoogleClientIds, GoogleSignInResult } from "./googleSignIn.types";

export type { GoogleAccount, GoogleClientIds, GoogleSignInResult } from "./googleSignIn.types";

type GoogleLibrary = typeof import("@react-native-google-signin/google-signin");

let library: Promise<GoogleLibrary> | null = null;

// The library is loaded on the first press, not at start-up; a failed load is tried again
// on the next press.
function loadLibrary(): Promise<GoogleLibrary> {
  library ??= import("@react-native-google-signin/google-signin").catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/**
 * Google's interactive account choice. Rejects when the library cannot load, Play services
 * are missing or the sign-in fails; resolves "cancelled" when the rider backs out.
 */
export async function signInWithGoogle(ids: GoogleClientIds): Promise<GoogleSignInResult> {
  const { GoogleSignin, isSuccessResponse } = await loadLibrary();
  GoogleSignin.configure({ webClientId: ids.webClientId, iosClientId: ids.iosClientId });
  if (!(await GoogleSignin.hasPlayServices())) throw new Error("Google Play services are missing");
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) return { type: "cancelled" };
  const { idToken, user } = response.data;
  return { type: "success", account: { idToken, givenName: user.givenName, familyName: user.familyName } };
}
