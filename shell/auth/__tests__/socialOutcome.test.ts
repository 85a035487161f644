/*
 * Checks how one provider sign-in call becomes a plain result that the caller can switch on:
 * signed in, consent needed, or an error with its text. Each row makes the sign-in function
 * resolve or reject, and the result must come back as a value in both cases.
 */
import { ApiError } from "@/service/http";

import { PROVIDER_FAILED, providerOutcome } from "../socialOutcome";

/**
 * The const assertion keeps the provider as the literal "google"; without it the type would widen
 * to string.
 */
const PENDING = { provider: "google" as const, idToken: "id-1", name: { first: "Zeynep", last: null } };
const TICKS = { acceptTerms: false, acknowledgeKvkk: false };

describe("providerOutcome", () => {
  // The code decides, not the status: both 422 rows differ only in code and text, yet one asks for
  // consent and the other is an error. An ApiError shows its own message, while the text "x" of a
  // plain Error is replaced by the general one.
  it.each([
    ["signed in", { resolve: { profileComplete: true } }, { kind: "signedIn", profileComplete: true }],
    ["signed in, incomplete", { resolve: { profileComplete: false } }, { kind: "signedIn", profileComplete: false }],
    ["consent needed", { reject: new ApiError(422, "Onay gerekli.", { code: "consent_required" }) }, { kind: "consent" }],
    ["other code", { reject: new ApiError(422, "Geçersiz kimlik.", { code: "invalid_token" }) }, { kind: "error", text: "Geçersiz kimlik." }],
    [
      "time-out",
      { reject: new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.") },
      { kind: "error", text: "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et." },
    ],
    ["not a service failure", { reject: new Error("x") }, { kind: "error", text: PROVIDER_FAILED }],
  ])("%s", async (_case, answer: { resolve?: unknown; reject?: unknown }, expected) => {
    const signIn = jest.fn();
    if ("reject" in answer) signIn.mockRejectedValue(answer.reject);
    else signIn.mockResolvedValue(answer.resolve);
    // Expecting resolves for the rejecting rows too proves that providerOutcome catches the
    // failure instead of passing it on.
    await expect(providerOutcome(signIn, PENDING, TICKS)).resolves.toEqual(expected);
    expect(signIn).toHaveBeenCalledWith("google", "id-1", TICKS, { first: "Zeynep", last: null });
  });
});
