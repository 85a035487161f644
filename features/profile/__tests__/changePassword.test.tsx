/*
 * Drives the password form through a fake session and checks which fields it shows, when saving is
 * possible and what follows success, refusal or another failure. The session's
 * apiUser.has_password picks between setting a first password and changing an existing one. Tests
 * alter that shared object before rendering, and beforeEach puts it back to a signed-in account
 * without a password. The router is mocked too, with a Redirect that draws its target as text.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/http";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ChangePasswordScreen } from "../ChangePasswordScreen";
import { PASSWORD_SAVE_FAILED } from "../passwordRules";
import { fakeSession } from "@/testing/fakeSession";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
/**
 * Without history, closing the done view has to go through replace, which the first test checks
 * with "/profile".
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Draws the target instead of navigating, so a test can read where the screen would have sent
  // the user.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual("react-native");
    return <Text testID="redirect">{href}</Text>;
  },
}));

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

beforeEach(() => {
  jest.clearAllMocks();
  // Saving succeeds unless a test queues a rejection, which covers one call only.
  fakeSession.changePassword.mockResolvedValue(undefined);
  // One session object is shared by all tests, so the fields they overwrite are set again here.
  Object.assign(fakeSession, { loading: false, user: { id: "7" }, apiUser: { id: 7, has_password: false } });
});

/**
 * getByTestId throws when the field is missing, so typing also proves that the field is drawn.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe("ChangePasswordScreen", () => {
  it("sets a first password without a current one, then shows the done view and closes to the profile", async () => {
    renderInTheme(<ChangePasswordScreen />);
    expect(screen.getByText("Şifre belirle")).toBeTruthy();
    expect(screen.queryByTestId("password-current")).toBeNull();
    type("password-new", "abcdefg1");
    // One character short of the new password: the mismatch is named at once and saving is
    // disabled.
    type("password-repeat", "abcdefg");
    expect(screen.getByText("Şifreler aynı değil.")).toBeTruthy();
    expect(screen.getByTestId("password-save").props.accessibilityState.disabled).toBe(true);
    type("password-repeat", "abcdefg1");
    await act(async () => fireEvent.press(screen.getByTestId("password-save")));
    // An account without a password sends null as the current one.
    expect(fakeSession.changePassword).toHaveBeenCalledWith(null, "abcdefg1");
    expect(screen.getByText("Şifren kaydedildi")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tamam" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/profile");
  });

  it("asks a password account for its current password and keeps the form on a refusal", async () => {
    // Set before the render, this changes the title and adds the field for the current password.
    fakeSession.apiUser = { id: 7, has_password: true } as ApiUser;
    fakeSession.changePassword.mockRejectedValueOnce(
      new ApiError(422, "Mevcut şifren hatalı.", { message: "Mevcut şifren hatalı.", errors: { current_password: ["Mevcut şifren hatalı."] } }),
    );
    renderInTheme(<ChangePasswordScreen />);
    expect(screen.getByText("Şifreyi değiştir")).toBeTruthy();
    type("password-new", "yeniSifre9");
    type("password-repeat", "yeniSifre9");
    // Both new entries match already, so the empty current password is what holds the button back.
    expect(screen.getByTestId("password-save").props.accessibilityState.disabled).toBe(true);
    type("password-current", "yanlis");
    await act(async () => fireEvent.press(screen.getByTestId("password-save")));
    expect(fakeSession.changePassword).toHaveBeenCalledWith("yanlis", "yeniSifre9");
    expect(screen.getByTestId("password-error").props.children).toBe("Mevcut şifren hatalı.");
    // After a refusal the typed values stay, so the user can correct the current password alone.
    expect(screen.getByTestId("password-new").props.value).toBe("yeniSifre9");
    expect(screen.queryByTestId("password-done")).toBeNull();
  });

  it("shows the fixed text for a failure that is no service answer, and clears it on the next try", async () => {
    // A plain Error is no ApiError, so its internal message must not reach the user; the fixed
    // text stands in.
    fakeSession.changePassword.mockRejectedValueOnce(new Error("changePassword called while signed out"));
    renderInTheme(<ChangePasswordScreen />);
    type("password-new", "abcdefg1");
    type("password-repeat", "abcdefg1");
    await act(async () => fireEvent.press(screen.getByTestId("password-save")));
    expect(screen.getByTestId("password-error").props.children).toBe(PASSWORD_SAVE_FAILED);
    // The queued rejection is used up, so this press gets the resolving default and the error line
    // goes.
    await act(async () => fireEvent.press(screen.getByTestId("password-save")));
    expect(screen.queryByTestId("password-error")).toBeNull();
  });

  it("never saves from the keyboard's done key on the repeat field", () => {
    renderInTheme(<ChangePasswordScreen />);
    type("password-new", "abcdefg1");
    type("password-repeat", "abcdefg1");
    // The same entries can be saved with the button in the tests above, so the missing call is
    // down to the key alone.
    fireEvent(screen.getByTestId("password-repeat"), "submitEditing");
    expect(fakeSession.changePassword).not.toHaveBeenCalled();
    expect(screen.getByTestId("password-repeat").props.returnKeyType).toBe("done");
  });

  // While loading, neither the form nor a redirect may appear: it is not yet known whether someone
  // is signed in. A null redirect column checks just that.
  it.each([
    ["loading", { loading: true }, null],
    ["signed out", { user: null, apiUser: null }, "/auth/login"],
  ])("while %s it draws %p", (_case, state, redirect) => {
    Object.assign(fakeSession, state);
    renderInTheme(<ChangePasswordScreen />);
    expect(screen.queryByTestId("password-save")).toBeNull();
    if (redirect) expect(screen.getByTestId("redirect").props.children).toBe(redirect);
    else expect(screen.queryByTestId("redirect")).toBeNull();
  });
});
