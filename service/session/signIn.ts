/*
 * Signs a rider in by e-mail link, password, new account or provider, and writes the outcome into
 * the shared session state. The link way takes two stages: startSignIn keeps a request token in
 * the state, and pollOnce asks with it until the service answers with a session token. The other
 * ways get token and user in one answer and end in completeSignIn. State is updated before the
 * token is stored, so a slow or failing secure store does not keep the rider signed out.
 */
import { loginWithPassword, pollLogin, registerAccount, requestLoginLink, socialSignIn } from "@/service/account";
import type { ApiUser, ConsentTicks, SignInAnswer, SocialProvider } from "@/service/accountTypes";
import { ApiError } from "@/service/http";

import type { SessionCore } from "./sessionState";
import { tokenStorage } from "./tokenStorage";
import type { ProfileCompletion, ProviderName, SignInResult } from "./types";

async function storeToken(token: string): Promise<void> {
  try {
    await tokenStorage.set(token);
  } catch {
    // The session works for this run; it just will not be restored at the next start.
  }
}

export function createSignInOperations(core: SessionCore) {
  async function completeSignIn(email: string, token: string, apiUser: ApiUser): Promise<ProfileCompletion> {
    // Clearing pendingRequestToken here makes a later pollOnce answer "expired" without asking the
    // service about an abandoned link.
    core.update((state) => ({ ...state, email, token, apiUser, pendingRequestToken: null }));
    await storeToken(token);
    return { profileComplete: apiUser.profile_complete };
  }

  function fromAnswer(answer: SignInAnswer): Promise<ProfileCompletion> {
    return completeSignIn(answer.user.email, answer.token, answer.user);
  }

  /** Never fails: 410 means the link expired, every other failure means "still waiting". */
  async function pollStep(requestToken: string): Promise<SignInResult> {
    let answer;
    try {
      answer = await pollLogin(requestToken);
    } catch (error) {
      if (error instanceof ApiError && error.status === 410) {
        // Only this request's token is forgotten; a newer link request keeps its own.
        core.update((state) => (state.pendingRequestToken === requestToken ? { ...state, pendingRequestToken: null } : state));
        return { status: "expired" };
      }
      return { status: "pending" };
    }
    // An answer without a token means the link has not been opened yet, so the request token stays
    // for the next poll.
    if (!("token" in answer)) return { status: "pending" };
    const { token, user } = answer;
    // The e-mail is left as startSignIn set it.
    core.update((state) => ({ ...state, token, apiUser: user, pendingRequestToken: null }));
    await storeToken(token);
    return { status: "verified", profileComplete: user.profile_complete };
  }

  return {
    async startSignIn(email: string): Promise<SignInResult> {
      const link = await requestLoginLink(email);
      core.update((state) => ({ ...state, email, pendingRequestToken: link.request_token }));
      // Only an exact true skips the first poll; with false or no value the rider can be
      // "verified" within this same call.
      if (link.verification_required === true) return { status: "pending" };
      return pollStep(link.request_token);
    },

    async pollOnce(): Promise<SignInResult> {
      const requestToken = core.read().pendingRequestToken;
      if (requestToken === null) return { status: "expired" };
      return pollStep(requestToken);
    },

    async signInWithPassword(email: string, password: string): Promise<ProfileCompletion> {
      const answer = await loginWithPassword(email, password);
      // The address exactly as the rider typed it, not the service's spelling.
      return completeSignIn(email, answer.token, answer.user);
    },

    async signUp(email: string, password: string, ticks: ConsentTicks): Promise<ProfileCompletion> {
      return fromAnswer(await registerAccount(email, password, ticks));
    },

    async signInWithProvider(provider: SocialProvider, idToken: string, ticks: ConsentTicks, name?: ProviderName | null): Promise<ProfileCompletion> {
      return fromAnswer(await socialSignIn(provider, idToken, ticks, name));
    },
  };
}
