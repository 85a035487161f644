/*
 * Checks two small pieces of the chat screen: the bar pinned to an edge and the panel with a
 * message's time. The bar is tested twice, first through the plain style function for its edge,
 * hairline, background and overrides, then as a rendered component that must follow the appearance
 * setting. The time panel is rendered with an old and a current date, and with and without its
 * info callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text as PlatformText } from "react-native";

import { messageStamp } from "@/service/vocab/dates";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { AppearanceProvider, Colors, useAppearance } from "@/ui/theme";

import { BLUR_BAR_DARK_BACKGROUND, BLUR_BAR_LIGHT_BACKGROUND, BlurBar, blurBarStyle } from "../BlurBar";
import { TimePanel } from "../TimePanel";

/**
 * Flattening merges nested style arrays with later entries winning, so the checks see the values
 * that take effect and not how they were put together.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe("BlurBar", () => {
  it.each<["top" | "bottom", Record<string, unknown>, string]>([
    ["top", { top: 0, borderBottomWidth: 1 }, "borderTopWidth"],
    ["bottom", { bottom: 0, borderTopWidth: 1 }, "borderBottomWidth"],
  ])("pinned to the %s edge, with its hairline on the side facing the content", (edge, expected, absent) => {
    const style = flat(blurBarStyle(edge, false, "#E7E7E4"));
    expect(style).toMatchObject({ position: "absolute", left: 0, right: 0, zIndex: 10, borderColor: "#E7E7E4", ...expected });
    // toMatchObject ignores extra keys, so the hairline on the wrong side and the opposite edge
    // need checks of their own. With both top and bottom set, the bar could stretch over the whole
    // screen.
    expect(style[absent]).toBeUndefined();
    expect(style[edge === "top" ? "bottom" : "top"]).toBeUndefined();
  });

  it.each([
    [true, BLUR_BAR_DARK_BACKGROUND],
    [false, BLUR_BAR_LIGHT_BACKGROUND],
  ])("dark %s draws the background %s", (isDark, background) => {
    expect(flat(blurBarStyle("top", isDark, "x")).backgroundColor).toBe(background);
  });

  it("lets the host's style override the background and add padding, keeping position and hairline", () => {
    // The host's backgroundColor replaces the bar's own, while keys the host does not name, such
    // as position and bottom, survive the merge.
    const style = flat(blurBarStyle("bottom", false, "#E7E7E4", { backgroundColor: "red", paddingBottom: 12 }));
    expect(style).toMatchObject({ backgroundColor: "red", paddingBottom: 12, position: "absolute", bottom: 0, borderTopWidth: 1 });
  });

  it("follows a change of the colour scheme at once and reports its layout", () => {
    const onLayout = jest.fn();
    // Host overwrites this on render, which gives the test a way to change the setting from
    // outside the tree. The empty function is a starting value that satisfies the type.
    let setPref: ReturnType<typeof useAppearance>["setPref"] = () => undefined;
    function Host() {
      setPref = useAppearance().setPref;
      return (
        <BlurBar edge="top" onLayout={onLayout} testID="bar">
          <PlatformText>Başlık</PlatformText>
        </BlurBar>
      );
    }
    // The bare provider: the forced scheme of renderInTheme would hold on to light.
    render(
      <AppearanceProvider>
        <Host />
      </AppearanceProvider>,
    );
    // Light is set explicitly so that the result does not depend on the scheme the provider starts
    // with.
    act(() => setPref("light"));
    expect(flat(screen.getByTestId("bar").props.style)).toMatchObject({
      backgroundColor: BLUR_BAR_LIGHT_BACKGROUND,
      borderColor: Colors.light.separator,
    });
    act(() => setPref("dark"));
    expect(flat(screen.getByTestId("bar").props.style)).toMatchObject({
      backgroundColor: BLUR_BAR_DARK_BACKGROUND,
      borderColor: Colors.dark.separator,
    });
    // The test renderer does no layout, so the event is fired by hand with a height that can be
    // recognised in the callback.
    fireEvent(screen.getByTestId("bar"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 56 } } });
    expect(onLayout.mock.calls[0][0].nativeEvent.layout.height).toBe(56);
    expect(screen.getByText("Başlık")).toBeTruthy();
  });
});

describe("TimePanel", () => {
  const EARLIER = "2024-03-05 11:07:00";

  it("without onInfo draws the stamp alone", () => {
    renderInTheme(<TimePanel createdAt={EARLIER} />);
    expect(screen.getByTestId("time-panel-stamp")).toHaveTextContent(messageStamp(EARLIER));
    expect(screen.queryByRole("button")).toBeNull();
    // A single child means that no empty placeholder is left where the button would be.
    expect(screen.getByTestId("time-panel").children).toHaveLength(1);
  });

  it("shows day, month abbreviation and clock for an earlier year, never the year", () => {
    renderInTheme(<TimePanel createdAt={EARLIER} />);
    // The hour is left open, while day, month and minutes are fixed. The anchors at both ends make
    // the test fail if a year is added.
    expect(screen.getByTestId("time-panel-stamp")).toHaveTextContent(/^5 Mar \d\d:07$/);
  });

  it("shows only the clock for a message of today", () => {
    renderInTheme(<TimePanel createdAt={new Date().toISOString()} />);
    expect(screen.getByTestId("time-panel-stamp")).toHaveTextContent(/^\d\d:\d\d$/);
  });

  it("with onInfo offers the message-info button, which calls it", () => {
    const onInfo = jest.fn();
    renderInTheme(<TimePanel createdAt={EARLIER} onInfo={onInfo} />, "dark");
    const button = screen.getByRole("button", { name: "Mesaj bilgisi" });
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onInfo).toHaveBeenCalledTimes(1);
  });
});
