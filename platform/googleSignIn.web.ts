import type { GoogleClientIds, GoogleSignInResult } from "./googleSignIn.types";

export type { GoogleAccount, GoogleClientIds, GoogleSignInResult } from "./googleSignIn.types";

// The browser build has no Google account chooser. Tests script the answer through
// `window.__kavoriGoogle` ({outcome, idToken, givenName, familyName}); without a script
// every sign-in fails, as it would on a device without Google. `calls` counts the presses
// that reached this layer.

export type WebGoogleOutcome = "success" | "cancelled" | "failure";

export interface WebGoogleScript {
  outcome?: WebGoogleOutcome;
  idToken?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  calls?: number;
}

function script(): WebGoogleScript {
  const host = globalThis as typeof globalThis & { __kavoriGoogle?: WebGoogleScript };
  host.__kavoriGoogle ??= {};
  return host.__kavoriGoogle;
}

export async function signInWithGoogle(_ids: GoogleClientIds): Promise<GoogleSignInResult> {
  const current = script();
  current.calls = (current.calls ?? 0) + 1;
  switch (current.outcome) {
    case "success":
      return {
        type: "success",
        account: {
          idToken: current.idToken ?? null,
          givenName: current.givenName ?? null,
          familyName: current.familyName ?? null,
        },
      };
    case "cancelled":
      return { type: "cancelled" };
    default:
      throw new Error("Google sign-in is not available in this build");
  }
}
