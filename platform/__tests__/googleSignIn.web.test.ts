/*
 * Drives the browser sign-in through a script object on globalThis: its outcome decides whether
 * the call resolves with an account, resolves as cancelled or rejects. Profile fields left out of
 * a successful script come back as null.
 */
import { signInWithGoogle } from "../googleSignIn.web";

const IDS = { webClientId: "w", iosClientId: "i" };
const host = globalThis as typeof globalThis & { __kavoriGoogle?: Record<string, unknown> };

afterEach(() => {
  delete host.__kavoriGoogle;
});

describe("the browser's scripted Google sign-in", () => {
  it.each([
    [
      { outcome: "success", idToken: "t", givenName: "Ece", familyName: "K" },
      { type: "success", account: { idToken: "t", givenName: "Ece", familyName: "K" } },
    ],
    [{ outcome: "success" }, { type: "success", account: { idToken: null, givenName: null, familyName: null } }],
    [{ outcome: "cancelled" }, { type: "cancelled" }],
  ])("%j answers %j", async (script, result) => {
    host.__kavoriGoogle = script;
    await expect(signInWithGoogle(IDS)).resolves.toEqual(result);
  });

  // With undefined nothing is preset, so finding a count of 2 afterwards shows that the layer
  // creates the record itself.
  it.each([[{ outcome: "failure" }], [undefined]])("%j fails, and every press is counted", async (script) => {
    if (script) host.__kavoriGoogle = script;
    await expect(signInWithGoogle(IDS)).rejects.toThrow();
    await expect(signInWithGoogle(IDS)).rejects.toThrow();
    expect(host.__kavoriGoogle?.calls).toBe(2);
  });
});
