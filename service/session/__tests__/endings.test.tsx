// The session's outside modules are fakes; this import must stay first.
import "../testing/mockSessionModules";

import { act } from "@testing-library/react-native";

import { showAlert } from "@/platform/alert";
import { loginWithPassword, logout, updateBio } from "@/service/account";
import { stopSharingLocation } from "@/service/people";
import { forgetPush, syncPush } from "@/service/push";
import { connectRealtime, disconnectRealtime, watchAppStateForRealtime } from "@/service/realtime";

import { suspensionMessage } from "../rejection";
import { answer401, apiUser, deferred, renderSession, renderSignedIn, resetSessionFakes, settle } from "../testing/harness";
import { fakeSecureStore, rejectedSlot } from "../testing/sessionMocks";

const mock = (fn: unknown) => fn as jest.Mock;

describe("suspensionMessage", () => {
  // The code decides whether there is a message at all, and the body's text is used only when it
  // is a non-empty string. So 42 and "" fall back to the standard sentence, while another code
  // gives null even with a text. Bodies that aren't objects give null too.
  it.each([
    [{ code: "account_suspended", message: "Kurallara aykırı paylaşım." }, "Kurallara aykırı paylaşım."],
    [{ code: "account_suspended" }, "Hesabın kullanıma kapatıldı."],
    [{ code: "account_suspended", message: "" }, "Hesabın kullanıma kapatıldı."],
    [{ code: "account_suspended", message: 42 }, "Hesabın kullanıma kapatıldı."],
    [{ code: "unauthenticated", message: "Oturum kapandı." }, null],
    [{ message: "Oturum kapandı." }, null],
    [null, null],
    ["account_suspended", null],
  ])("%j gives %p", (body, expected) => {
    expect(suspensionMessage(body)).toBe(expected);
  });
});

describe("the 401 handler", () => {
  it("a 401 for the current token ends the session before the caller hears of it, sending nothing more", async () => {
    const { session } = await renderSignedIn("tok-a");
    let endedBeforeCallerFailed = false;
    // `answer401` runs the installed handler and hands back the error to throw, so the fake acts
    // like a request refused while the save is waiting for it.
    mock(updateBio).mockImplementationOnce(async (token: string) => {
      throw answer401(token);
    });
    await act(async () => {
      await session()
        .saveBio("x")
        .catch(() => {
          // Evaluated in the caller's own catch: the flag becomes true only if the removal of the
          // stored token had already begun when the rejection arrived.
          endedBeforeCallerFailed = fakeSecureStore.log.includes("remove");
        });
    });
    expect(session()).toMatchObject({ token: null, user: null, apiUser: null, email: null });
    expect(fakeSecureStore.log).toContain("remove");
    expect(fakeSecureStore.items.has("kavori_token")).toBe(false);
    await settle();
    // The service has just refused this token, so the steps of a normal sign-out that would send
    // it again are left out.
    expect(stopSharingLocation).not.toHaveBeenCalled();
    expect(forgetPush).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(endedBeforeCallerFailed).toBe(true);
    expect(rejectedSlot.handler).toBeNull(); // emptied once the token has gone
  });

  it.each([
    [{ code: "account_suspended", message: "Hesabın 7 gün kapalı." }, "Hesabın 7 gün kapalı."],
    [{ code: "account_suspended" }, "Hesabın kullanıma kapatıldı."],
  ])("with a suspended account shows the alert: %j", async (body, message) => {
    const { session } = await renderSignedIn("tok-a");
    // The block body drops the returned error; only the handler's effect matters here, as no
    // operation is waiting for the answer.
    act(() => {
      answer401("tok-a", body);
    });
    expect(session().token).toBeNull();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith("Hesabın kapatıldı", message);
  });

  it("a late 401 to a request of an earlier token leaves the new session untouched", async () => {
    const { session } = await renderSignedIn("tok-old");
    act(() => session().signOut());
    mock(loginWithPassword).mockResolvedValueOnce({ token: "tok-new", user: apiUser({ id: 8 }) });
    await act(async () => {
      await session().signInWithPassword("a@b.c", "p");
    });
    // The installed handler is bound to `tok-new`, so a refusal of `tok-old` doesn't match. Even
    // the suspension code, which would otherwise show the alert, has no effect.
    act(() => {
      answer401("tok-old", { code: "account_suspended" });
    });
    expect(session().token).toBe("tok-new");
    expect(session().user?.id).toBe("8");
    expect(fakeSecureStore.items.get("kavori_token")).toBe("tok-new");
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("a 401 while signed out finds no handler", async () => {
    resetSessionFakes(null);
    renderSession();
    await settle();
    expect(rejectedSlot.handler).toBeNull();
    // The handler being null at the end could also mean that one was installed and removed; the
    // log of installs shows that none ever was.
    expect(rejectedSlot.installs).not.toContain("handler");
  });
});

describe("signOut", () => {
  it("clears the state at once, starts the deletion unawaited, then location, push and logout strictly in turn", async () => {
    const { session } = await renderSignedIn("tok-a");
    const order: string[] = [];
    const location = deferred<void>();
    const push = deferred<void>();
    const end = deferred<null>();
    const deletion = deferred<void>();
    fakeSecureStore.gate = deletion.promise; // the deletion never finishes during this test
    // The comma expression records the call, then returns a promise the test settles itself, so
    // each step can be held open to see whether the next one waits for it.
    mock(stopSharingLocation).mockImplementationOnce((token: string) => (order.push(`location ${token}`), location.promise));
    mock(forgetPush).mockImplementationOnce((token: string) => (order.push(`push ${token}`), push.promise));
    mock(logout).mockImplementationOnce((token: string) => (order.push(`logout ${token}`), end.promise));

    act(() => session().signOut());
    expect(session()).toMatchObject({ token: null, user: null, apiUser: null, email: null });
    // "get" is the read at restore and "remove" the deletion just started. The gate keeps that
    // deletion open, so the calls that follow prove that nothing waits for it.
    expect(fakeSecureStore.log).toEqual(["get", "remove"]);
    await settle();
    // Location is still pending, so push and logout must not have begun. They come in turn because
    // all three use the token, which logout ends.
    expect(order).toEqual(["location tok-a"]);

    location.reject(new Error("offline")); // a failure does not stop the chain
    await settle();
    expect(order).toEqual(["location tok-a", "push tok-a"]);

    push.resolve();
    await settle();
    expect(order).toEqual(["location tok-a", "push tok-a", "logout tok-a"]);
    end.reject(new Error("offline"));
    await settle();
  });

  it.each([
    ["a sign-out", (session: () => { signOut(): void }) => session().signOut()],
    ["a 401 for the current token", () => answer401("tok-a")],
  ])("%s closes realtime before anyone hears that the token went", async (_case, end) => {
    const { session } = await renderSignedIn("tok-a");
    // The screens that unmount at sign-out leave their channels; on a socket still open the
    // client sends those leaves a moment later, onto the socket the close already shut.
    const tokensAtClose: (string | null)[] = [];
    // Set only after signing in, so the disconnect made on mount without a token isn't recorded.
    // Each later call notes the token that the screens see at that moment.
    mock(disconnectRealtime).mockImplementation(() => void tokensAtClose.push(session().token));
    act(() => end(session));
    await settle();
    expect(session().token).toBeNull();
    // Only the first close matters: the wiring closes again once the token is null, which adds a
    // later entry.
    expect(tokensAtClose[0]).toBe("tok-a");
  });

  it("while signed out clears nothing further and sends nothing", async () => {
    resetSessionFakes(null);
    const { session } = renderSession();
    await settle();
    act(() => session().signOut());
    await settle();
    expect(stopSharingLocation).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe("wiring per token", () => {
  it("connects realtime, installs the handler and registers push for each token; undoes it when the token goes", async () => {
    resetSessionFakes(null);
    const { session, unmount } = renderSession();
    await settle();
    // Mounting without a token already takes the disconnect branch once; this call is the first of
    // the three counted after the sign-out.
    expect(disconnectRealtime).toHaveBeenCalledTimes(1);
    expect(syncPush).toHaveBeenLastCalledWith(null);

    mock(loginWithPassword).mockResolvedValueOnce({ token: "tok-a", user: apiUser() });
    await act(async () => {
      await session().signInWithPassword("a@b.c", "p");
    });
    expect(connectRealtime).toHaveBeenCalledWith("tok-a");
    expect(syncPush).toHaveBeenLastCalledWith("tok-a");
    expect(rejectedSlot.handler).not.toBeNull();

    act(() => session().signOut());
    expect(rejectedSlot.handler).toBeNull();
    // Once by the sign-out itself, before the state changes, and once more by the wiring.
    expect(disconnectRealtime).toHaveBeenCalledTimes(3);
    expect(syncPush).toHaveBeenLastCalledWith(null);

    // The fake's return value is the function that stops watching the app state. The provider
    // returns it as its effect's cleanup, so it must run once on unmount, and not when the token
    // changes.
    const remover = mock(watchAppStateForRealtime).mock.results[0].value as jest.Mock;
    expect(watchAppStateForRealtime).toHaveBeenCalledTimes(1);
    unmount();
    expect(remover).toHaveBeenCalledTimes(1);
  });
});
