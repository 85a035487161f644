/*
 * Checks the functions that turn service answers and failures into plain outcome objects for the
 * login form. Each test gives a fake session or sender one answer and compares the outcome, along
 * with the arguments passed on in the sign-in and register success paths. Failures too must come
 * back as resolved outcomes, so the form needs no catch of its own.
 */
import { ApiError } from "@/service/http";

import {
  PASSWORD_REQUIRED_TEXT,
  REGISTER_FAILED,
  REGISTER_REQUIRED_INFO,
  SIGN_IN_FAILED,
  TEMP_PASSWORD_FAILED,
  TEMP_PASSWORD_SENT,
  registerOutcome,
  signInOutcome,
  tempPasswordOutcome,
} from "../loginOutcomes";

const TICKS = { acceptTerms: true, acknowledgeKvkk: true };
/**
 * Carries a service text that differs from the expected ones, so a match shows that the code, not
 * the message, picked the outcome.
 */
const coded = (status: number, code: string) => new ApiError(status, "Servisin metni", { message: "Servisin metni", code });

/**
 * Built afresh for each run, so no answer or recorded call leaks from one case into another.
 */
function fakeSession() {
  return { startSignIn: jest.fn(), signInWithPassword: jest.fn(), signUp: jest.fn() };
}

describe("signInOutcome", () => {
  // The password alone picks the route: a filled one signs in directly, an empty one asks for a
  // link. An expired link request leads to the verify step just like a pending one.
  it.each([
    ["password, complete profile", "pw", { password: { profileComplete: true } }, { kind: "arrive", profileComplete: true }],
    ["password, incomplete profile", "pw", { password: { profileComplete: false } }, { kind: "arrive", profileComplete: false }],
    ["link, signed in at once", "", { link: { status: "verified", profileComplete: true } }, { kind: "arrive", profileComplete: true }],
    ["link, signed in at once, incomplete", "", { link: { status: "verified", profileComplete: false } }, { kind: "arrive", profileComplete: false }],
    ["link, pending", "", { link: { status: "pending" } }, { kind: "verify" }],
    ["link, expired", "", { link: { status: "expired" } }, { kind: "verify" }],
  ])("%s", async (_case, password, answers: { password?: unknown; link?: unknown }, expected) => {
    // The call that a case does not use resolves to undefined, so taking the wrong route could not
    // give the expected outcome.
    const session = fakeSession();
    session.signInWithPassword.mockResolvedValue(answers.password);
    session.startSignIn.mockResolvedValue(answers.link);
    await expect(signInOutcome(session, "deniz@kavori.test", password)).resolves.toEqual(expected);
    if (password) expect(session.signInWithPassword).toHaveBeenCalledWith("deniz@kavori.test", password);
    else expect(session.startSignIn).toHaveBeenCalledWith("deniz@kavori.test");
  });

  // Known codes get the app's own text, other service errors show their own message, and anything
  // else falls back to SIGN_IN_FAILED. Status 0 counts as a service error, so its connection text
  // is shown.
  it.each([
    ["password_required", coded(422, "password_required"), { kind: "error", text: PASSWORD_REQUIRED_TEXT }],
    ["register_required", coded(422, "register_required"), { kind: "register", info: REGISTER_REQUIRED_INFO }],
    ["another ApiError", new ApiError(401, "E-posta ya da şifre hatalı."), { kind: "error", text: "E-posta ya da şifre hatalı." }],
    [
      "unreachable",
      new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."),
      { kind: "error", text: "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et." },
    ],
    ["not a service failure", new TypeError("boom"), { kind: "error", text: SIGN_IN_FAILED }],
  ])("a %s failure of either call", async (_case, failure, expected) => {
    // Runs both routes with the same failure, because the outcome must not depend on which call
    // failed.
    for (const password of ["pw", ""]) {
      const session = fakeSession();
      session.signInWithPassword.mockRejectedValue(failure);
      session.startSignIn.mockRejectedValue(failure);
      await expect(signInOutcome(session, "deniz@kavori.test", password)).resolves.toEqual(expected);
    }
  });
});

describe("registerOutcome", () => {
  it.each([
    ["success", { resolve: { profileComplete: false } }, { kind: "arrive", profileComplete: false }],
    ["service failure", { reject: new ApiError(422, "Bu e-posta zaten kayıtlı.") }, { kind: "error", text: "Bu e-posta zaten kayıtlı." }],
    ["other failure", { reject: new Error("x") }, { kind: "error", text: REGISTER_FAILED }],
  ])("%s", async (_case, answer: { resolve?: unknown; reject?: unknown }, expected) => {
    const session = fakeSession();
    // Tests for the key and not its value, as each case holds either an answer or a failure.
    if ("reject" in answer) session.signUp.mockRejectedValue(answer.reject);
    else session.signUp.mockResolvedValue(answer.resolve);
    await expect(registerOutcome(session, "yeni@kavori.test", "abcdefg1", TICKS)).resolves.toEqual(expected);
    expect(session.signUp).toHaveBeenCalledWith("yeni@kavori.test", "abcdefg1", TICKS);
  });
});

describe("tempPasswordOutcome", () => {
  // The senders are functions so that a rejected promise is created only when its case runs. One
  // created in the table would sit there with nobody handling it.
  it.each([
    ["sent", () => Promise.resolve({}), { kind: "info", text: TEMP_PASSWORD_SENT }],
    ["service failure", () => Promise.reject(new ApiError(429, "Çok fazla deneme.")), { kind: "error", text: "Çok fazla deneme." }],
    ["other failure", () => Promise.reject(new Error("x")), { kind: "error", text: TEMP_PASSWORD_FAILED }],
  ])("%s", async (_case, send, expected) => {
    await expect(tempPasswordOutcome(send, "deniz@kavori.test")).resolves.toEqual(expected);
  });
});
