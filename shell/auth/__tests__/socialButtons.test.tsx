/*
 * Follows the Google button from the press to the caller's onSignedIn or onError. A press first
 * asks the Google library for an account, and only an ID token leads on to the session service. If
 * the service demands consent, the component opens a panel of its own and repeats the service call
 * with the same token and the panel's ticks. The fakes keep their answers from test to test, so
 * each test sets those it relies on.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import { fakeSession } from "@/testing/fakeSession";

import { GOOGLE_FAILED } from "../socialOutcome";
import { SocialButtons } from "../SocialButtons";
import { renderAuth } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/platform/googleSignIn", () => ({ signInWithGoogle: jest.fn() }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

const { signInWithGoogle } = jest.requireMock<{ signInWithGoogle: jest.Mock }>("@/platform/googleSignIn");

const NONE = { acceptTerms: false, acknowledgeKvkk: false };
const BOTH = { acceptTerms: true, acknowledgeKvkk: true };
/**
 * A null idToken makes a Google success without proof of identity. The missing family name must
 * reach the service as null, not as an empty text.
 */
const account = (idToken: string | null) => ({
  type: "success",
  account: { idToken, givenName: "Zeynep", familyName: null },
});
const consentRequired = () => new ApiError(422, "Onay gerekli.", { code: "consent_required" });

let onSignedIn: jest.Mock;
let onError: jest.Mock;

// The handlers are made anew for each test and read by renderButtons when it runs, so no calls
// carry over.
beforeEach(() => {
  jest.clearAllMocks();
  onSignedIn = jest.fn();
  onError = jest.fn();
});

/**
 * Without an argument the ticks are both false, which is what sign-in mode passes.
 */
function renderButtons(ticks = NONE) {
  return renderAuth(<SocialButtons ticks={ticks} onSignedIn={onSignedIn} onError={onError} variant="round" />);
}

async function pressGoogle() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Google ile devam et" })));
}

describe("SocialButtons", () => {
  // Cancelling is the rider's own choice and stays silent, while a library failure and a missing
  // token share one message. The rows hold functions so that the rejected promise comes into being
  // only on the press; made in the table, it would be rejected with nobody handling it.
  it.each([
    ["the rider cancels", () => Promise.resolve({ type: "cancelled" }), null],
    ["the library fails", () => Promise.reject(new Error("no play services")), GOOGLE_FAILED],
    ["Google gives no ID token", () => Promise.resolve(account(null)), GOOGLE_FAILED],
  ])("%s: the service is not asked", async (_case, google, error) => {
    signInWithGoogle.mockImplementation(google);
    renderButtons();
    await pressGoogle();
    expect(fakeSession.signInWithProvider).not.toHaveBeenCalled();
    expect(onError.mock.calls).toEqual(error ? [[error]] : []);
    // Each of these endings has to free the button again, or the rider could not make another
    // attempt.
    expect(screen.getByRole("button", { name: "Google ile devam et" }).props.accessibilityState.disabled).toBe(false);
  });

  // The ticks go out as given, even when both are false: the component leaves it to the service to
  // demand consent. The handler receives the profileComplete flag alone, here false.
  it.each([
    ["register mode with both ticks", BOTH],
    ["sign-in mode", NONE],
  ])("sends the token, the names and the ticks of %s, then arrives", async (_case, ticks) => {
    signInWithGoogle.mockResolvedValue(account("id-1"));
    fakeSession.signInWithProvider.mockResolvedValue({ profileComplete: false });
    renderButtons(ticks);
    await pressGoogle();
    expect(fakeSession.signInWithProvider).toHaveBeenCalledWith("google", "id-1", ticks, { first: "Zeynep", last: null });
    expect(onSignedIn).toHaveBeenCalledWith(false);
    expect(onError).not.toHaveBeenCalled();
  });

  // The service's text goes to the caller word for word, and the general Google message is not
  // used for it.
  it("shows a service failure's own message", async () => {
    signInWithGoogle.mockResolvedValue(account("id-1"));
    fakeSession.signInWithProvider.mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."));
    renderButtons();
    await pressGoogle();
    expect(onError).toHaveBeenCalledWith("Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
  });

  it("asks for consent in its own panel and sends the same token again with the panel's ticks", async () => {
    signInWithGoogle.mockResolvedValue(account("id-1"));
    // The first call is refused and the second accepted, so the panel's confirmation has to make a
    // second service call to get through.
    fakeSession.signInWithProvider.mockRejectedValueOnce(consentRequired()).mockResolvedValueOnce({ profileComplete: true });
    renderButtons();
    await pressGoogle();
    expect(screen.getByText("Son bir adım")).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();

    // Looked up anew each time, because every tick changes the button's disabled state.
    const confirm = () => screen.getByTestId("social-consent-confirm");
    // One tick is not enough: the button stays disabled until both consents are given.
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId("social-consent-acceptTerms"));
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId("social-consent-acknowledgeKvkk"));
    expect(confirm().props.accessibilityState.disabled).toBe(false);

    await act(async () => fireEvent.press(confirm()));
    // The token from the first press is kept for the repeat, so the rider does not have to choose
    // a Google account twice.
    expect(signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(fakeSession.signInWithProvider).toHaveBeenLastCalledWith("google", "id-1", BOTH, { first: "Zeynep", last: null });
    expect(onSignedIn).toHaveBeenCalledWith(true);
    expect(screen.queryByText("Son bir adım")).toBeNull();
  });

  // The refusal is permanent here, so both presses open the panel. The single tick set before
  // Vazgeç is still there the second time, which means that closing the panel must not throw its
  // ticks away.
  it("keeps the panel's ticks after Vazgeç and a second consent answer", async () => {
    signInWithGoogle.mockResolvedValue(account("id-1"));
    fakeSession.signInWithProvider.mockRejectedValue(consentRequired());
    renderButtons();
    await pressGoogle();
    fireEvent.press(screen.getByTestId("social-consent-acceptTerms"));
    fireEvent.press(screen.getByRole("button", { name: "Vazgeç" }));
    expect(screen.queryByText("Son bir adım")).toBeNull();

    await pressGoogle();
    expect(screen.getByTestId("social-consent-acceptTerms").props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId("social-consent-acknowledgeKvkk").props.accessibilityState.checked).toBe(false);
  });
});
