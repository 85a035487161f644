/*
 * Renders LoginScreen with the session, account, Google and navigation modules replaced, types
 * into its fields and checks which service call goes out and where the rider lands. A submit takes
 * the typed address and password to the fake session, and the answer ends in mockFlow.next, in
 * mockFlow.finish or in a line of text on the screen. The account options answered at mount, and
 * again for a typed address, decide the button's label and whether a mailed password is on offer.
 * Mock functions and stage flags are module-wide, so both are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiError, UNREACHABLE_MESSAGE } from "@/service/http";
import type { SignInResult } from "@/service/session";
import { fakeSession } from "@/testing/fakeSession";

import { LoginScreen } from "../LoginScreen";
import { REGISTER_REQUIRED_INFO, TEMP_PASSWORD_NEEDS_EMAIL } from "../loginOutcomes";
import { resetStageFlags } from "../stageFlags";
import { renderAuth } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/platform/googleSignIn", () => ({ signInWithGoogle: jest.fn() }));
jest.mock("@/service/account", () => ({ fetchAuthOptions: jest.fn(), requestTempPassword: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory has to load its helper by itself.
// It serves the same fakeSession that the tests import, which is how a test can set the answers
// the screen receives.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The inner arrow reads mockFlow only when the screen calls the hook, by which time the constant
// below has its value. Jest lets a lifted factory refer to an outer variable only if its name
// starts with mock.
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => mockFlow }));
jest.mock("@/shell/splash", () => ({ useSplashDone: () => true }));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => false }));

const mockFlow = { next: jest.fn(), finish: jest.fn() };
/**
 * Gives typed access to the very functions the screen calls, so a test can change their answers
 * before it renders.
 */
const account = jest.requireMock<{ fetchAuthOptions: jest.Mock; requestTempPassword: jest.Mock }>("@/service/account");

// clearAllMocks forgets recorded calls but keeps set answers. Without the new default here, a test
// that answers password_by_mail: true would change the button in the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  resetStageFlags();
  account.fetchAuthOptions.mockResolvedValue({ password_by_mail: false });
});

async function renderLogin() {
  const view = renderAuth(<LoginScreen />);
  // The empty async act lets the options answer requested at mount land before a test looks at the
  // button.
  await act(async () => {});
  return view;
}

/**
 * These are functions, not stored nodes, because each render brings new props and a test has to
 * read the current ones.
 */
const email = () => screen.getByTestId("login-email");
const password = () => screen.getByTestId("login-password");
const submit = () => screen.getByTestId("login-submit");
/**
 * The async act waits for the promises that the press sets off, so the checks after it see the
 * handled answer.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * Fires the event on the password field and so passes by the submit button; a disabled button
 * alone does not stop it.
 */
const doneKey = async () => act(async () => fireEvent(password(), "submitEditing"));

describe("LoginScreen", () => {
  // Only the address is normalized. The blanks around and inside the password are part of it and
  // must reach the service unchanged.
  it("sends the address trimmed and lower-cased and arrives by the profile's state", async () => {
    fakeSession.signInWithPassword.mockResolvedValue({ profileComplete: false });
    await renderLogin();
    fireEvent.changeText(email(), "  Deniz@KAVORI.test ");
    fireEvent.changeText(password(), " Gizli 1 ");
    await press(submit());
    expect(fakeSession.signInWithPassword).toHaveBeenCalledWith("deniz@kavori.test", " Gizli 1 ");
    expect(mockFlow.next).toHaveBeenCalledWith("/auth/onboarding");
  });

  // With an address but no password the screen asks for a link. An expired answer goes to the wait
  // screen just like a pending one, while a verified answer with a complete profile ends the flow
  // at once.
  it.each<[SignInResult, string]>([
    [{ status: "pending" }, "verify"],
    [{ status: "expired" }, "verify"],
    [{ status: "verified", profileComplete: true }, "finish"],
  ])("a link answer %j goes to %s", async (answer, where) => {
    fakeSession.startSignIn.mockResolvedValue(answer);
    await renderLogin();
    fireEvent.changeText(email(), "burak@kavori.test");
    expect(submit().props.accessibilityLabel).toBe("Devam");
    await press(submit());
    if (where === "verify") expect(mockFlow.next).toHaveBeenCalledWith("/auth/verify");
    else expect(mockFlow.finish).toHaveBeenCalled();
  });

  // The error's code, not its text, turns the form over: the service's own message gives way to
  // the info line. The typed values survive the change, but consent starts unticked, since the
  // rider has not given it yet.
  it("turns register_required into the register form with the info line and the typed values", async () => {
    fakeSession.signInWithPassword.mockRejectedValue(new ApiError(422, "Hesap yok.", { code: "register_required" }));
    await renderLogin();
    fireEvent.changeText(email(), "yeni@kavori.test");
    fireEvent.changeText(password(), "abcdefg1");
    await press(submit());
    expect(screen.getByTestId("login-form-register")).toBeTruthy();
    expect(screen.getByTestId("login-info")).toHaveTextContent(REGISTER_REQUIRED_INFO);
    expect(email().props.value).toBe("yeni@kavori.test");
    expect(password().props.value).toBe("abcdefg1");
    expect(screen.getByTestId("register-consent-acceptTerms").props.accessibilityState.checked).toBe(false);
  });

  // This error has no code, so the form stays in sign-in mode and shows the service's message. The
  // message belongs to the attempt just made and would mislead in the other mode.
  it("clears both lines on a mode change and keeps the fields", async () => {
    fakeSession.signInWithPassword.mockRejectedValue(new ApiError(401, "Şifre hatalı."));
    await renderLogin();
    fireEvent.changeText(email(), "deniz@kavori.test");
    fireEvent.changeText(password(), "yanlis");
    await press(submit());
    expect(screen.getByTestId("login-error")).toHaveTextContent("Şifre hatalı.");
    fireEvent.press(screen.getByTestId("login-switch-mode"));
    expect(screen.queryByTestId("login-error")).toBeNull();
    expect(email().props.value).toBe("deniz@kavori.test");
  });

  // The button and the done key follow different rules here. An empty password disables the button
  // when passwords come by mail, yet the key still sends the address through startSignIn, so an
  // account can get a link either way.
  it("with mail passwords and no password, disables 'Giriş yap' yet the done key asks for a link", async () => {
    account.fetchAuthOptions.mockResolvedValue({ password_by_mail: true });
    fakeSession.startSignIn.mockResolvedValue({ status: "pending" });
    await renderLogin();
    fireEvent.changeText(email(), "burak@kavori.test");
    expect(submit().props.accessibilityLabel).toBe("Giriş yap");
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await doneKey();
    expect(fakeSession.startSignIn).toHaveBeenCalledWith("burak@kavori.test");
  });

  it("asks for the typed account's options once the address settles, so a link-only account gets the link", async () => {
    // Only this one address gets false; a request without an address gets true. The button
    // therefore starts out as for mailed passwords and can change only through a second request
    // that carries the address.
    account.fetchAuthOptions.mockImplementation(async (address?: string) => ({ password_by_mail: address !== "burak@kavori.test" }));
    fakeSession.startSignIn.mockResolvedValue({ status: "pending" });
    await renderLogin();
    fireEvent.changeText(email(), "burak@kavori.test");
    // Right after typing, the answer from mount still holds: a valid address, no password and
    // password_by_mail true give a disabled button.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // The request for the typed address comes later than the keystroke, so the test waits for the
    // label instead of reading it once.
    await waitFor(() => expect(submit().props.accessibilityLabel).toBe("Devam"));
    expect(account.fetchAuthOptions).toHaveBeenLastCalledWith("burak@kavori.test");
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // The offer of a mailed password follows the same flag as the label and has to go with it.
    expect(screen.queryByText("Şifremi unuttum?")).toBeNull();
    await press(submit());
    expect(fakeSession.startSignIn).toHaveBeenCalledWith("burak@kavori.test");
  });

  it("after a sign-in that timed out, shows the failure, keeps what was typed and can be pressed again", async () => {
    // Status 0 stands for a request that got no answer from the service; its message is shown as
    // it is.
    fakeSession.signInWithPassword.mockRejectedValue(new ApiError(0, UNREACHABLE_MESSAGE));
    await renderLogin();
    fireEvent.changeText(email(), "deniz@kavori.test");
    fireEvent.changeText(password(), "gizli1234");
    await press(submit());
    expect(screen.getByTestId("login-error")).toHaveTextContent(UNREACHABLE_MESSAGE);
    expect([email().props.value, password().props.value]).toEqual(["deniz@kavori.test", "gizli1234"]);
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // The second press shows that the failed attempt left no busy state behind that would swallow
    // it.
    await press(submit());
    expect(fakeSession.signInWithPassword).toHaveBeenCalledTimes(2);
  });

  // A failed options request counts as password_by_mail false. The label proves it: with empty
  // fields, true would give "Giriş yap".
  it("offers no mailed password when the options request fails", async () => {
    account.fetchAuthOptions.mockRejectedValue(new ApiError(0, "x"));
    await renderLogin();
    expect(screen.queryByText("Şifremi unuttum?")).toBeNull();
    expect(submit().props.accessibilityLabel).toBe("Devam");
  });

  // "deniz@" has no domain and fails the address check, so the handler stops before the request.
  // The failure goes to the error line, and no info line may suggest that a mail is on its way.
  it("asks for the address first before mailing a password, and sends nothing", async () => {
    account.fetchAuthOptions.mockResolvedValue({ password_by_mail: true });
    await renderLogin();
    fireEvent.changeText(email(), "deniz@");
    await press(screen.getByTestId("login-forgot"));
    expect(screen.getByTestId("login-error")).toHaveTextContent(TEMP_PASSWORD_NEEDS_EMAIL);
    expect(screen.queryByTestId("login-info")).toBeNull();
    expect(account.requestTempPassword).not.toHaveBeenCalled();
  });

  it("shows the rule under a breaking password and ignores the done key until it may register", async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId("login-switch-mode"));
    fireEvent.changeText(email(), "yeni@kavori.test");
    // An empty password breaks the rule too, but the hint waits until something has been typed.
    expect(screen.queryByTestId("login-password-rule")).toBeNull();
    // Eight digits are long enough but hold no letter. The consents are also still unticked, so
    // the done key has two reasons to be ignored.
    fireEvent.changeText(password(), "12345678");
    expect(screen.getByTestId("login-password-rule")).toBeTruthy();
    await doneKey();
    expect(fakeSession.signUp).not.toHaveBeenCalled();

    fakeSession.signUp.mockResolvedValue({ profileComplete: false });
    // Now a letter and a digit are present in eight characters and both consents follow, so the
    // same key press goes through to signUp.
    fireEvent.changeText(password(), "abcdefg1");
    fireEvent.press(screen.getByTestId("register-consent-acceptTerms"));
    fireEvent.press(screen.getByTestId("register-consent-acknowledgeKvkk"));
    await doneKey();
    expect(fakeSession.signUp).toHaveBeenCalledWith("yeni@kavori.test", "abcdefg1", { acceptTerms: true, acknowledgeKvkk: true });
    expect(mockFlow.next).toHaveBeenCalledWith("/auth/onboarding");
  });
});
