// The session's outside modules are fakes; this import must stay first.
import "../testing/mockSessionModules";

import { act } from "@testing-library/react-native";

import {
  acceptConsents,
  changePassword,
  deleteAccount,
  deleteProfilePhoto,
  logout,
  setPushPrefs,
  updateBio,
  updateMe,
  uploadProfilePhoto,
} from "@/service/account";
import type { ProfileDraft } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import { stopSharingLocation } from "@/service/people";
import { syncPush } from "@/service/push";

import { apiUser, deferred, inAct, renderSession, renderSignedIn, resetSessionFakes, settle } from "../testing/harness";
import type { SessionValue } from "../types";

const TICKS = { acceptTerms: true, acknowledgeKvkk: true };
/**
 * The module imports are typed as the real functions; the cast gives access to the jest mock
 * behind them.
 */
const mock = (fn: unknown) => fn as jest.Mock;

/**
 * The account calls that must stay untouched while signed out; an operation that starts using
 * another endpoint needs it added here, or the check below won't cover it.
 */
const ENDPOINTS = [acceptConsents, changePassword, deleteAccount, deleteProfilePhoto, setPushPrefs, updateBio, updateMe, uploadProfilePhoto];

describe("account operations while signed out", () => {
  it.each<[string, (s: SessionValue) => Promise<void>]>([
    ["acceptConsents", (s) => s.acceptConsents(TICKS)],
    ["saveBio", (s) => s.saveBio("Merhaba")],
    ["savePhoto", (s) => s.savePhoto("file:///p.jpg")],
    ["savePushPref", (s) => s.savePushPref("push_social", false)],
    ["deleteMyAccount", (s) => s.deleteMyAccount(null)],
  ])("%s completes with nothing and sends nothing", async (_name, operation) => {
    // With null the session starts without a token, so after `settle` the provider has finished
    // restoring and is signed out.
    resetSessionFakes(null);
    const { session } = renderSession();
    await settle();
    await expect(inAct(() => operation(session()))).resolves.toBeUndefined();
    for (const endpoint of ENDPOINTS) expect(endpoint).not.toHaveBeenCalled();
  });

  // Unlike the operations above, these two reject when there is no token, so their caller can't
  // take the missing save for a success.
  it.each<[string, (s: SessionValue) => Promise<void>]>([
    ["changePassword called while signed out", (s) => s.changePassword(null, "yeni")],
    ["completeProfile called while signed out", (s) => s.completeProfile({ firstName: "D", lastName: "", city: "", phone: "5", photoVisible: true })],
  ])("fails with the plain error %p", async (message, operation) => {
    resetSessionFakes(null);
    const { session } = renderSession();
    await settle();
    // The catch turns the rejection into a plain value, so `inAct` completes normally and the
    // error itself can be examined.
    const failure = await inAct(() => operation(session()).catch((error: unknown) => error));
    expect(failure).toEqual(new Error(message));
    // Needed beside the equality check, which doesn't by itself tell an ApiError with the same
    // message from a plain Error.
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});

describe("account operations", () => {
  it("acceptConsents, saveBio and savePhoto replace the record with the answer", async () => {
    const { session } = await renderSignedIn("tok-a");
    mock(acceptConsents).mockResolvedValueOnce(apiUser({ needs_consent: false }));
    await inAct(() => session().acceptConsents(TICKS));
    expect(acceptConsents).toHaveBeenCalledWith("tok-a", TICKS);
    expect(session().apiUser?.needs_consent).toBe(false);

    mock(updateBio).mockResolvedValueOnce(apiUser({ bio: "Yol bizim" }));
    await inAct(() => session().saveBio("Yol bizim"));
    expect(session().user?.bio).toBe("Yol bizim");

    mock(uploadProfilePhoto).mockResolvedValueOnce(apiUser({ photo_url: "https://cdn/p.jpg" }));
    await inAct(() => session().savePhoto("file:///p.jpg"));
    expect(uploadProfilePhoto).toHaveBeenCalledWith("tok-a", "file:///p.jpg");
    // `savePhoto(null)` takes the delete endpoint instead of the upload; the answer's null
    // `photo_url` then shows up as an undefined `photoUri` on the mapped user.
    mock(deleteProfilePhoto).mockResolvedValueOnce(apiUser({ photo_url: null }));
    await inAct(() => session().savePhoto(null));
    expect(session().user?.photoUri).toBeUndefined();
  });

  it("changePassword keeps the answer and registers for push again with the token", async () => {
    const { session } = await renderSignedIn("tok-a");
    // Signing in has already registered push with the same token; without clearing, the last
    // expectation would pass even if changing the password registered nothing.
    mock(syncPush).mockClear();
    mock(changePassword).mockResolvedValueOnce(apiUser({ has_password: true }));
    await inAct(() => session().changePassword(null, "yeni-sifre"));
    expect(changePassword).toHaveBeenCalledWith("tok-a", null, "yeni-sifre");
    expect(session().apiUser?.has_password).toBe(true);
    expect(syncPush).toHaveBeenCalledWith("tok-a");
  });

  // The key is left out altogether when no photo is given, so `draft()` and `draft("")` stay
  // different inputs: the first has no `photoUri`, the second has an empty one.
  const draft = (photoUri?: string): ProfileDraft => ({
    firstName: "Deniz",
    lastName: "Kaya",
    city: "İstanbul",
    phone: "5321234567",
    photoVisible: true,
    ...(photoUri !== undefined ? { photoUri } : {}),
  });

  it.each([
    ["a local photo is uploaded", draft("file:///new.jpg"), "https://cdn/old.jpg", ["PUT /me", "POST /me/photo"]],
    ["an http photo is already there: PUT only", draft("https://cdn/old.jpg"), "https://cdn/old.jpg", ["PUT /me"]],
    ["an empty photo while the service has one: deleted", draft(""), "https://cdn/old.jpg", ["PUT /me", "DELETE /me/photo"]],
    ["no photo and none on the service: PUT only", draft(), null, ["PUT /me"]],
  ])("completeProfile: %s", async (_name, profile, servicePhoto, requests) => {
    const { session } = await renderSignedIn("tok-a");
    // All three fakes write to one list, so the comparison proves the order of the requests as
    // well as which were sent.
    const sent: string[] = [];
    mock(updateMe).mockImplementationOnce(async () => {
      sent.push("PUT /me");
      // The answer carries the row's service photo, so the choice between deleting and doing
      // nothing can be made from what the service holds after the save.
      return apiUser({ display_name: "Deniz", photo_url: servicePhoto });
    });
    mock(uploadProfilePhoto).mockImplementationOnce(async () => {
      sent.push("POST /me/photo");
      return apiUser({ photo_url: "https://cdn/new.jpg" });
    });
    mock(deleteProfilePhoto).mockImplementationOnce(async () => {
      sent.push("DELETE /me/photo");
      return apiUser({ photo_url: null });
    });
    await inAct(() => session().completeProfile(profile));
    expect(sent).toEqual(requests);
    // The draft's ten digits `5321234567` go out as `+905321234567`, and a draft without a
    // motorcycle sends an explicit null.
    expect(updateMe).toHaveBeenCalledWith("tok-a", {
      display_name: "Deniz",
      last_name: "Kaya",
      city: "İstanbul",
      phone: "+905321234567",
      motorcycle: null,
      photo_visible: true,
    });
  });

  it("completeProfile: a failed photo step keeps the saved profile and fails", async () => {
    const { session } = await renderSignedIn("tok-a");
    mock(updateMe).mockResolvedValueOnce(apiUser({ city: "Kadıköy" }));
    // The profile and the photo are two separate requests, so the second can fail after the first
    // has been saved. The caller must get this very error object, hence `toBe` on it below.
    const failure = new ApiError(413, "Fotoğraf çok büyük.");
    mock(uploadProfilePhoto).mockRejectedValueOnce(failure);
    await expect(
      inAct(() =>
        session()
          .completeProfile(draft("file:///big.jpg"))
          .catch((e: unknown) => e),
      ),
    ).resolves.toBe(failure);
    // The city comes from the PUT answer, which must be kept although the operation as a whole
    // rejected.
    expect(session().user?.city).toBe("Kadıköy");
  });

  it("an answer that lands after the session ended is dropped", async () => {
    const { session } = await renderSignedIn("tok-a");
    const answer = deferred<ReturnType<typeof apiUser>>();
    mock(updateBio).mockReturnValueOnce(answer.promise);
    // The save is started but not awaited, so its request is still open when the sign-out clears
    // the session.
    const saving = session().saveBio("geç");
    act(() => session().signOut());
    answer.resolve(apiUser({ bio: "geç" }));
    await act(() => saving);
    // The late record must not be written back: it would leave a user in a session that has no
    // token.
    expect(session()).toMatchObject({ token: null, apiUser: null, user: null });
  });
});

describe("savePushPref", () => {
  it("flips the switch before the answer, then merges the answer", async () => {
    const { session } = await renderSignedIn("tok-a", apiUser({ push_social: true }));
    const answer = deferred<object>();
    mock(setPushPrefs).mockReturnValueOnce(answer.promise);
    let saving!: Promise<void>;
    // The callback has a block body and returns nothing, so `act` flushes the early switch without
    // waiting for the save, which is still pending at the next expectation.
    act(() => {
      saving = session().savePushPref("push_social", false);
    });
    expect(session().apiUser?.push_social).toBe(false);
    expect(setPushPrefs).toHaveBeenCalledWith("tok-a", { push_social: false });
    answer.resolve({ push_social: false, push_rides: false });
    await act(() => saving);
    // The answer is merged over the record and doesn't replace it: `push_rides` is taken from the
    // answer, while `display_name`, which the answer lacks, stays.
    expect(session().apiUser).toMatchObject({ push_social: false, push_rides: false, display_name: "Deniz" });
  });

  it.each([
    ["a value that was on goes back on", apiUser({ push_messages: true }), true],
    ["a missing value (counts as on) goes back to missing", apiUser(), undefined],
  ])("a failed save puts the previous value back: %s", async (_name, user, restored) => {
    const { session } = await renderSignedIn("tok-a", user);
    const failure = new ApiError(500, "Bir şeyler ters gitti.");
    const answer = deferred<object>();
    mock(setPushPrefs).mockReturnValueOnce(answer.promise);
    let saving!: Promise<unknown>;
    act(() => {
      saving = session()
        .savePushPref("push_messages", false)
        .catch((e: unknown) => e);
    });
    expect(session().apiUser?.push_messages).toBe(false);
    answer.reject(failure);
    expect(await inAct(() => saving)).toBe(failure);
    expect(session().apiUser?.push_messages).toBe(restored);
    // Reading a missing key and reading a key set to undefined give the same result, so the line
    // above can't tell them apart; the `in` check proves that the rollback removes a key that
    // wasn't there before.
    expect(session().apiUser !== null && "push_messages" in session().apiUser!).toBe(restored !== undefined);
  });

  it("a failed save does not undo a later change of the same switch", async () => {
    const { session } = await renderSignedIn("tok-a", apiUser({ push_rides: true }));
    const first = deferred<object>();
    // One-time results are used up in call order: the first save gets the promise that stays open,
    // the second resolves at once. The first can thus fail after the second has finished.
    mock(setPushPrefs).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ push_rides: true });
    let failing!: Promise<void>;
    act(() => {
      failing = session()
        .savePushPref("push_rides", false)
        .catch(() => undefined);
    });
    await inAct(() => session().savePushPref("push_rides", true));
    first.reject(new ApiError(0, "Sunucuya ulaşılamadı."));
    await act(() => failing);
    expect(session().apiUser?.push_rides).toBe(true);
  });
});

describe("deleteMyAccount", () => {
  it.each([
    ["with a password", "gizli"],
    ["without one", null],
  ])("%s deletes, then signs out with the full sign-out chain", async (_name, password) => {
    const { session } = await renderSignedIn("tok-a");
    mock(deleteAccount).mockResolvedValueOnce(null);
    await inAct(() => session().deleteMyAccount(password));
    expect(deleteAccount).toHaveBeenCalledWith("tok-a", password);
    expect(session()).toMatchObject({ token: null, user: null });
    // The session is cleared before the sign-out's requests have run; settling lets the location
    // and logout calls happen before they are checked.
    await settle();
    expect(stopSharingLocation).toHaveBeenCalledWith("tok-a");
    expect(logout).toHaveBeenCalledWith("tok-a");
  });

  it("a failure leaves the session as it was", async () => {
    const { session } = await renderSignedIn("tok-a");
    const failure = new ApiError(422, "Şifre hatalı.");
    mock(deleteAccount).mockRejectedValueOnce(failure);
    expect(
      await inAct(() =>
        session()
          .deleteMyAccount("yanlış")
          .catch((e: unknown) => e),
      ),
    ).toBe(failure);
    expect(session().token).toBe("tok-a");
    // The sign-out comes only after a successful deletion, so a wrong password costs the rider
    // neither the token nor the session on the service.
    expect(logout).not.toHaveBeenCalled();
  });
});
