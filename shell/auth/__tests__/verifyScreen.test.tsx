/*
 * Checks the screen that waits for the rider to open the mailed link: its texts first, then its
 * polling, its countdown and the resend button. The screen asks pollOnce at a fixed interval, and
 * each answer keeps it waiting, shows the expiry or moves the rider on. A resend calls startSignIn
 * with the session's address and replaces the request being waited for. The tests drive all this
 * on a fake clock through advance, which has to let promises settle between ticks.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { SignInResult } from "@/service/session";
import { fakeSession } from "@/testing/fakeSession";

import { renderAuth } from "../../look/testing/renderAuth";
import { VerifyScreen } from "../VerifyScreen";
import { NOTE_EXPIRED, NOTE_RESENT, NOTE_WAITING, resendLabel, verifyNote, verifySubtitle, waitStep } from "../verifyRules";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// canGoBack answers true, so a press that leaves the screen goes back instead of replacing the
// route.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: jest.fn() }) }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => ({ next: mockNext, finish: mockFinish }) }));

const mockBack = jest.fn();
const mockNext = jest.fn();
const mockFinish = jest.fn();

const PENDING: SignInResult = { status: "pending" };
const EXPIRED: SignInResult = { status: "expired" };
const COMPLETE: SignInResult = { status: "verified", profileComplete: true };
const INCOMPLETE: SignInResult = { status: "verified", profileComplete: false };

// mockReset also drops one-time answers that a test queued but never used, which clearing alone
// would keep. After it the session functions have no answer at all, so the pending default is set
// again.
beforeEach(() => {
  jest.useFakeTimers();
  mockBack.mockReset();
  mockNext.mockReset();
  mockFinish.mockReset();
  fakeSession.email = "ece@kavori.test";
  fakeSession.pollOnce.mockReset().mockResolvedValue(PENDING);
  fakeSession.startSignIn.mockReset().mockResolvedValue(PENDING);
});

afterEach(() => jest.useRealTimers());

const STEP_MS = 250;

/** Moves the clock in small steps, letting answers and re-armed timers land in between. */
async function advance(ms: number) {
  // The last step takes only what is left: 2,499 ms are nine steps of 250 and one of 249, so a
  // test can stop just before a tick.
  for (let left = ms; left > 0; left -= STEP_MS) {
    // One long jump would fire several ticks before any answer had landed; the async act after
    // each step lets the answer reach the screen first.
    await act(async () => {
      jest.advanceTimersByTime(Math.min(STEP_MS, left));
    });
  }
}

const note = () => screen.getByTestId("verify-note").props.children as string;

describe("wait-screen texts", () => {
  // Expiry outranks the resent note: a link that has run out is what the rider must know, even
  // after a resend.
  it.each([
    [false, false, NOTE_WAITING],
    [false, true, NOTE_RESENT],
    [true, true, NOTE_EXPIRED],
    [true, false, NOTE_EXPIRED],
  ])("expired=%s resent=%s → note", (expired, resent, text) => {
    expect(verifyNote(expired, resent)).toBe(text);
  });

  // At 0 the bracket with the seconds goes away altogether, as the button can then be pressed.
  it.each([
    [30, "Bağlantıyı tekrar gönder (30 sn)"],
    [1, "Bağlantıyı tekrar gönder (1 sn)"],
    [0, "Bağlantıyı tekrar gönder"],
  ])("resend label at %d", (countdown, label) => {
    expect(resendLabel(countdown)).toBe(label);
  });

  it.each([
    ["ece@kavori.test", "ece@kavori.test adresine bir doğrulama"],
    [null, "E-postana bir doğrulama"],
  ])("subtitle lead for %s", (email, start) => {
    expect(verifySubtitle(email).startsWith(start)).toBe(true);
  });

  // A verified answer splits by profileComplete; the other two answers carry no profile and leave
  // the rider on the screen.
  it.each([
    [PENDING, "wait"],
    [EXPIRED, "expired"],
    [COMPLETE, "finish"],
    [INCOMPLETE, "onboarding"],
  ] as const)("answer %j → %s", (result, kind) => {
    expect(waitStep(result).kind).toBe(kind);
  });
});

describe("wait-screen timing", () => {
  // The first poll comes after a full interval of 2,500 ms, not on opening, and the later ones
  // follow at the same distance.
  it.each([
    // [ms after opening, polls asked so far]
    [2_499, 0],
    [2_500, 1],
    [5_000, 2],
    [7_500, 3],
  ])("after %d ms the session was asked %d times", async (ms, polls) => {
    renderAuth(<VerifyScreen />);
    await advance(ms);
    expect(fakeSession.pollOnce).toHaveBeenCalledTimes(polls);
  });

  it.each([
    [COMPLETE, "finish"],
    [INCOMPLETE, "onboarding"],
  ] as const)("moves on once for %j and polls no more", async (result, where) => {
    // Pending at 2,500 ms, then verified at 5,000. The further 10 seconds have room for four more
    // polls, so a count that stays at 2 proves the polling stopped.
    fakeSession.pollOnce.mockResolvedValueOnce(PENDING).mockResolvedValue(result);
    renderAuth(<VerifyScreen />);
    await advance(5_000);
    await advance(10_000);
    expect(fakeSession.pollOnce).toHaveBeenCalledTimes(2);
    if (where === "finish") expect(mockFinish).toHaveBeenCalledTimes(1);
    else expect(mockNext.mock.calls).toEqual([["/auth/onboarding"]]);
  });

  it("skips the ticks while an answer is slower than the interval", async () => {
    // The exclamation mark tells TypeScript that the variable gets its value inside the promise
    // callback, which it cannot see for itself.
    let answer!: (result: SignInResult) => void;
    fakeSession.pollOnce.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderAuth(<VerifyScreen />);
    // The poll of 2,500 ms hangs, so the ticks at 5,000, 7,500 and 10,000 pass without a second
    // request. Only after the answer does the next tick ask again.
    await advance(10_000);
    expect(fakeSession.pollOnce).toHaveBeenCalledTimes(1);
    await act(async () => answer(PENDING));
    await advance(2_500);
    expect(fakeSession.pollOnce).toHaveBeenCalledTimes(2);
  });

  it("shows the expiry note after the first poll", async () => {
    fakeSession.pollOnce.mockResolvedValue(EXPIRED);
    renderAuth(<VerifyScreen />);
    await advance(2_499);
    expect(note()).toBe(NOTE_WAITING);
    // The single millisecond completes the first interval, so the note changes through the poll's
    // answer and not before it.
    await advance(1);
    expect(note()).toBe(NOTE_EXPIRED);
  });

  it("counts the resend button down once a second and enables it at 0", async () => {
    renderAuth(<VerifyScreen />);
    const button = () => screen.getByTestId("verify-resend");
    expect(button().props.accessibilityLabel).toBe("Bağlantıyı tekrar gönder (30 sn)");
    expect(button().props.accessibilityState.disabled).toBe(true);
    await advance(1_000);
    expect(button().props.accessibilityLabel).toBe("Bağlantıyı tekrar gönder (29 sn)");
    // One second is already gone, so 29 more bring the countdown from 29 to exactly 0.
    await advance(29_000);
    expect(button().props.accessibilityLabel).toBe("Bağlantıyı tekrar gönder");
    expect(button().props.accessibilityState.disabled).toBe(false);
  });
});

describe("resend", () => {
  // The resend button is disabled for the first 30 seconds, so the press has to wait that long.
  // Polls run meanwhile, and tests that count them must allow for those.
  async function openAndResend() {
    renderAuth(<VerifyScreen />);
    await advance(30_000);
    await act(async () => fireEvent.press(screen.getByTestId("verify-resend")));
  }

  it("clears the expiry, restarts the countdown and shows the resent note", async () => {
    fakeSession.pollOnce.mockResolvedValue(EXPIRED);
    renderAuth(<VerifyScreen />);
    await advance(30_000);
    expect(note()).toBe(NOTE_EXPIRED);
    // Changed before the press, so that a poll after the resend could not bring the expiry back by
    // itself.
    fakeSession.pollOnce.mockResolvedValue(PENDING);
    await act(async () => fireEvent.press(screen.getByTestId("verify-resend")));
    expect(fakeSession.startSignIn).toHaveBeenCalledWith("ece@kavori.test");
    expect(note()).toBe(NOTE_RESENT);
    expect(screen.getByTestId("verify-resend").props.accessibilityLabel).toBe("Bağlantıyı tekrar gönder (30 sn)");
  });

  // The resent note lasts only until the new request expires too; the next poll, 2,500 ms on,
  // replaces it.
  it("lets a later expiry win over the resent note", async () => {
    await openAndResend();
    fakeSession.pollOnce.mockResolvedValue(EXPIRED);
    await advance(2_500);
    expect(note()).toBe(NOTE_EXPIRED);
  });

  it("moves on when the resend's own answer is verified, so no expiry note follows", async () => {
    fakeSession.startSignIn.mockResolvedValue(COMPLETE);
    await openAndResend();
    expect(mockFinish).toHaveBeenCalledTimes(1);
    // Clearing drops the polls counted during the 30 seconds before the press. Any later poll
    // would now answer expired, so none may be asked.
    fakeSession.pollOnce.mockClear().mockResolvedValue(EXPIRED);
    await advance(5_000);
    expect(fakeSession.pollOnce).not.toHaveBeenCalled();
  });

  it("ignores an expiry answered for the request that the resend replaced", async () => {
    let answer!: (result: SignInResult) => void;
    renderAuth(<VerifyScreen />);
    // Stops one interval before the button is freed. The poll at 30,000 ms then hangs just as the
    // countdown reaches 0, which leaves an old request open while the resend goes out.
    await advance(27_500);
    fakeSession.pollOnce.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await advance(2_500); // this poll hangs on the old request
    await act(async () => fireEvent.press(screen.getByTestId("verify-resend")));
    // The late expiry speaks of the replaced request. If the screen took it, the rider would be
    // told that the fresh link had run out.
    await act(async () => answer(EXPIRED));
    expect(note()).toBe(NOTE_RESENT);
  });

  // A failed resend must not claim that a mail was sent, so the note stays as it was. The
  // countdown starts again all the same, which is why the button is disabled.
  it("stays silent on failure and waits the full time again", async () => {
    fakeSession.startSignIn.mockRejectedValue(new Error("offline"));
    await openAndResend();
    expect(note()).toBe(NOTE_WAITING);
    expect(screen.getByTestId("verify-resend").props.accessibilityState.disabled).toBe(true);
  });

  // Without an address there is nobody to send a link to, so the press ends before the service
  // call.
  it("does nothing without a session e-mail", async () => {
    fakeSession.email = null;
    await openAndResend();
    expect(fakeSession.startSignIn).not.toHaveBeenCalled();
  });
});

it("goes back to the sign-in screen to change the address", () => {
  renderAuth(<VerifyScreen />);
  fireEvent.press(screen.getByTestId("verify-change-email"));
  expect(mockBack).toHaveBeenCalledTimes(1);
});
