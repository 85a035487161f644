// The session's outside modules are fakes; this import must stay first.
import "../testing/mockSessionModules";

import { act } from "@testing-library/react-native";
import { AppState } from "react-native";

import { fetchMe } from "@/service/account";
import { ApiError } from "@/service/http";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import { showAlert } from "@/platform/alert";

import { apiUser, answer401, deferred, offline, renderSession, resetSessionFakes, settle } from "../testing/harness";
import { fakeSecureStore, rejectedSlot } from "../testing/sessionMocks";

const me = fetchMe as jest.Mock;
let appState: FakeAppState;

// The clock and the app state are replaced before each render, so the retry's 15 s rhythm and its
// foreground check are driven by the test alone.
beforeEach(() => {
  jest.useFakeTimers();
  appState = installFakeAppState(AppState as never);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fires the timers due within the given time, then settles, so that requests started by those
 * timers are answered and their state updates applied before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe("start-up restore", () => {
  it.each([
    ["no stored token", () => resetSessionFakes(null)],
    [
      "a failing read of the store",
      () => {
        resetSessionFakes("tok-a");
        // A token is stored here, so the signed-out result comes from the failed read:
        // readStoredToken turns the exception into null, just as for an empty store.
        fakeSecureStore.fail.get = true;
      },
    ],
  ])("with %s ends signed out without asking the service", async (_name, setup) => {
    setup();
    const { session, renders } = renderSession();
    expect(session().loading).toBe(true);
    await settle();
    expect(session()).toMatchObject({ loading: false, token: null, user: null, apiUser: null });
    expect(me).not.toHaveBeenCalled();
    expect(renders[0]).toEqual({ loading: true, token: null, userId: null });
  });

  it("stays loading while GET /me is out, then shows token, user and e-mail together", async () => {
    resetSessionFakes("tok-a");
    const answer = deferred<ReturnType<typeof apiUser>>();
    me.mockReturnValueOnce(answer.promise);
    const { session, renders } = renderSession();
    await settle();
    // The start-up request carries the limit RESTORE_TIMEOUT_MS as its second argument; changing
    // that constant breaks this literal.
    expect(me).toHaveBeenCalledWith("tok-a", 20_000);
    // The stored token has already been read, yet it stays hidden: restoreSession publishes token,
    // user and the end of loading in one update.
    expect(session()).toMatchObject({ loading: true, token: null, user: null });
    answer.resolve(apiUser({ email: "deniz@example.com" }));
    await settle();
    expect(session()).toMatchObject({ loading: false, token: "tok-a", email: "deniz@example.com" });
    expect(session().user?.id).toBe("7");
    // No render ever showed "loaded" before the restored session.
    expect(renders.filter((r) => !r.loading).every((r) => r.token === "tok-a" && r.userId === "7")).toBe(true);
  });

  it("deletes a stored token that the service rejects, waits for that, and shows no alert", async () => {
    resetSessionFakes("tok-a");
    const deletion = deferred<void>();
    me.mockImplementationOnce(async (token: string) => {
      // Set only once GET /me is called, after the token was read, so the gate holds the deletion
      // and not the read.
      fakeSecureStore.gate = deletion.promise; // holds the deletion that follows
      throw answer401(token, { code: "account_suspended", message: "Kapatıldı." });
    });
    const { session, renders } = renderSession();
    await settle();
    expect(fakeSecureStore.log).toEqual(["get", "remove"]);
    // The deletion has started but not finished. Loading must last until then, because
    // restoreSession awaits the removal before it calls finish.
    expect(session().loading).toBe(true);
    deletion.resolve();
    await settle();
    expect(session()).toMatchObject({ loading: false, token: null, user: null });
    expect(fakeSecureStore.items.has("kavori_token")).toBe(false);
    expect(renders.some((r) => r.token !== null)).toBe(false);
    // The rejected token never entered the state, so no 401 handler was installed for it. That
    // handler is what would show the suspension alert, which is why this body raises none.
    expect(rejectedSlot.installs).not.toContain("handler");
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("still ends signed out when deleting the rejected token fails", async () => {
    resetSessionFakes("tok-a");
    // The removal's rejection is swallowed, so finish(null, null) still runs; without that catch
    // the session would stay loading.
    fakeSecureStore.fail.remove = true;
    me.mockRejectedValueOnce(new ApiError(401, "Oturum kapandı."));
    const { session } = renderSession();
    await settle();
    expect(session()).toMatchObject({ loading: false, token: null });
  });

  it.each([
    ["no network", offline()],
    ["a time-out (no answer, status 0)", new ApiError(0, "Sunucuya ulaşılamadı.")],
    ["a 503", new ApiError(503, "Bir şeyler ters gitti.")],
    ["a non-service failure", new TypeError("boom")],
  ])("keeps the token after %s and shows it without a user, never loading forever", async (_name, failure) => {
    resetSessionFakes("tok-a");
    const answer = deferred<never>();
    // The first call is the restore's, held open by the test. Later calls fail offline, so the
    // immediate retry cannot fill in the user that is expected to be null.
    me.mockReturnValueOnce(answer.promise).mockRejectedValue(offline());
    const { session, renders } = renderSession();
    await settle();
    expect(session().loading).toBe(true);
    answer.reject(failure);
    await settle();
    expect(session()).toMatchObject({ loading: false, token: "tok-a", user: null, apiUser: null });
    expect(fakeSecureStore.items.get("kavori_token")).toBe("tok-a");
    expect(renders.filter((r) => !r.loading).every((r) => r.token === "tok-a")).toBe(true);
  });
});

describe("retry of the own record", () => {
  // Ends with a token held but no user, the only state in which refetchOwnRecord sends anything.
  // The rejection is permanent, so both the restore and the first retry fail.
  async function startOffline() {
    resetSessionFakes("tok-a");
    me.mockRejectedValue(offline());
    const rendered = renderSession();
    await settle();
    return rendered;
  }

  it("asks again at once, then every 15 s in the foreground, at each return to it, until it succeeds", async () => {
    const { session } = await startOffline();
    expect(me).toHaveBeenCalledTimes(2); // the restore, then the retry at once
    // The retry passes the token alone, without the restore's time limit.
    expect(me).toHaveBeenLastCalledWith("tok-a");

    // The two steps bracket the period: nothing at 14,999 ms, the third request at 15,000 ms.
    await advance(14_999);
    expect(me).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(me).toHaveBeenCalledTimes(3);

    act(() => appState.set("background"));
    await advance(15_000);
    expect(me).toHaveBeenCalledTimes(3); // skipped in the background, not made up

    // Answers one call only; any further request would fall back to the offline rejection.
    me.mockResolvedValueOnce(apiUser({ email: "from-retry@example.com" }));
    act(() => appState.set("active"));
    await settle();
    expect(me).toHaveBeenCalledTimes(4);
    expect(session()).toMatchObject({ token: "tok-a", email: "from-retry@example.com" });
    expect(session().user?.name).toBe("Deniz");

    // 60 s spans four periods, so a retry still running would have brought the count from 4 to 8.
    await advance(60_000);
    expect(me).toHaveBeenCalledTimes(4); // stops once the user is held
  });

  it("ends the session when a retry is answered 401 for the current token", async () => {
    const { session } = await startOffline();
    // refetchOwnRecord has no 401 branch of its own. The session ends through the handler bound to
    // this token, which clears the state and drops the stored token.
    me.mockImplementation(async (token: string) => {
      throw answer401(token);
    });
    await advance(15_000);
    expect(session()).toMatchObject({ token: null, user: null, loading: false });
    expect(fakeSecureStore.items.has("kavori_token")).toBe(false);
  });
});
