/*
 * Covers the username in three steps: cleaning and matching the text, turning a check's answer
 * into a verdict, and the timing of the hook that asks the service. The first two are pure tables.
 * The hook runs on fake timers with a mocked request, which lets the tests stop one millisecond
 * before the delay ends and hold an answer back until the name has changed.
 */
import { act, renderHook } from "@testing-library/react-native";

import { checkUsername } from "@/service/account";
import { ApiError } from "@/service/http";

import { USERNAME_HINTS, USERNAME_PATTERN, normalizeUsername, usernameVerdict } from "../username";
import { USERNAME_CHECK_DELAY_MS, useUsernameCheck } from "../useUsernameCheck";

jest.mock("@/service/account", () => ({ checkUsername: jest.fn() }));
const mockCheck = checkUsername as jest.MockedFunction<typeof checkUsername>;

describe("username rule", () => {
  it.each([
    ["  @@Deniz.Moto ", "deniz.moto", true],
    ["İlker", "i̇lker", false], // the Turkish capital keeps a combining dot the pattern refuses
    ["IRMAK", "irmak", true],
    ["ab", "ab", false],
    [".deniz", ".deniz", false],
    ["deniz.", "deniz.", false],
    ["de..niz", "de..niz", true],
    ["a".repeat(30), "a".repeat(30), true],
    ["a".repeat(31), "a".repeat(31), false],
    ["deniz-moto", "deniz-moto", false],
  ])("%j → %j valid=%s", (typed, clean, valid) => {
    expect(normalizeUsername(typed)).toBe(clean);
    expect(USERNAME_PATTERN.test(clean)).toBe(valid);
  });

  // An unreachable check gives ok, so a service failure does not block saving, whereas a check
  // still running does. An unchanged name is accepted without any answer.
  it.each([
    ["", false, undefined, false, USERNAME_HINTS.empty],
    ["deniz", false, undefined, true, USERNAME_HINTS.unchanged],
    ["de", true, undefined, false, USERNAME_HINTS.malformed],
    ["deniz34", true, undefined, false, USERNAME_HINTS.checking],
    ["deniz34", true, "error", true, USERNAME_HINTS.error],
    ["deniz34", true, { available: true }, true, "@deniz34 kullanılabilir."],
    ["deniz34", true, { available: false, reason: "taken" }, false, USERNAME_HINTS.taken],
    ["deniz34", true, { available: false, reason: "reserved" }, false, USERNAME_HINTS.refused],
  ] as const)("%j changed=%s answer=%j → ok=%s", (clean, changed, answer, ok, hint) => {
    expect(usernameVerdict(clean, changed, answer)).toEqual({ ok, hint });
  });
});

describe("useUsernameCheck timing", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockCheck.mockReset().mockResolvedValue({ available: true });
  });
  afterEach(() => jest.useRealTimers());

  // The stored name is "deniz" in these tests, so an input that cleans to it counts as unchanged.
  const render = (input: string, token: string | null = "tok") =>
    renderHook((props: { token: string | null; input: string }) => useUsernameCheck(props.token, props.input, "deniz"), {
      initialProps: { token, input },
    });

  // The async act also lets the mocked request's promise settle after the timer has fired.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it("shows the check at once and asks 450 ms after the last keystroke, for the last name only", async () => {
    const hook = render("deniz3");
    expect(hook.result.current.hint).toBe(USERNAME_HINTS.checking);
    await wait(300);
    hook.rerender({ token: "tok", input: "deniz34" });
    // 449 ms after the second keystroke is 749 ms after the first. A timer left over from "deniz3"
    // would have fired by now, so this also proves it was cancelled.
    await wait(USERNAME_CHECK_DELAY_MS - 1);
    expect(mockCheck).not.toHaveBeenCalled();
    await wait(1);
    expect(mockCheck.mock.calls).toEqual([["tok", "deniz34"]]);
    expect(hook.result.current).toMatchObject({ clean: "deniz34", ok: true, hint: "@deniz34 kullanılabilir." });
  });

  it("keeps the timer when typing leaves the name as it was", async () => {
    const hook = render("deniz34");
    await wait(300);
    hook.rerender({ token: "tok", input: "@deniz34" });
    await wait(150);
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["unchanged", "@Deniz", "tok"],
    ["malformed", ".deniz", "tok"],
    ["without a token", "deniz34", null],
  ])("asks nothing when %s", async (_case, input, token) => {
    render(input, token);
    // Well past the delay, so a request that was merely late would be caught.
    await wait(1_000);
    expect(mockCheck).not.toHaveBeenCalled();
  });

  it("counts a failed request as unverifiable, which does not block", async () => {
    mockCheck.mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı."));
    const hook = render("deniz34");
    await wait(USERNAME_CHECK_DELAY_MS);
    expect(hook.result.current).toMatchObject({ ok: true, hint: USERNAME_HINTS.error });
  });

  it("drops an answer that arrives after the name changed", async () => {
    let answer!: (value: { available: boolean }) => void;
    // Keeps the resolver, so the test decides when the first request is answered.
    mockCheck.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hook = render("deniz34");
    await wait(USERNAME_CHECK_DELAY_MS);
    hook.rerender({ token: "tok", input: "deniz35" });
    // The answer belongs to "deniz34". It must not mark "deniz35" as available, whose own delay
    // has not yet run out.
    await act(async () => answer({ available: true }));
    expect(hook.result.current.hint).toBe(USERNAME_HINTS.checking);
  });
});
