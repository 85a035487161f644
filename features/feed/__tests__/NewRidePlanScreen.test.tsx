/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import { askForPush } from "@/service/push";
import { createRidePlan } from "@/service/ridePlans";
import type { RidePlanDetail } from "@/service/ridePlanTypes";
import { renderAuth } from "@/shell/look/testing/renderAuth";

import { DATE_MESSAGE, NO_ROUTE_MESSAGE, NewRidePlanScreen } from "../NewRidePlanScreen";
import { ridePlan } from "../rides/testing/plans";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// Jest lifts jest.mock calls above the imports, and a factory may only name outer variables that
// start with "mock". mockRouter and mockRedirect are read inside functions, so they are looked up
// at render time, after the constants below have been set.
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // Draws nothing and records its target, so a test can check a redirect as a plain call.
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
}));
jest.mock("@/service/session/SessionProvider", () => ({ useSession: () => mockSession }));
jest.mock("@/service/ridePlans", () => ({ createRidePlan: jest.fn() }));
jest.mock("@/service/push", () => ({ askForPush: jest.fn() }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
const mockRedirect = jest.fn();
/**
 * One mutable object that useSession hands out at every render. Changing a field does not
 * re-render anything, so a test sets it before it renders.
 */
const mockSession = { token: "tok" as string | null, loading: false };

/**
 * The points come in as strings, and the request expects them as numbers: "41.0" becomes lat 41.
 */
const ROUTE = { sLat: "41.0", sLng: "29.0", eLat: "41.17", eLng: "29.6" };
/**
 * 19:00 in Istanbul, which is 16:00 UTC. The dates typed below count as past or future against
 * this moment.
 */
const NOW = Date.parse("2026-10-05T19:00:00+03:00");

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them runs without a test advancing
  // the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate"] });
  // This clears recorded calls but keeps values set with mockReturnValue, so a test that depends
  // on an answer has to set its own.
  jest.clearAllMocks();
  mockSession.token = "tok";
  mockSession.loading = false;
});

afterEach(() => jest.useRealTimers());

/**
 * changeText hands over the whole text at once, as a paste would, and value reads back what the
 * screen holds after its masking.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;
const saveButton = () => screen.getByTestId("new-ride-save");

/**
 * A form that can be saved. The name has outer blanks to show trimming, and the date and time are
 * bare digits that the masks must split.
 */
function fillIn() {
  type("new-ride-name", "  Şile turu ");
  type("new-ride-date", "12102026");
  type("new-ride-time", "0930");
}

describe("NewRidePlanScreen", () => {
  it("draws nothing while the session loads and sends a rider without a token to sign in", () => {
    mockSession.loading = true;
    const { toJSON, unmount } = renderAuth(<NewRidePlanScreen {...ROUTE} />);
    expect(toJSON()).toBeNull();
    // The first tree has to go before the session changes, so the second render starts fresh as a
    // signed-out rider.
    unmount();
    mockSession.loading = false;
    mockSession.token = null;
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    expect(mockRedirect).toHaveBeenCalledWith("/auth/login");
  });

  it("says so instead of a form when a point is not a position", () => {
    // eLat comes after the spread and replaces the valid one. Latitude ends at 90, so 95 is no
    // position.
    renderAuth(<NewRidePlanScreen {...ROUTE} eLat="95" />);
    expect(screen.getByText(NO_ROUTE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId("new-ride-save")).toBeNull();
  });

  it("shows the distance and masks the date, time, cc and limit as they are typed", () => {
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    // 0.17 degrees of latitude is about 19 km and 0.6 degrees of longitude at 41° north about 50
    // km, which gives roughly 54 km in a straight line.
    expect(screen.getByTestId("new-ride-distance").props.children).toBe("Başlangıç ve varış seçildi · kuş uçuşu yaklaşık 54 km");
    // The stray letter is dropped before the digits are grouped, so 1210a2026 still ends as
    // 12.10.2026. In the same way 75x0 becomes 750, while the limit stops after three digits.
    type("new-ride-date", "1210a2026");
    type("new-ride-time", "0930");
    type("new-ride-cc", "75x0");
    type("new-ride-limit", "1234");
    expect([value("new-ride-date"), value("new-ride-time"), value("new-ride-cc"), value("new-ride-limit")]).toEqual([
      "12.10.2026",
      "09:30",
      "750",
      "123",
    ]);
  });

  it("points out a wrong date only once both texts are complete, and keeps the button off", () => {
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    type("new-ride-name", "Şile turu");
    // Seven digits are an unfinished date, so no message may show yet although the time is
    // complete.
    type("new-ride-date", "3104202");
    type("new-ride-time", "0930");
    expect(screen.queryByText(DATE_MESSAGE)).toBeNull();
    // The eighth digit completes 31 April, a day that does not exist.
    type("new-ride-date", "31042026");
    expect(screen.getByText(DATE_MESSAGE)).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // 30 April exists, and the year is 2027 because that day in 2026 lies before the fixed clock.
    type("new-ride-date", "30042027");
    expect(screen.queryByText(DATE_MESSAGE)).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it("keeps the button off for a name of two characters", () => {
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    fillIn();
    // Six characters typed, but two after trimming, and the trimmed length is what counts.
    type("new-ride-name", "  ab  ");
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it("creates the plan once, asks for push and leaves the form for the plan's page in the tab area below", async () => {
    let answer!: (plan: RidePlanDetail) => void;
    // The promise stays open until the test calls answer, which holds the screen in its saving
    // state. The executor runs at once, so answer is set before it is used.
    jest.mocked(createRidePlan).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    fillIn();
    fireEvent(screen.getByTestId("new-ride-full-gear"), "valueChange", true);
    fireEvent.press(screen.getByTestId("new-ride-experience-3"));
    type("new-ride-limit", "0");
    await act(async () => fireEvent.press(saveButton()));
    // The first request is still open here, so this second press must not create another plan.
    await act(async () => fireEvent.press(saveButton()));
    expect(createRidePlan).toHaveBeenCalledTimes(1);
    // 09:30 in Istanbul is 06:30 UTC, which is why the file fixes its time zone. The untouched cc
    // field and a limit of 0 both go out as null, meaning no bound.
    expect(jest.mocked(createRidePlan).mock.calls[0]).toEqual([
      "tok",
      {
        title: "Şile turu",
        startsAt: "2026-10-12T06:30:00.000Z",
        start: { lat: 41, lng: 29 },
        end: { lat: 41.17, lng: 29.6 },
        fullGear: true,
        minCc: null,
        minExperience: "3",
        maxRiders: null,
      },
    ]);
    expect(screen.getByTestId("new-ride-save-spinner")).toBeTruthy();
    // Push and navigation may only follow the service's answer, since the page opened next needs
    // the id 1001 from it.
    await act(async () => answer(ridePlan({ id: "1001" })));
    expect(askForPush).toHaveBeenCalledTimes(1);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith({ pathname: "/ride/[id]", params: { id: "1001" } });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("keeps every input after a refusal and shows the service's message", async () => {
    jest.mocked(createRidePlan).mockRejectedValue(new ApiError(422, "Katılımcı sınırı 2 ile 50 arasında olmalı.", null));
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    fillIn();
    // A limit of 1 passes the form's own checks, so the request goes out and the service is the
    // one to refuse it.
    type("new-ride-limit", "1");
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByTestId("new-ride-error").props.children).toBe("Katılımcı sınırı 2 ile 50 arasında olmalı.");
    // The name keeps its outer blanks: trimming applies to what is sent, not to the field.
    expect([value("new-ride-name"), value("new-ride-date"), value("new-ride-time"), value("new-ride-limit")]).toEqual([
      "  Şile turu ",
      "12.10.2026",
      "09:30",
      "1",
    ]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // The button comes back on, so the rider can correct the limit and try again.
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("refuses at the tap a start that has passed since it was typed", async () => {
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    type("new-ride-name", "Akşam turu");
    type("new-ride-date", "05102026");
    // 19:01 is one minute after the fixed clock, so the form still accepts it.
    type("new-ride-time", "1901");
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    // Moving the clock fires no timer and draws nothing anew, so the button stays on with a start
    // that is now a minute old. The press itself has to compare the time again.
    act(() => jest.setSystemTime(Date.parse("2026-10-05T19:02:00+03:00")));
    await act(async () => fireEvent.press(saveButton()));
    expect(createRidePlan).not.toHaveBeenCalled();
    expect(screen.getByText(DATE_MESSAGE)).toBeTruthy();
  });

  it("closes back, or to the map without history", () => {
    // With nothing to go back to, closing must replace the form with a real destination.
    mockRouter.canGoBack.mockReturnValue(false);
    renderAuth(<NewRidePlanScreen {...ROUTE} />);
    fireEvent.press(screen.getByTestId("new-ride-close"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/map");
  });
});
