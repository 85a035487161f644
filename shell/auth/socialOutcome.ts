/*
 * Signs in with a provider's ID token and reports the result as a value instead of a throw. The
 * "consent" outcome carries no token, so a caller that wants to go on must keep its PendingSocial
 * and call providerOutcome again with the new ticks.
 */
import { failureCode, failureText } from "@/service/errors";
import type { ConsentTicks, SocialProvider } from "@/service/accountTypes";
import type { ProviderName, SessionValue } from "@/service/session";

export const GOOGLE_FAILED = "Google ile giriş yapılamadı. Tekrar dene.";
export const PROVIDER_FAILED = "Giriş yapılamadı. Tekrar dene.";

export interface PendingSocial {
  provider: SocialProvider;
  idToken: string;
  name: ProviderName;
}

export type SocialOutcome = { kind: "signedIn"; profileComplete: boolean } | { kind: "consent" } | { kind: "error"; text: string };

/** Hands a provider's ID token to the service; every failure ends here as a text or the consent step. */
export async function providerOutcome(
  signIn: SessionValue["signInWithProvider"],
  pending: PendingSocial,
  ticks: ConsentTicks,
): Promise<SocialOutcome> {
  try {
    const { profileComplete } = await signIn(pending.provider, pending.idToken, ticks, pending.name);
    return { kind: "signedIn", profileComplete };
  } catch (error) {
    // Tested before the error text, since this answer asks for a step and is not a failure to
    // show.
    if (failureCode(error) === "consent_required") return { kind: "consent" };
    return { kind: "error", text: failureText(error, PROVIDER_FAILED) };
  }
}
