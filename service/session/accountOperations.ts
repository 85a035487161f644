import {
  acceptConsents as postConsents,
  changePassword as putPassword,
  deleteAccount,
  deleteProfilePhoto,
  profileBody,
  setPushPrefs,
  updateBio,
  updateMe,
  uploadProfilePhoto,
} from "@/service/account";
import type { ApiUser, ConsentTicks, ProfileDraft, PushPrefKey } from "@/service/accountTypes";
import { syncPush } from "@/service/push";

import { applyApiUser, type SessionCore } from "./sessionState";

function isLocalPhoto(uri: string | undefined): uri is string {
  return typeof uri === "string" && uri.length > 0 && !uri.startsWith("http");
}

function withPref(apiUser: ApiUser, key: PushPrefKey, value: boolean | undefined): ApiUser {
  const next = { ...apiUser };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

/**
 * The operations that change the own-account record. Each uses the token current when it
 * starts; an answer that lands after that session ended is dropped.
 */
export function createAccountOperations(core: SessionCore, signOut: () => void) {
  const token = () => core.read().token;

  return {
    async acceptConsents(ticks: ConsentTicks): Promise<void> {
      const t = token();
      if (t === null) return;
      applyApiUser(core, t, await postConsents(t, ticks));
    },

    async deleteMyAccount(password: string | null): Promise<void> {
      const t = token();
      if (t === null) return;
      await deleteAccount(t, password);
      if (token() === t) signOut();
    },

    async changePassword(currentPassword: string | null, newPassword: string): Promise<void> {
      const t = token();
      if (t === null) throw new Error("changePassword called while signed out");
      applyApiUser(core, t, await putPassword(t, currentPassword, newPassword));
      // Not awaited: the push registration is refreshed in the background.
      syncPush(t).catch(() => undefined);
    },

    async completeProfile(draft: ProfileDraft): Promise<void> {
      const t = token();
      if (t === null) throw new Error("completeProfile called while signed out");
      const saved = await updateMe(t, profileBody(draft));
      applyApiUser(core, t, saved);
      let photoAnswer: ApiUser | null = null;
      if (isLocalPhoto(draft.photoUri)) photoAnswer = await uploadProfilePhoto(t, draft.photoUri);
      else if (!draft.photoUri && saved.photo_url) photoAnswer = await deleteProfilePhoto(t);
      // An "http" address is the photo already on the service: nothing to send.
      if (photoAnswer !== null) applyApiUser(core, t, photoAnswer);
    },

    async saveBio(bio: string): Promise<void> {
      const t = token();
      if (t === null) return;
      applyApiUser(core, t, await updateBio(t, bio));
    },

    async savePhoto(uri: string | null): Promise<void> {
      const t = token();
      if (t === null) return;
      applyApiUser(core, t, uri !== null ? await uploadProfilePhoto(t, uri) : await deleteProfilePhoto(t));
    },

    async savePushPref(key: PushPrefKey, value: boolean): Promise<void> {
      const t = token();
      if (t === null) return;
      const before = core.read().apiUser;
      const previous = before?.[key];
      // The switch flips before the answer arrives.
      if (before !== null) core.update((state) => (state.apiUser ? { ...state, apiUser: withPref(state.apiUser, key, value) } : state));
      try {
        const answer = await setPushPrefs(t, { [key]: value });
        core.update((state) => (state.token === t && state.apiUser && answer ? { ...state, apiUser: { ...state.apiUser, ...answer } } : state));
      } catch (error) {
        // A failed save is not shown as a saved one; a later change of the same switch wins.
        if (before !== null) {
          core.update((state) =>
            state.token === t && state.apiUser && state.apiUser[key] === value
              ? { ...state, apiUser: withPref(state.apiUser, key, previous) }
              : state,
          );
        }
        throw error;
      }
    },
  };
}
