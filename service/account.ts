/*
 * Sends the requests for signing in and for managing one's own account. The functions build a path
 * and a body in the service's snake_case and hand them to request, whose promise they return.
 * Sign-in calls go out without a token and produce the answer a session starts from; the calls on
 * an existing account take that session's token first. Many account changes answer with an
 * ApiUser, so the caller can replace its record without a second fetch.
 */
import type {
  ApiUser,
  AuthOptions,
  ConsentTicks,
  LinkRequestAnswer,
  PollAnswer,
  ProfileBody,
  ProfileDraft,
  PushPrefs,
  SignInAnswer,
  SocialProvider,
  UsernameCheck,
} from "./accountTypes";
import { request } from "./http";
import { apiPath } from "./paths";
import { shrinkPhoto } from "./photos";
import { appendFile } from "@/platform/upload";

/**
 * Sign-in family calls give up after this long, so a stalled service ends in the failure text
 * and a button that can be pressed again instead of a spinner that never stops.
 */
export const SIGN_IN_TIMEOUT_MS = 20_000;
/**
 * Tied to the general sign-in limit, so changing that one changes both.
 */
export const SOCIAL_SIGN_IN_TIMEOUT_MS = SIGN_IN_TIMEOUT_MS;
export const PROFILE_PHOTO_MAX_SIDE = 800;
export const PROFILE_PHOTO_QUALITY = 0.8;

/**
 * Shared by registration, social sign-in and acceptConsents, so the three send the consents under
 * the same names.
 */
function consentFields(ticks: ConsentTicks) {
  return { accept_terms: ticks.acceptTerms, acknowledge_kvkk: ticks.acknowledgeKvkk };
}

/** The PUT /me body of a profile draft: optional fields only when the draft has them. */
export function profileBody(draft: ProfileDraft): ProfileBody {
  // These fields are always in the body. A missing motorcycle is sent as null, and the phone gets
  // +90 put in front, so the draft must hold the number without a country code: 5321234567 becomes
  // +905321234567.
  const body: ProfileBody = {
    display_name: draft.firstName,
    last_name: draft.lastName,
    city: draft.city,
    phone: `+90${draft.phone}`,
    motorcycle: draft.motorcycle ?? null,
    photo_visible: draft.photoVisible,
  };
  // The tests are against undefined, not truthiness, so values such as 0 or an empty text still go
  // out, while an untouched field leaves no key in the body.
  if (draft.birthYear !== undefined) body.birth_year = draft.birthYear;
  if (draft.ridingExperience !== undefined) body.riding_experience = draft.ridingExperience;
  if (draft.motorcycleCc !== undefined) body.motorcycle_cc = draft.motorcycleCc;
  if (draft.username !== undefined) body.username = draft.username;
  if (draft.instagram !== undefined) body.instagram = draft.instagram;
  return body;
}

// Sign-in family: no token is ever sent.

/** With an address, the options that apply to that account (a link-only account gets no mailed password). */
export function fetchAuthOptions(email?: string): Promise<AuthOptions> {
  // URLSearchParams escapes the address; a plus sign, for instance, goes out as %2B and is not
  // read as a space.
  return request<AuthOptions>(email ? `/auth/options?${new URLSearchParams({ email })}` : "/auth/options");
}

export function requestLoginLink(email: string): Promise<LinkRequestAnswer> {
  return request<LinkRequestAnswer>("/auth/request-link", { method: "POST", body: { email }, timeoutMs: SIGN_IN_TIMEOUT_MS });
}

export function pollLogin(requestToken: string): Promise<PollAnswer> {
  // Passes no timeoutMs, unlike the neighbouring calls, so the sign-in limit does not apply to a
  // poll.
  return request<PollAnswer>("/auth/poll", { method: "POST", body: { request_token: requestToken } });
}

export function requestTempPassword(email: string): Promise<unknown> {
  return request("/auth/request-password", { method: "POST", body: { email }, timeoutMs: SIGN_IN_TIMEOUT_MS });
}

export function loginWithPassword(email: string, password: string): Promise<SignInAnswer> {
  return request<SignInAnswer>("/auth/login", { method: "POST", body: { email, password }, timeoutMs: SIGN_IN_TIMEOUT_MS });
}

export function registerAccount(email: string, password: string, ticks: ConsentTicks): Promise<SignInAnswer> {
  return request<SignInAnswer>("/auth/register", {
    method: "POST",
    body: { email, password, ...consentFields(ticks) },
    timeoutMs: SIGN_IN_TIMEOUT_MS,
  });
}

export function socialSignIn(
  provider: SocialProvider,
  idToken: string,
  ticks: ConsentTicks,
  name?: { first?: string | null; last?: string | null } | null,
): Promise<SignInAnswer> {
  // first_name and last_name are always present, as null when the provider gave no name.
  return request<SignInAnswer>(apiPath`/auth/social/${provider}`, {
    method: "POST",
    body: {
      id_token: idToken,
      first_name: name?.first ?? null,
      last_name: name?.last ?? null,
      ...consentFields(ticks),
    },
    timeoutMs: SOCIAL_SIGN_IN_TIMEOUT_MS,
  });
}

// Own-account family: the session token comes first.

export function logout(token: string): Promise<unknown> {
  return request("/auth/logout", { method: "POST", token });
}

export function fetchMe(token: string, timeoutMs?: number): Promise<ApiUser> {
  // Left undefined, timeoutMs leaves the limit to request; a caller that cannot wait passes its
  // own.
  return request<ApiUser>("/me", { token, timeoutMs });
}

export function updateMe(token: string, body: ProfileBody): Promise<ApiUser> {
  return request<ApiUser>("/me", { method: "PUT", body: { ...body }, token });
}

export function checkUsername(token: string, username: string): Promise<UsernameCheck> {
  return request<UsernameCheck>(apiPath`/me/username-available?username=${username}`, { token });
}

export function acceptConsents(token: string, ticks: ConsentTicks): Promise<ApiUser> {
  return request<ApiUser>("/me/consents", { method: "POST", body: consentFields(ticks), token, timeoutMs: SIGN_IN_TIMEOUT_MS });
}

export function changePassword(token: string, currentPassword: string | null, password: string): Promise<ApiUser> {
  const body: Record<string, string> = { password };
  // Null or an empty text leaves current_password out, which lets an account without a password
  // set its first one through the same call.
  if (currentPassword) body.current_password = currentPassword;
  return request<ApiUser>("/me/password", { method: "PUT", body, token });
}

export function deleteAccount(token: string, password: string | null): Promise<unknown> {
  // The body holds either the password or confirm: true, never both. Only null selects the
  // confirmation; an empty text is still sent as a password.
  return request("/me", { method: "DELETE", body: password !== null ? { password } : { confirm: true }, token });
}

export async function uploadProfilePhoto(token: string, uri: string): Promise<ApiUser> {
  // The photo is shrunk first, with 800 as the side limit and 0.8 as the quality, and the form
  // receives that result instead of the picked file.
  const photo = await shrinkPhoto(uri, PROFILE_PHOTO_MAX_SIDE, PROFILE_PHOTO_QUALITY);
  const form = new FormData();
  // Awaited so that the photo is in the form before the request is sent.
  await appendFile(form, "photo", photo);
  return request<ApiUser>("/me/photo", { method: "POST", body: form, token });
}

export function deleteProfilePhoto(token: string): Promise<ApiUser> {
  // Same path as the upload; the method alone tells removal from replacement.
  return request<ApiUser>("/me/photo", { method: "DELETE", token });
}

export function updateBio(token: string, bio: string): Promise<ApiUser> {
  return request<ApiUser>("/me/bio", { method: "PUT", body: { bio }, token });
}

/** Answers only the changed fields, which the session merges into its record. */
export function setPushPrefs(token: string, body: PushPrefs): Promise<Partial<ApiUser>> {
  return request<Partial<ApiUser>>("/me/notification-settings", { method: "PUT", body: { ...body }, token });
}
