import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { PostLimitProvider, usePostLimitSheet, usePremiumAdsSheet } from "../PostLimitProvider";
import { timeLeftText } from "../postLimitText";

const NOW = Date.parse("2026-05-01T10:00:00Z");
const after = (ms: number) => new Date(NOW + ms).toISOString();

describe("post-limit time left", () => {
  it.each([
    [after(20_000), "1 dakika"],
    [after(-60_000), "1 dakika"],
    [after(45 * 60_000 + 10_000), "46 dakika"],
    [after(59 * 60_000 + 30_000), "1 saat"],
    [after(61 * 60_000), "1 saat 1 dakika"],
    [after(2 * 3_600_000 + 29 * 60_000 + 40_000), "2 saat 30 dakika"],
    [null, null],
    ["", null],
  ])("next post at %p reads %p", (nextAt, text) => {
    expect(timeLeftText(nextAt, NOW)).toBe(text);
  });
});

describe("post-limit and premium sheets", () => {
  let open: { limit: ReturnType<typeof usePostLimitSheet>; premium: ReturnType<typeof usePremiumAdsSheet> };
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
    act(() => open.limit({ nextAt: null, intervalHours: 6 }));
    expect(screen.getByText("Ücretsiz hesaplarda 6 saatte bir gönderi paylaşabilirsin.")).toBeTruthy();
    act(() => open.limit({ nextAt: null, intervalHours: 12 }));
    expect(screen.getByText("Ücretsiz hesaplarda 12 saatte bir gönderi paylaşabilirsin.")).toBeTruthy();
    act(() => open.premium());
    expect(screen.getByTestId("premium-sheet")).toBeTruthy();

    fireEvent.press(screen.getByTestId("post-limit-sheet-ok"));
    expect(screen.queryByTestId("post-limit-sheet")).toBeNull();
    fireEvent.press(screen.getByLabelText("Kapat"));
    expect(screen.queryByTestId("premium-sheet")).toBeNull();
  });

  it.each([
    ["usePostLimitSheet", () => usePostLimitSheet()],
    ["usePremiumAdsSheet", () => usePremiumAdsSheet()],
  ])("%s fails outside its host", (name, hook) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(`${name} must be used inside PostLimitProvider`);
  });
});
