// The session's outside modules are fakes; this import must stay first.
import "../testing/mockSessionModules";

import { act } from "@testing-library/react-native";

import { loginWithPassword, pollLogin, registerAccount, requestLoginLink, socialSignIn } from "@/service/account";
import { ApiError } from "@/service/http";

import { apiUser, deferred, inAct, renderSession, resetSessionFakes, settle } from "../testing/harness";
import { fakeSecureStore } from "../testing/sessionMocks";

const link = requestLoginLink as jest.Mock;
const poll = pollLogin as jest.Mock;

const TICKS = { acceptTerms: true, acknowledgeKvkk: true };
/**
 * Its address differs from those typed in the tests, which shows whether a sign-in kept the
 * rider's e-mail or took the service's. The incomplete profile makes the expected profileComplete
 * false.
 */
const answerUser = apiUser({ email: "deniz@service.example", profile_complete: false });

/**
 * Settles before returning, so the start-up restore has ended and cannot mix its update with the
 * sign-in under test.
 */
async function signedOutSession() {
  resetSessionFakes(null);
  const rendered = renderSession();
  await settle();
  return rendered;
}

describe("e-mail link sign-in", () => {
  it("with verification required completes pending without polling, and pollOnce polls later", async () => {
    const { session } = await signedOutSession();
    link.mockResolvedValueOnce({ request_token: "req-1", verification_required: true });
    expect(await inAct(() => session().startSignIn("deniz@example.com"))).toEqual({ status: "pending" });
    expect(poll).not.toHaveBeenCalled();
    // The e-mail is already shown while the sign-in is pending, before there is any token.
    expect(session()).toMatchObject({ email: "deniz@example.com", token: null });

    poll.mockResolvedValueOnce({ token: "tok-new", user: answerUser });
    expect(await inAct(() => session().pollOnce())).toEqual({ status: "verified", profileComplete: false });
    // The request token comes from the earlier startSignIn; pollOnce takes no argument and relies
    // on the session having kept it.
    expect(poll).toHaveBeenCalledWith("req-1");
    // The e-mail stays as the rider gave it; the answer's spelling does not replace it.
    expect(session()).toMatchObject({ token: "tok-new", email: "deniz@example.com", apiUser: answerUser });
    expect(fakeSecureStore.items.get("kavori_token")).toBe("tok-new");
  });

  it("without verification polls once at once and may complete verified", async () => {
    const { session } = await signedOutSession();
    link.mockResolvedValueOnce({ request_token: "req-1", verification_required: false });
    poll.mockResolvedValueOnce({ token: "tok-new", user: apiUser() });
    expect(await inAct(() => session().startSignIn("deniz@example.com"))).toEqual({ status: "verified", profileComplete: true });
    // startSignIn itself made this poll, so its own result can already be "verified".
    expect(poll).toHaveBeenCalledTimes(1);
    expect(session().token).toBe("tok-new");
  });

  // The last column is the number of requests a second pollOnce sends: 0 when the request token
  // was forgotten, 1 when it was kept. Only the 410 ends the attempt; a 500 or a lost connection
  // leaves it open for another poll.
  it.each([
    ["410: expired, the request token is forgotten", new ApiError(410, "Bağlantının süresi doldu."), "expired", 0],
    ["500: pending, the request token is kept", new ApiError(500, "Bir şeyler ters gitti."), "pending", 1],
    ["no network: pending, kept", new ApiError(0, "Sunucuya ulaşılamadı."), "pending", 1],
    ["an answer still pending: pending, kept", { status: "pending" }, "pending", 1],
  ])("a poll answered %s", async (_name, outcome, status, pollsAfter) => {
    const { session } = await signedOutSession();
    link.mockResolvedValueOnce({ request_token: "req-1", verification_required: true });
    await inAct(() => session().startSignIn("deniz@example.com"));
    // One table serves both kinds of outcome: errors reject the poll, plain objects resolve it.
    if (outcome instanceof Error) poll.mockRejectedValueOnce(outcome);
    else poll.mockResolvedValueOnce(outcome);
    expect(await inAct(() => session().pollOnce())).toEqual({ status });
    expect(session().token).toBeNull();

    // Clears the count of the first poll, so the number below belongs to the second one alone.
    poll.mockClear();
    poll.mockResolvedValueOnce({ status: "pending" });
    const next = await inAct(() => session().pollOnce());
    expect(poll).toHaveBeenCalledTimes(pollsAfter);
    // With the request token gone, the second call completes as expired without asking the
    // service.
    expect(next.status).toBe(pollsAfter ? "pending" : "expired");
  });

  it("pollOnce without a pending sign-in (e.g. after a restart) completes expired and sends nothing", async () => {
    const { session } = await signedOutSession();
    // A poll with nothing pending is an ordinary result, not an exception, so callers can handle
    // it like an expired link.
    expect(await inAct(() => session().pollOnce())).toEqual({ status: "expired" });
    expect(poll).not.toHaveBeenCalled();
  });

  it("a failing link request fails with its ApiError and changes nothing", async () => {
    const { session } = await signedOutSession();
    const failure = new ApiError(422, "Geçerli bir e-posta gir.");
    link.mockRejectedValueOnce(failure);
    // Compares by identity: the very same error object must come through, not a copy or a wrapper,
    // so its status and message stay usable.
    await expect(inAct(() => session().startSignIn("x"))).rejects.toBe(failure);
    // The e-mail is still null, so it must not be stored before the link request has succeeded.
    expect(session()).toMatchObject({ email: null, token: null });
  });
});

describe("password, registration and provider sign-in", () => {
  it("signInWithPassword keeps the e-mail exactly as passed in and stores the token", async () => {
    const { session } = await signedOutSession();
    (loginWithPassword as jest.Mock).mockResolvedValueOnce({ token: "tok-pw", user: answerUser });
    // The capitals and the trailing space are deliberate: neither the request nor the session's
    // e-mail may be trimmed or lowercased.
    expect(await inAct(() => session().signInWithPassword("Deniz@Example.com ", "gizli"))).toEqual({ profileComplete: false });
    expect(loginWithPassword).toHaveBeenCalledWith("Deniz@Example.com ", "gizli");
    expect(session()).toMatchObject({ token: "tok-pw", email: "Deniz@Example.com ", apiUser: answerUser });
    expect(session().user?.id).toBe("7");
    expect(fakeSecureStore.items.get("kavori_token")).toBe("tok-pw");
  });

  // Each row holds the call, the endpoint it must reach and the arguments expected there. The call
  // receives the session getter, so it reads the value current when it runs.
  it.each([
    [
      "signUp",
      (s: ReturnType<typeof renderSession>["session"]) => s().signUp("typed@example.com", "gizli", TICKS),
      registerAccount,
      ["typed@example.com", "gizli", TICKS],
    ],
    [
      "signInWithProvider",
      (s: ReturnType<typeof renderSession>["session"]) => s().signInWithProvider("google", "id-token", TICKS, { first: "Deniz", last: "K" }),
      socialSignIn,
      ["google", "id-token", TICKS, { first: "Deniz", last: "K" }],
    ],
  ])("%s takes the e-mail from the service's answer", async (_name, operation, endpoint, args) => {
    const { session } = await signedOutSession();
    (endpoint as jest.Mock).mockResolvedValueOnce({ token: "tok-x", user: answerUser });
    expect(await inAct(() => operation(session))).toEqual({ profileComplete: false });
    expect(endpoint).toHaveBeenCalledWith(...args);
    expect(session()).toMatchObject({ token: "tok-x", email: "deniz@service.example" });
  });

  it("a failing write of the token still signs in for this run", async () => {
    const { session } = await signedOutSession();
    // The store refuses the write, but the sign-in must neither fail nor lose its token in memory.
    // Nothing is stored, so this token would not be there for the next start's restore.
    fakeSecureStore.fail.set = true;
    (loginWithPassword as jest.Mock).mockResolvedValueOnce({ token: "tok-pw", user: apiUser() });
    expect(await inAct(() => session().signInWithPassword("a@b.c", "p"))).toEqual({ profileComplete: true });
    expect(session().token).toBe("tok-pw");
  });

  it("waits for the token write before completing", async () => {
    const { session } = await signedOutSession();
    const write = deferred<void>();
    // Holds the token write open, so the sign-in can be observed between the service's answer and
    // the finished write.
    fakeSecureStore.gate = write.promise;
    (loginWithPassword as jest.Mock).mockResolvedValueOnce({ token: "tok-pw", user: apiUser() });
    let done = false;
    const running = session()
      .signInWithPassword("a@b.c", "p")
      .then(() => (done = true));
    // Lets everything except the gated write finish; if done were true after this, the operation
    // would not be waiting for the store.
    await settle();
    expect(done).toBe(false);
    write.resolve();
    // The promise was started outside act, so it is awaited inside one to apply the state updates
    // that follow the write.
    await act(() => running);
    expect(done).toBe(true);
  });

  it("a wrong password fails with the ApiError unchanged and leaves the rider signed out", async () => {
    const { session } = await signedOutSession();
    // This 401 answers a sign-in attempt, not a request made with a session token, so it reaches
    // the caller as an ordinary failure.
    const failure = new ApiError(401, "E-posta veya şifre hatalı.", { code: "password_required" });
    (loginWithPassword as jest.Mock).mockRejectedValueOnce(failure);
    await expect(inAct(() => session().signInWithPassword("a@b.c", "p"))).rejects.toBe(failure);
    expect(session()).toMatchObject({ token: null, email: null });
  });

  it("a completed sign-in forgets a pending e-mail link", async () => {
    const { session } = await signedOutSession();
    link.mockResolvedValueOnce({ request_token: "req-1", verification_required: true });
    await inAct(() => session().startSignIn("deniz@example.com"));
    (loginWithPassword as jest.Mock).mockResolvedValueOnce({ token: "tok-pw", user: apiUser() });
    await inAct(() => session().signInWithPassword("deniz@example.com", "p"));
    // The password sign-in dropped "req-1". Had it been kept, a later poll could still complete
    // the old link over the newer session.
    expect(await inAct(() => session().pollOnce())).toEqual({ status: "expired" });
    expect(poll).not.toHaveBeenCalled();
  });
});

describe("identity of the session's members", () => {
  it("keeps every operation and the derived user while their inputs stay the same", async () => {
    const { session, rerender } = await signedOutSession();
    // Taken while signed out and compared after the sign-in, so the operations must keep their
    // identity across a change of token, not just across a plain render.
    const before = session();
    (loginWithPassword as jest.Mock).mockResolvedValueOnce({ token: "tok-pw", user: apiUser() });
    await inAct(() => session().signInWithPassword("a@b.c", "p"));
    const signedIn = session();
    rerender({});
    const after = session();
    const operations = Object.keys(before).filter((key) => typeof before[key as keyof typeof before] === "function");
    // Guards the loop below: if the filter found no functions, the loop would pass without
    // checking anything. A new operation has to be counted here.
    expect(operations).toHaveLength(13);
    for (const key of operations) expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
    expect(after.user).toBe(signedIn.user);
    // The whole value keeps its identity over a render that changed nothing, so consumers of the
    // session are not rendered again for it.
    expect(after).toBe(signedIn);
    // The order counts as well as the names: six data fields, then the 13 operations.
    expect(Object.keys(after)).toEqual([
      "token",
      "user",
      "apiUser",
      "email",
      "phone",
      "loading",
      "startSignIn",
      "signInWithPassword",
      "signUp",
      "signInWithProvider",
      "acceptConsents",
      "deleteMyAccount",
      "changePassword",
      "pollOnce",
      "completeProfile",
      "saveBio",
      "savePushPref",
      "savePhoto",
      "signOut",
    ]);
  });
});
