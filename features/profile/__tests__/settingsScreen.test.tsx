/*
 * Renders the whole settings screen inside its real appearance and map preference providers and
 * checks what a user sees and sets off. Native modules, storage, the router, the dialogs and the
 * session are replaced by fakes. The tests set the account through the shared `fakeSession` object
 * before rendering, press a row, then look at the calls that reached the session, router, browser
 * or dialogs. `beforeEach` restores that object, since tests overwrite its fields in place.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Appearance } from "react-native";

import * as outside from "@/platform/outside";
import * as secureStore from "@/platform/secureStore";
import type { ApiUser } from "@/service/accountTypes";
import { fetchDataExportLink } from "@/service/support";
import { MapPrefsProvider } from "@/ui/mapPrefs";
import { AppearanceProvider, Colors } from "@/ui/theme";

import { SettingsScreen } from "../SettingsScreen";
import { fakeSession } from "@/testing/fakeSession";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Reading gives null, as on a device where nothing was saved, so the preferences start from their
// defaults.
jest.mock("@/platform/secureStore", () => ({ getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), deleteItem: jest.fn() }));
jest.mock("@/platform/outside", () => ({
  openInAppBrowser: jest.fn(async () => true),
  shareText: jest.fn(async () => true),
  openOutside: jest.fn(),
}));
jest.mock("@/service/support", () => ({ fetchDataExportLink: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only when
 * their names begin with "mock". The object is read inside `useRouter`, by which time the constant
 * has been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
const mockConfirm = jest.fn(async (_options: unknown) => true);
/**
 * Confirming and typing the password are the default answers, so the deletion test needs no setup
 * of its own. The cast keeps null, a cancelled prompt, allowed as a result.
 */
const mockPrompt = jest.fn(async (_options: unknown) => "kavori-dev-1" as string | null);
jest.mock("@/ui/overlays", () => ({ useConfirm: () => mockConfirm, usePrompt: () => mockPrompt }));

/**
 * `push_rides` is left out on purpose: with `push_messages` true and `push_social` false, the
 * record covers all three states a push key can have.
 */
const DENIZ: ApiUser = {
  id: 1,
  email: "deniz@kavori.test",
  display_name: "Deniz",
  phone: "+905321234567",
  photo_visible: true,
  profile_complete: true,
  sign_in_methods: ["password", "google"],
  has_password: true,
  push_messages: true,
  push_social: false,
};
// The factory loads the fake itself because it can run before this module's own imports are ready.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

function renderSettings() {
  return render(
    <AppearanceProvider>
      <MapPrefsProvider>
        <SettingsScreen />
      </MapPrefsProvider>
    </AppearanceProvider>,
  );
}

// `clearAllMocks` wipes recorded calls but keeps the implementations given to `jest.fn`, so the
// defaults above survive from test to test.
beforeEach(() => {
  jest.clearAllMocks();
  fakeSession.savePushPref.mockResolvedValue(undefined);
  fakeSession.deleteMyAccount.mockResolvedValue(undefined);
  // Keeps a theme choice from reaching the platform's global colour scheme.
  jest.spyOn(Appearance, "setColorScheme").mockImplementation(() => {});
  Object.assign(fakeSession, {
    token: "t1",
    user: { id: "1", name: "Deniz", city: "", photoVisible: true },
    apiUser: DENIZ,
    email: DENIZ.email,
    phone: DENIZ.phone,
  });
});

describe("SettingsScreen", () => {
  it("shows the account rows as the record gives them", async () => {
    renderSettings();
    // The first lookup waits for the screen to appear; the rows after it belong to the same render
    // and can be read directly.
    expect(await screen.findByText("+90 532 123 45 67")).toBeTruthy();
    expect(screen.getByText("deniz@kavori.test")).toBeTruthy();
    expect(screen.getByText("••••••••")).toBeTruthy();
    expect(screen.getByText("Google")).toBeTruthy();
    expect(screen.getByText("Herkese açık")).toBeTruthy();
    expect(screen.getByTestId("settings-version").props.children).toMatch(/^V/);
  });

  it("leaves out the linked accounts of a password-only account and offers to add a missing phone", async () => {
    // The phone is cleared both in the account record and on the session, which carries its own
    // copy, so neither can supply the old number.
    Object.assign(fakeSession, { apiUser: { ...DENIZ, sign_in_methods: ["password"], has_password: false, phone: null }, phone: null, email: null });
    renderSettings();
    expect(await screen.findByText("Ekle")).toBeTruthy();
    expect(screen.getByText("Yok")).toBeTruthy();
    expect(screen.getByText("Belirle")).toBeTruthy();
    expect(screen.queryByTestId("settings-providers")).toBeNull();
  });

  it("moves push switches through the session, an absent key counting as on, and drops a failed save silently", async () => {
    // The rejection is queued for one call only. No dialog may follow it, which the last assertion
    // checks through `mockConfirm`.
    fakeSession.savePushPref.mockRejectedValueOnce(new Error("offline"));
    renderSettings();
    expect(screen.getByTestId("settings-push_messages").props.value).toBe(true);
    expect(screen.getByTestId("settings-push_social").props.value).toBe(false);
    expect(screen.getByTestId("settings-push_rides").props.value).toBe(true);
    // The async `act` also waits for the rejected save to be handled, so a dialog opened by it
    // would already be recorded.
    await act(async () => fireEvent(screen.getByTestId("settings-push_social"), "valueChange", true));
    expect(fakeSession.savePushPref).toHaveBeenCalledWith("push_social", true);
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it("stores the chosen appearance and switches the theme at once", async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByRole("radio", { name: "Koyu" })));
    expect(screen.getByRole("radio", { name: "Koyu" }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId("settings-screen").props.style).toMatchObject({ backgroundColor: Colors.dark.background });
    // The colour changes with the press, while the write to storage may land later, hence the
    // `waitFor`.
    await waitFor(() => expect(secureStore.setItem).toHaveBeenCalledWith("kavori_pref_appearance", "dark"));
  });

  it("shows the export failure in the shared dialog", async () => {
    // The service answers successfully but with an http address. The export rules refuse it, so
    // the browser stays closed and the failure dialog opens instead.
    jest.mocked(fetchDataExportLink).mockResolvedValueOnce({ url: "http://not-https.example/x.json" });
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId("settings-export")));
    expect(outside.openInAppBrowser).not.toHaveBeenCalled();
    expect(mockConfirm).toHaveBeenCalledWith({
      title: "Verilerin hazırlanamadı",
      message: "Bağlantını kontrol edip tekrar dene.",
      confirmLabel: "Tamam",
    });
  });

  it("deletes with the typed password and leaves for the start", async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId("settings-delete")));
    // The account has "password" among its sign-in methods, so the prompt is shown and its answer
    // is what the session receives.
    expect(fakeSession.deleteMyAccount).toHaveBeenCalledWith("kavori-dev-1");
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });

  it("signs out at once without asking", () => {
    renderSettings();
    fireEvent.press(screen.getByTestId("settings-sign-out"));
    expect(fakeSession.signOut).toHaveBeenCalledTimes(1);
    expect(mockConfirm).not.toHaveBeenCalled();
  });

  it("shares the invitation with both download links", async () => {
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId("settings-invite")));
    // The `?? []` covers the case of no share call: `text` is then undefined and the comparison
    // below fails with a readable difference instead of a destructuring error.
    const [text] = jest.mocked(outside.shareText).mock.calls[0] ?? [];
    expect(text?.split("\n")).toEqual([
      "KAVORI ile güvenilir motosiklet ustalarını bul, sürücülerle buluş.",
      expect.stringMatching(/^iPhone: https:\/\/apps\.apple\.com\/app\/id\d+$/),
      expect.stringMatching(/^Android: http:\/\/127\.0\.0\.1:\d+\/android$/),
    ]);
  });

  it("shows the signed-out card while the account record is missing, leading to sign-in and back", () => {
    // The token stays "t1", so it is the missing account record, not a missing token, that brings
    // up the card.
    Object.assign(fakeSession, { user: null, apiUser: null });
    renderSettings();
    expect(screen.queryByTestId("settings-back")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Giriş yap" }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/settings" } });
  });
});
