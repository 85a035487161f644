// The session: who is signed in, the sign-in flows, the 401 rule and the sign-out chain.
export { SessionProvider, useSession, OWN_RECORD_RETRY_MS } from "./SessionProvider";
export { useRequireLogin, LOGIN_PATH } from "./useRequireLogin";
export { tokenStorage, TOKEN_KEY } from "./tokenStorage";
export { safeReturnPath, HOME_PATH } from "./safeReturnPath";
export { toSessionUser } from "./sessionUser";
export { suspensionMessage, SUSPENDED_TITLE, SUSPENDED_FALLBACK_MESSAGE } from "./rejection";
export { RESTORE_TIMEOUT_MS } from "./restore";
export type { SessionValue, SignInResult, ProfileCompletion, ProviderName } from "./types";
