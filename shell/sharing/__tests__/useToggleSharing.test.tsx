/*
 * Checks the order in which turning on location sharing asks and acts: consent dialog, system
 * permission prompt, then the request that shares the position. A small switch component runs the
 * hook under the real riders store and confirm dialogs, while the device and service modules are
 * faked. The fakes and the tap helpers write to one shared log, so a single comparison proves
 * order as well as absence. Every test renders first, which empties the log, and then taps and
 * answers.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AppState, Pressable, Text } from "react-native";

import * as device from "@/platform/location";
import { installFakeAppState } from "@/service/live/testing/fakeAppState";
import * as people from "@/service/people";
import { RidersProvider } from "@/stores/riders";
import { settle } from "@/testing/deferred";
import { signedIn, signedOut } from "@/testing/fakeSession";
import { ConfirmProvider } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { CONSENT_MESSAGE, useToggleSharing } from "../useToggleSharing";

const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }), usePathname: () => "/map" }));
// The real login guard, over the shared session fake (the whole session module would bring push in).
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// Spreads the provider's mock, so both import paths see the same fake session, and adds the real
// guard on top. Signing out in a test therefore reaches the guard the hook uses.
jest.mock("@/service/session", () => ({
  ...jest.requireMock("@/service/session/SessionProvider"),
  useRequireLogin: jest.requireActual("@/service/session/useRequireLogin").useRequireLogin,
}));
jest.mock("@/service/realtime", () => ({ isRealtimeConnected: jest.fn(() => false) }));
jest.mock("@/service/people", () => ({ fetchRiders: jest.fn(), shareLocation: jest.fn(), stopSharingLocation: jest.fn() }));
jest.mock("@/platform/location", () => ({
  getForegroundPermission: jest.fn(),
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));

/**
 * These are the same mocked modules under a type that exposes mockResolvedValue and the like;
 * nothing is copied.
 */
const api = people as jest.Mocked<typeof people>;
const seam = device as jest.Mocked<typeof device>;
const DENIZ = { id: "1", name: "Deniz", city: "İstanbul", lastName: "Yılmaz", photoVisible: true, bio: "", username: "deniz", instagram: "" };
/** What happened, in order: the dialogs shown, the system prompt, the service calls. */
let events: string[];

function Toggle() {
  const { sharing, toggle } = useToggleSharing();
  return (
    <Pressable onPress={toggle} testID="toggle" accessibilityRole="switch">
      <Text testID="state">{sharing ? "on" : "off"}</Text>
    </Pressable>
  );
}

/**
 * The store and the dialog host have to surround the switch, since the hook works through both.
 * Settling before the log is emptied keeps anything done on mount out of the test's own sequence.
 */
async function renderToggle() {
  renderInTheme(
    <RidersProvider>
      <ConfirmProvider>
        <Toggle />
      </ConfirmProvider>
    </RidersProvider>,
  );
  await settle();
  events = [];
}

async function tap() {
  fireEvent.press(screen.getByTestId("toggle"));
  await settle();
  // The dialog is logged after the work has settled, so it stands behind any call made in the same
  // step. An open dialog with neither of the two known titles makes getByText throw instead of
  // passing unnoticed.
  if (screen.queryByTestId("confirm")) events.push(`dialog: ${screen.getByText(/^(Konumunu paylaş|Konum paylaşılamadı)$/).props.children}`);
}

async function answer(testID: "confirm-ok" | "confirm-cancel") {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  // Answering one dialog can open another: after a refused permission the consent dialog gives way
  // to the failure text, and this logs that second one.
  if (screen.queryByTestId("confirm")) events.push(`dialog: ${screen.getByText(/^(Konumunu paylaş|Konum paylaşılamadı)$/).props.children}`);
}

const state = () => screen.getByTestId("state").props.children;

// resetAllMocks also removes implementations, so it must run first and each fake has to be set up
// again below it.
beforeEach(() => {
  jest.resetAllMocks();
  installFakeAppState(AppState as never);
  events = [];
  // The void makes the fake resolve to undefined instead of the array length that push returns.
  api.stopSharingLocation.mockImplementation(async () => void events.push("DELETE /me/location"));
  api.shareLocation.mockImplementation(async () => void events.push("PUT /me/location"));
  api.fetchRiders.mockResolvedValue([]);
  // Not decided yet: a start raises the system prompt.
  seam.getForegroundPermission.mockResolvedValue("undetermined");
  seam.requestForegroundPermission.mockImplementation(async () => {
    events.push("system prompt");
    return "granted";
  });
  seam.getCurrentPosition.mockResolvedValue({ lat: 41.0124, lng: 28.9775, speed: null, accuracy: 8, timestamp: 0 });
  signedIn("tok-a", { user: DENIZ });
});

describe("useToggleSharing", () => {
  it("asks for consent before the system prompt, and starts only after the yes", async () => {
    await renderToggle();
    await tap();
    // The log ends at the dialog, which proves that the tap alone raised no system prompt and sent
    // nothing.
    expect(events).toEqual(["dialog: Konumunu paylaş"]);
    expect(screen.getByText(CONSENT_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId("confirm-ok")).toHaveProp("accessibilityLabel", "Rıza veriyorum, aç");
    await answer("confirm-ok");
    // Only the first three entries are fixed; what follows once sharing runs is left open.
    expect(events.slice(0, 3)).toEqual(["dialog: Konumunu paylaş", "system prompt", "PUT /me/location"]);
    expect(state()).toBe("on");
  });

  it("asks again on every start: nothing remembers an earlier consent", async () => {
    await renderToggle();
    await tap();
    await answer("confirm-ok");
    await tap(); // turning off asks nothing
    expect(screen.queryByTestId("confirm")).toBeNull();
    expect(state()).toBe("off");
    // Drops the entries of the first start and of turning off, so the dialog found next can only
    // come from the second start.
    events = [];
    await tap();
    expect(events).toEqual(["dialog: Konumunu paylaş"]);
  });

  it("a refused consent leaves sharing off and never raises the permission prompt", async () => {
    await renderToggle();
    await tap();
    await answer("confirm-cancel");
    expect(events).toEqual(["dialog: Konumunu paylaş"]);
    expect(seam.requestForegroundPermission).not.toHaveBeenCalled();
    // Beyond the prompt, no position may be read either: a refusal has to stop the flow before it
    // touches the device.
    expect(seam.getCurrentPosition).not.toHaveBeenCalled();
    expect(state()).toBe("off");
  });

  it("a refused system permission after the consent shows the store's permission text", async () => {
    // Replaces the granting fake from the setup for this test. The log then has no PUT between the
    // prompt and the failure dialog, so nothing was shared.
    seam.requestForegroundPermission.mockImplementation(async () => {
      events.push("system prompt");
      return "denied";
    });
    await renderToggle();
    await tap();
    await answer("confirm-ok");
    expect(events).toEqual(["dialog: Konumunu paylaş", "system prompt", "dialog: Konum paylaşılamadı"]);
    expect(screen.getByText("Konum izni verilmedi. Paylaşmak için ayarlardan KAVORI’ye konum izni ver.")).toBeTruthy();
    expect(screen.getByTestId("confirm-ok")).toHaveProp("accessibilityLabel", "Tamam");
    // The failure dialog uses the same test ids as the consent dialog, so this press just closes
    // it and must not start sharing again.
    await answer("confirm-ok");
    expect(screen.queryByTestId("confirm")).toBeNull();
    expect(state()).toBe("off");
  });

  it("turning sharing off asks nothing and withdraws the share", async () => {
    await renderToggle();
    await tap();
    await answer("confirm-ok");
    // Emptied after the start so that the exact match below covers turning off alone: one
    // withdrawal and no dialog.
    events = [];
    await tap();
    expect(state()).toBe("off");
    expect(events).toEqual(["DELETE /me/location"]);
  });

  it("signed out opens the sign-in screen instead of the dialog", async () => {
    // Signed out before rendering, so the first tap already meets the guard. The returnTo value is
    // the path given by the faked usePathname.
    act(() => signedOut());
    await renderToggle();
    await tap();
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/map" } });
    expect(screen.queryByTestId("confirm")).toBeNull();
    expect(seam.requestForegroundPermission).not.toHaveBeenCalled();
  });
});
