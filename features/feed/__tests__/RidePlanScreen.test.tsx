/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { fetchMotorcycles } from "@/service/motorcycles";
import { askForPush } from "@/service/push";
import { answerRideRequest, cancelRidePlan, fetchRidePlan, joinRidePlan, leaveRidePlan } from "@/service/ridePlans";
import type { RidePlanDetail } from "@/service/ridePlanTypes";
import { renderAuth } from "@/shell/look/testing/renderAuth";

import { RidePlanScreen } from "../RidePlanScreen";
import { CONFIRMS } from "../rides/pageRules";
import { ridePlan, rideRider } from "../rides/testing/plans";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// The factory cannot use the file's imports, so React comes in through requireActual.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    useRouter: () => mockRouter,
    usePathname: () => "/ride/5",
    // Stands in for focus with a plain effect: it runs on mount and again whenever the callback's
    // identity changes. A screen that passed a new callback at every render would fetch again each
    // time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock("@/service/session/SessionProvider", () => ({ useSession: () => mockSession }));
jest.mock("@/service/ridePlans", () => ({
  fetchRidePlan: jest.fn(),
  joinRidePlan: jest.fn(),
  leaveRidePlan: jest.fn(),
  cancelRidePlan: jest.fn(),
  answerRideRequest: jest.fn(),
}));
jest.mock("@/service/motorcycles", () => ({ fetchMotorcycles: jest.fn() }));
jest.mock("@/service/push", () => ({ askForPush: jest.fn() }));
// Keeps presses on the page from opening anything outside the app.
jest.mock("@/ui/media", () => ({ openPlace: jest.fn(), openRide: jest.fn() }));
jest.mock("@/ui/overlays", () => ({ useConfirm: () => mockConfirm }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Says yes unless a test queues a no, so the tests of the yes path need no setup for it.
 */
const mockConfirm = jest.fn(async (_options: unknown) => true);
/**
 * The default reader is rider 1, who does not own the plan; tests that need the owner switch to id
 * 3. Signed out means that token and user are both null.
 */
const mockSession = { token: "tok" as string | null, user: { id: "1", name: "Deniz" } as { id: string; name: string } | null };

// A Monday evening in Istanbul; the plan below starts the next Monday morning.
const NOW = Date.parse("2026-10-05T19:00:00+03:00");

/**
 * Fills in only the three fields these tests need, and the cast covers the rest of the type.
 */
const bike = (id: number, model: string | null, cc: number | null) => ({ id, model, cc }) as Motorcycle;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate"] });
  jest.clearAllMocks();
  // Clearing the mocks keeps return values, so the false from the no-history test would otherwise
  // reach the tests after it.
  mockRouter.canGoBack.mockReturnValue(true);
  mockSession.token = "tok";
  mockSession.user = { id: "1", name: "Deniz" };
  // An empty garage is the default; tests that pick a motorcycle set their own before opening the
  // sheet.
  jest.mocked(fetchMotorcycles).mockResolvedValue([]);
});

afterEach(() => jest.useRealTimers());

/**
 * Takes the plan to answer with, or an error to fail with. The clock and the session must be set
 * before this call, because the page reads them as it loads.
 */
async function show(plan: RidePlanDetail | Error) {
  if (plan instanceof Error) jest.mocked(fetchRidePlan).mockRejectedValue(plan);
  else jest.mocked(fetchRidePlan).mockResolvedValue(plan);
  renderAuth(<RidePlanScreen id="5" />);
  // An empty async act gives the mocked answer time to arrive and be drawn.
  await act(async () => undefined);
}

describe("loading", () => {
  it("shows the spinner until the plan answers, then the plan", async () => {
    // Keeps the fetch open until answer is called, so the loading state can be looked at first.
    let answer!: (plan: RidePlanDetail) => void;
    jest.mocked(fetchRidePlan).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderAuth(<RidePlanScreen id="5" />);
    expect(screen.getByTestId("ride-loading")).toBeTruthy();
    expect(fetchRidePlan).toHaveBeenCalledWith("5", "tok");
    await act(async () => answer(ridePlan()));
    expect(screen.getByTestId("ride-title").props.children).toBe("Polonezköy kahvaltı sürüşü");
    expect(screen.getByTestId("ride-time").props.children).toBe("12 Ekim Pazartesi · 09:30");
    expect(screen.queryByTestId("ride-loading")).toBeNull();
  });

  it("says a 404 plan is not found", async () => {
    await show(new ApiError(404, "Sürüş planı bulunamadı.", null));
    // The page uses its own wording for a 404 and does not show the service's message.
    expect(screen.getByText("Bu plan bulunamadı.")).toBeTruthy();
  });

  it("keeps the spinner after any other failure", async () => {
    // Only a 404 proves that the plan is gone. After a 500 it may well exist, so the page must not
    // claim otherwise.
    await show(new ApiError(500, "Bir şeyler ters gitti.", null));
    expect(screen.getByTestId("ride-loading")).toBeTruthy();
    expect(screen.queryByText("Bu plan bulunamadı.")).toBeNull();
  });

  it("fetches signed out without a token", async () => {
    mockSession.token = null;
    mockSession.user = null;
    await show(ridePlan());
    // A plan can be read without an account, so the fetch still goes out, with null for the token.
    expect(fetchRidePlan).toHaveBeenCalledWith("5", null);
  });
});

describe("the page", () => {
  it("shows the cancelled line, the requirements and the riders, and no actions", async () => {
    // Two riders at opposite ends: one with every detail and one with nothing to show. The
    // cancelled status is what takes the actions away.
    await show(
      ridePlan({
        status: "cancelled",
        maxRiders: 6,
        riderCount: 2,
        requirements: { fullGear: true, minCc: 600, minExperience: "2" },
        riders: [rideRider({ isOwner: true, age: 31, experience: "3", motorcycle: "KTM 390 Duke" }), rideRider({ id: "10", name: "Emre", age: 0 })],
      }),
    );
    expect(screen.getByText("Bu plan iptal edildi.")).toBeTruthy();
    expect(screen.getByText("Katılım şartları")).toBeTruthy();
    // Each requirement gets a chip of its own, and the stored "2" is worded as at least two years.
    for (const chip of ["Tam ekipman", "En az 600 cc", "En az 2 yıl tecrübe"]) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText("Sürücüler (2/6)")).toBeTruthy();
    expect(screen.getByText(", 31")).toBeTruthy();
    expect(screen.getByText("  Planlayan")).toBeTruthy();
    expect(screen.getByText("3 yıl · KTM 390 Duke")).toBeTruthy();
    // getByText accepts exactly one match, so only Emre, who has neither experience nor a
    // motorcycle to show, gets this line.
    expect(screen.getByText("Bilgi yok")).toBeTruthy();
    expect(screen.queryByTestId("ride-actions")).toBeNull();
    fireEvent.press(screen.getByTestId("ride-rider-10"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "10" } });
  });

  it("judges a past plan by the fetch time: three hours after the start still offers the action", async () => {
    // The plan starts at 06:30 UTC, so this is 09:30 UTC exactly. The limit itself still counts as
    // open.
    jest.setSystemTime(Date.parse("2026-10-12T06:30:00Z") + 3 * 60 * 60 * 1000);
    await show(ridePlan());
    expect(screen.getByTestId("ride-join")).toBeTruthy();
  });

  it("has no action area one millisecond later", async () => {
    // 10,800,001 ms after the start, the first moment at which the plan is past.
    jest.setSystemTime(Date.parse("2026-10-12T06:30:00Z") + 3 * 60 * 60 * 1000 + 1);
    await show(ridePlan());
    expect(screen.queryByTestId("ride-actions")).toBeNull();
  });

  it("lets the owner of a past plan still answer requests", async () => {
    // A full day after the start, far beyond the three hours.
    jest.setSystemTime(Date.parse("2026-10-13T06:30:00Z"));
    // Id 3 is the plan's owner, and only the id decides that.
    mockSession.user = { id: "3", name: "Mert" };
    const answered = ridePlan({ riderCount: 2, riders: [rideRider({ isOwner: true }), rideRider({ id: "1", name: "Deniz" })] });
    jest.mocked(answerRideRequest).mockResolvedValue(answered);
    await show(ridePlan({ requests: [rideRider({ id: "1", name: "Deniz" })] }));
    // The requests are not part of the action area, so they stay usable when that area is gone.
    expect(screen.queryByTestId("ride-actions")).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId("ride-accept-1")));
    // The arguments are the token, the plan, the rider who asked and true for accepting.
    expect(answerRideRequest).toHaveBeenCalledWith("tok", "5", "1", true);
    // The plan in the service's answer replaces the one on the page. It has no requests, so the
    // heading goes, and its riderCount of 2 shows without a limit.
    expect(screen.queryByText("Katılma istekleri")).toBeNull();
    expect(screen.getByText("Sürücüler (2)")).toBeTruthy();
  });

  it("shows the owner's chat above the cancel button", async () => {
    mockSession.user = { id: "3", name: "Mert" };
    // The conversation id is a number in the plan and becomes the string "44" in the route.
    await show(ridePlan({ myStatus: "accepted", conversationId: 44 }));
    fireEvent.press(screen.getByTestId("ride-chat"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "44" } });
    expect(screen.getByTestId("ride-cancel")).toBeTruthy();
  });

  it("goes back to the map when there is no history", async () => {
    // Without history a plain back would lead nowhere, so the map takes the page's place.
    mockRouter.canGoBack.mockReturnValue(false);
    await show(ridePlan());
    fireEvent.press(screen.getByTestId("ride-back"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/map");
  });
});

describe("actions behind a confirmation", () => {
  // The first column is also the key into CONFIRMS, and as const keeps it a literal type so that
  // the lookup compiles. An undefined user keeps the default rider.
  it.each([
    ["cancel", "ride-cancel", { id: "3", name: "Mert" }, {}],
    ["leave", "ride-leave", undefined, { myStatus: "accepted" }],
    ["withdraw", "ride-withdraw", undefined, { myStatus: "pending" }],
  ] as const)("%s asks first, and a no does nothing", async (kind, testID, user, change) => {
    if (user) mockSession.user = user;
    // The no must be queued before the press, as the page asks at once.
    mockConfirm.mockResolvedValueOnce(false);
    await show(ridePlan(change));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(mockConfirm).toHaveBeenCalledWith(CONFIRMS[kind]);
    expect(cancelRidePlan).not.toHaveBeenCalled();
    // Leaving and withdrawing share leaveRidePlan, so these two checks cover all three rows.
    expect(leaveRidePlan).not.toHaveBeenCalled();
  });

  it("cancels on yes and goes back", async () => {
    mockSession.user = { id: "3", name: "Mert" };
    jest.mocked(cancelRidePlan).mockResolvedValue({});
    await show(ridePlan());
    await act(async () => fireEvent.press(screen.getByTestId("ride-cancel")));
    expect(cancelRidePlan).toHaveBeenCalledWith("tok", "5");
    // A cancelled plan has nothing more to offer its owner here, so the page closes itself once
    // the call succeeds.
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("withdraws on yes, with the button disabled while it runs, and shows the answer", async () => {
    let answer!: (plan: RidePlanDetail) => void;
    // Holding the call open is what makes the disabled state visible to the test.
    jest.mocked(leaveRidePlan).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(ridePlan({ myStatus: "pending" }));
    expect(screen.getByText("İsteğin planlayana gitti. Kabul edilince bildirim alırsın.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("ride-withdraw")));
    expect(leaveRidePlan).toHaveBeenCalledWith("tok", "5");
    expect(screen.getByTestId("ride-withdraw").props.accessibilityState.disabled).toBe(true);
    // The answer is a plan without a status for this rider, so the page offers joining again
    // without a new fetch.
    await act(async () => answer(ridePlan()));
    expect(screen.getByTestId("ride-join")).toBeTruthy();
  });

  it("shows a failed leave's message on the page", async () => {
    // The rider said yes, so this failure comes after the question is closed and has to show on
    // the page itself.
    jest.mocked(leaveRidePlan).mockRejectedValue(new ApiError(404, "Bu sürüşte değilsin.", null));
    await show(ridePlan({ myStatus: "accepted" }));
    await act(async () => fireEvent.press(screen.getByTestId("ride-leave")));
    expect(screen.getByTestId("ride-error").props.children).toBe("Bu sürüşte değilsin.");
    // A failure gives the button back, so the rider can try again.
    expect(screen.getByTestId("ride-leave").props.accessibilityState.disabled).toBe(false);
  });
});

describe("the join sheet", () => {
  // The async act matters: pressing starts the garage fetch, and the sheet only opens after it has
  // settled.
  const openSheet = () => act(async () => fireEvent.press(screen.getByTestId("ride-join")));

  it("opens once the motorcycles have loaded, with the first one picked", async () => {
    let garage!: (bikes: Motorcycle[]) => void;
    // With the garage held open, the press shows as a spinner in the button and not yet as a
    // sheet.
    jest.mocked(fetchMotorcycles).mockReturnValue(new Promise((resolve) => (garage = resolve)));
    await show(ridePlan());
    await openSheet();
    expect(screen.queryByTestId("join-sheet")).toBeNull();
    expect(screen.getByTestId("ride-join-spinner")).toBeTruthy();
    // The second motorcycle has no model and a cc of 0. It falls back to the general name, and the
    // 0 is left out instead of reading "0 cc".
    await act(async () => garage([bike(7, "Yamaha MT-07", 689), bike(8, null, 0)]));
    expect(screen.getByText("Hangi motosikletle katılıyorsun?")).toBeTruthy();
    expect(screen.getByTestId("join-motorcycle-7").props.accessibilityState.selected).toBe(true);
    expect(screen.getByText("Yamaha MT-07 · 689 cc")).toBeTruthy();
    expect(screen.getByText("Motosikletim")).toBeTruthy();
    // This plan does not ask for full gear, so the promise is not requested.
    expect(screen.queryByTestId("join-full-gear")).toBeNull();
  });

  it("waits for the full-gear promise, then sends the picked motorcycle, closes and asks for push", async () => {
    jest.mocked(fetchMotorcycles).mockResolvedValue([bike(7, "Yamaha MT-07", 689), bike(8, "Honda CB650R", 649)]);
    jest
      .mocked(joinRidePlan)
      .mockResolvedValue(ridePlan({ myStatus: "pending", requirements: { fullGear: true, minCc: null, minExperience: null } }));
    await show(ridePlan({ requirements: { fullGear: true, minCc: null, minExperience: null } }));
    await openSheet();
    // Picks the second one on purpose, since the first is preselected and would prove nothing
    // about the choice.
    fireEvent.press(screen.getByTestId("join-motorcycle-8"));
    const send = screen.getByTestId("join-send");
    // A motorcycle is picked, so the missing promise is the only thing that holds the button back.
    expect(send.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId("join-full-gear"));
    expect(screen.getByTestId("join-full-gear").props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId("join-send").props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId("join-send")));
    // 8 is the picked motorcycle and true the promise of full gear.
    expect(joinRidePlan).toHaveBeenCalledWith("tok", "5", 8, true);
    expect(askForPush).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("join-sheet")).toBeNull();
    // The sheet is gone and the page shows the pending status from the answer, so withdrawing
    // takes the place of joining.
    expect(screen.getByTestId("ride-withdraw")).toBeTruthy();
  });

  it("sends no motorcycle when the garage fails to load, and starts afresh at every opening", async () => {
    // A garage that cannot be loaded must not block joining: the sheet opens without a choice and
    // null goes out for the motorcycle.
    jest.mocked(fetchMotorcycles).mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı.", null));
    jest.mocked(joinRidePlan).mockRejectedValue(new ApiError(422, "Bu sürüş tam ekipman istiyor.", null));
    await show(ridePlan({ requirements: { fullGear: true, minCc: null, minExperience: null } }));
    await openSheet();
    fireEvent.press(screen.getByTestId("join-full-gear"));
    await act(async () => fireEvent.press(screen.getByTestId("join-send")));
    expect(joinRidePlan).toHaveBeenCalledWith("tok", "5", null, true);
    // A refusal keeps the sheet open and shows its message there, next to what the rider can
    // change.
    expect(screen.getByTestId("join-error").props.children).toBe("Bu sürüş tam ekipman istiyor.");
    fireEvent.press(screen.getByTestId("join-sheet-backdrop"));
    expect(screen.queryByTestId("join-sheet")).toBeNull();
    // A second opening must not carry over the ticked promise or the old error, or the rider would
    // send a promise not given this time.
    await openSheet();
    expect(screen.getByTestId("join-full-gear").props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId("join-error")).toBeNull();
  });

  // The refusal's wording decides the way out. Experience leads to editing the profile. Engine
  // size leads to the picked motorcycle, here 7, or to the profile when the garage is empty and
  // there is no motorcycle to open.
  it.each([
    [
      'Bu sürüş en az "5 yıldan fazla" sürüş tecrübesi istiyor.',
      [bike(7, "Yamaha MT-07", 689)],
      "Profilimi düzenle",
      { pathname: "/auth/onboarding", params: { edit: "1" } },
    ],
    [
      "Motosikletinin motor hacmini kontrol et: bu sürüş en az 900 cc istiyor.",
      [bike(7, "Yamaha MT-07", 689)],
      "Motosikletime cc ekle",
      { pathname: "/motorcycle/[id]", params: { id: "7" } },
    ],
    ["Motosikletinin motor hacmini kontrol et: bu sürüş en az 900 cc istiyor.", [], "Motosikletime cc ekle", { pathname: "/profile" }],
  ])("offers the way out of %j", async (refusal, bikes, label, route) => {
    jest.mocked(fetchMotorcycles).mockResolvedValue(bikes);
    jest.mocked(joinRidePlan).mockRejectedValue(new ApiError(422, refusal, null));
    await show(ridePlan());
    await openSheet();
    // No promise is needed for this plan, so the sheet can be sent as it opens.
    await act(async () => fireEvent.press(screen.getByTestId("join-send")));
    expect(screen.getByTestId("join-sheet")).toBeTruthy();
    const fix = screen.getByTestId("join-fix");
    expect(fix.props.accessibilityLabel).toBe(label);
    fireEvent.press(fix);
    // The sheet has to close as the rider leaves, or it would still cover the page on the way
    // back.
    expect(screen.queryByTestId("join-sheet")).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  // The account is checked before the garage is fetched, because there is no garage to load
  // without a token. returnTo brings the rider back to this plan.
  it("sends a signed-out rider to sign in and opens no sheet", async () => {
    mockSession.token = null;
    mockSession.user = null;
    await show(ridePlan());
    await openSheet();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/ride/5" } });
    expect(fetchMotorcycles).not.toHaveBeenCalled();
    expect(screen.queryByTestId("join-sheet")).toBeNull();
  });

  it("tells a declined rider of a full plan their standing, not that it is full", async () => {
    // Two of two places are taken, so both messages could apply. The rider's own standing comes
    // first, since a free place would not change it.
    await show(ridePlan({ myStatus: "declined", maxRiders: 2, riderCount: 2 }));
    expect(screen.getByText("Katılma isteğin kabul edilmedi.")).toBeTruthy();
    expect(screen.queryByText("Bu plan dolu.")).toBeNull();
  });
});
