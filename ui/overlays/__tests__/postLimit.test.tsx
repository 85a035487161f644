/*
 * Checks the post-limit texts and the two sheets that PostLimitProvider hosts. The text helpers
 * are called directly, with the current time passed in as an argument. The sheet cases mount the
 * provider around a small component that hands the two opening functions out through a shared
 * variable, then call those inside act and read the screen. Cases whose paragraph depends on the
 * time left run on a fake clock set to the same instant the test dates are counted from, so the
 * expected texts are exact.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { PostLimitProvider, usePostLimitSheet, usePremiumAdsSheet } from "../PostLimitProvider";
import { intervalHoursOf, timeLeftText } from "../postLimitText";

const NOW = Date.parse("2026-05-01T10:00:00Z");
/**
 * Builds a time relative to NOW; a negative offset gives one that has already passed.
 */
const after = (ms: number) => new Date(NOW + ms).toISOString();

describe("post-limit time left", () => {
  // Part minutes round up: 45 min 10 s reads 46 dakika, and 59 min 30 s becomes 60 minutes, so it
  // reads 1 saat without a minutes part. A time already past still reads 1 dakika, never zero or
  // less. Missing or unparsable input, such as month 13, gives null.
  it.each([
    [after(20_000), "1 dakika"],
    [after(-60_000), "1 dakika"],
    [after(45 * 60_000 + 10_000), "46 dakika"],
    [after(59 * 60_000 + 30_000), "1 saat"],
    [after(61 * 60_000), "1 saat 1 dakika"],
    [after(2 * 3_600_000 + 29 * 60_000 + 40_000), "2 saat 30 dakika"],
    [after(90 * 60_000), "1 saat 30 dakika"],
    [after(2 * 3_600_000), "2 saat"],
    // Server texts without a zone are UTC; a blank may stand for the "T".
    ["2026-05-01 10:45:00", "45 dakika"],
    [null, null],
    [undefined, null],
    ["", null],
    ["x", null],
    ["2026-13-01T10:00:00Z", null],
  ])("next post at %p reads %p", (nextAt, text) => {
    expect(timeLeftText(nextAt, NOW)).toBe(text);
  });

  // A finite number passes through, fractions included; undefined, null, NaN and Infinity fall
  // back to 3, so the sheet has a number to print.
  it.each([
    [6, 6],
    [0.5, 0.5],
    [undefined, 3],
    [null, 3],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 3],
  ])("an interval of %p hours reads %p", (given, shown) => {
    expect(intervalHoursOf(given)).toBe(shown);
  });
});

describe("post-limit and premium sheets", () => {
  let open: { limit: ReturnType<typeof usePostLimitSheet>; premium: ReturnType<typeof usePremiumAdsSheet> };
  // Hooks run only inside a component, so Opener calls them during render and stores the results
  // where the test body can reach them.
  function Opener() {
    open = { limit: usePostLimitSheet(), premium: usePremiumAdsSheet() };
    return null;
  }

  it("opens, replaces its content on a second call and closes by Tamam or the backdrop", () => {
    renderInTheme(
      <PostLimitProvider>
        <Opener />
      </PostLimitProvider>,
    );
    // A null nextAt leaves out the sentence about the next post, so the paragraph is the interval
    // sentence alone and getByText can match it whole.
    act(() => open.limit({ nextAt: null, intervalHours: 6 }));
    expect(screen.getByText("Ücretsiz hesaplarda 6 saatte bir gönderi paylaşabilirsin.")).toBeTruthy();
    act(() => open.limit({ nextAt: null, intervalHours: 12 }));
    expect(screen.getByText("Ücretsiz hesaplarda 12 saatte bir gönderi paylaşabilirsin.")).toBeTruthy();
    // The premium sheet opens while the limit sheet is still up; each is closed on its own below.
    act(() => open.premium());
    expect(screen.getByTestId("premium-sheet")).toBeTruthy();

    fireEvent.press(screen.getByTestId("post-limit-sheet-ok"));
    expect(screen.queryByTestId("post-limit-sheet")).toBeNull();
    // getByLabelText throws unless exactly one element matches, so this press relies on a single
    // "Kapat" being left once the limit sheet has gone.
    fireEvent.press(screen.getByLabelText("Kapat"));
    expect(screen.queryByTestId("premium-sheet")).toBeNull();
  });

  describe("the first paragraph, on the device clock", () => {
    // The request carries no current time, so the sheet reads the device clock. Pinning it to NOW
    // makes after(30_000) exactly 30 seconds away, which rounds up to 1 dakika. Real timers return
    // after each case.
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    // The interval and the time left fail independently: "yarın" drops only the second sentence,
    // while a NaN interval falls back to 3 and keeps the time left.
    it.each([
      [
        { nextAt: after(30_000), intervalHours: 3 },
        "Ücretsiz hesaplarda 3 saatte bir gönderi paylaşabilirsin. Bir sonraki gönderini 1 dakika sonra paylaşabilirsin.",
      ],
      [
        { nextAt: after(150 * 60_000), intervalHours: 6 },
        "Ücretsiz hesaplarda 6 saatte bir gönderi paylaşabilirsin. Bir sonraki gönderini 2 saat 30 dakika sonra paylaşabilirsin.",
      ],
      [{ nextAt: "yarın", intervalHours: 3 }, "Ücretsiz hesaplarda 3 saatte bir gönderi paylaşabilirsin."],
      [{ nextAt: null, intervalHours: undefined }, "Ücretsiz hesaplarda 3 saatte bir gönderi paylaşabilirsin."],
      [
        { nextAt: after(61 * 60_000), intervalHours: Number.NaN },
        "Ücretsiz hesaplarda 3 saatte bir gönderi paylaşabilirsin. Bir sonraki gönderini 1 saat 1 dakika sonra paylaşabilirsin.",
      ],
    ])("%p reads exactly %p, and the second paragraph follows", (request, paragraph) => {
      renderInTheme(
        <PostLimitProvider>
          <Opener />
        </PostLimitProvider>,
      );
      act(() => open.limit(request));
      expect(screen.getByText(paragraph)).toBeTruthy();
      expect(screen.getByText("Daha sık paylaşım yapmak için Premium hesaba geçebilirsin.")).toBeTruthy();
      expect(screen.getByText("Premium hesaplar çok yakında.")).toBeTruthy();
    });
  });

  it("draws the premium sheet's one paragraph, and its upgrade button does nothing", () => {
    renderInTheme(
      <PostLimitProvider>
        <Opener />
      </PostLimitProvider>,
    );
    act(() => open.premium());
    expect(screen.getByText("Reklamsız kullanım Premium ile")).toBeTruthy();
    expect(screen.getByText("Premium hesapta harita ve akışta reklam görmezsin. Ayrıca paylaşım bekleme süresi de kalkar.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("premium-sheet-upgrade"));
    // The sheet staying open shows that the press neither closed it nor led elsewhere.
    expect(screen.getByTestId("premium-sheet")).toBeTruthy();
    expect(screen.getByTestId("premium-sheet-upgrade")).toBeDisabled();
  });

  it.each([
    ["usePostLimitSheet", () => usePostLimitSheet()],
    ["usePremiumAdsSheet", () => usePremiumAdsSheet()],
  ])("%s fails outside its host", (name, hook) => {
    // React logs an error thrown during render; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(`${name} must be used inside PostLimitProvider`);
  });
});
