/*
 * Renders the top bar, the list and the empty state in a light or dark theme and checks what the
 * rider sees, which colours are used and which handlers run. The router, the symbol view and the
 * safe-area insets are mocked, so navigation shows up as recorded calls, icons as views with
 * readable props, and paddings as fixed numbers. The router mock is shared by the whole suite and
 * has its calls cleared before each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text as PlatformText } from "react-native";

import { EmptyState, ScreenList, TopBar } from "@/ui/scaffold";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Colors } from "@/ui/theme";

/**
 * The `mock` prefix matters: jest lifts jest.mock calls above the imports and refuses factories
 * that refer to outer variables named otherwise. The factory below reads this object inside the
 * useRouter arrow, so it is looked up when a component renders, after it has been assigned.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// Replaces the native symbol with a View named after its Android symbol, so a test can find
// `symbol-close` and read size and tintColor from the props spread onto it.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});
// A non-zero top inset lets the padding checks tell the inset apart from the bar's own gap.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }) }));

// Clears recorded calls but keeps implementations. A value set with mockReturnValue, such as
// canGoBack being false, therefore lasts into later tests, and a test that depends on it has to
// set it itself.
beforeEach(() => jest.clearAllMocks());

/** The components keep no state: a fresh render stands for new props (a rerender would drop the theme). */
function renderNext(view: ReturnType<typeof renderInTheme>, node: ReactElement, scheme: "light" | "dark" = "light") {
  // The old tree goes first, so an absence check after the next render cannot be confused by what
  // was there before.
  view.unmount();
  return renderInTheme(node, scheme);
}

/**
 * Styles reach the view as nested arrays that may hold false entries. Flattening gives the values
 * that win, with later entries overriding earlier ones.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe("TopBar", () => {
  it.each([
    // [case, history, back called, replaced with]
    ["with history", true, 1, undefined],
    ["without history", false, 0, "/settings"],
  ])("the back link %s goes back or to its fallback", (_case, history, backs, replaced) => {
    // Set in both rows, since the answer outlives the test that set it.
    mockRouter.canGoBack.mockReturnValue(history);
    renderInTheme(<TopBar back={{ label: "Ayarlar", fallback: "/settings" }} />);
    fireEvent.press(screen.getByRole("button", { name: "Ayarlar" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    if (replaced) expect(mockRouter.replace).toHaveBeenCalledWith(replaced);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("lets the screen take the back press over", () => {
    const onPress = jest.fn();
    // No label is given, so this also covers the default name "Geri", while the custom test id
    // replaces the default "back".
    renderInTheme(<TopBar back={{ onPress, testID: "my-back" }} backStyle="round" title="Mesaj bilgisi" />);
    fireEvent.press(screen.getByTestId("my-back"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Geri" })).toBeTruthy();
  });

  it.each(["light", "dark"] as const)("draws the back link in the accent colour (%s)", (scheme) => {
    renderInTheme(<TopBar back={{ label: "Profil", fallback: "/profile" }} />, scheme);
    expect(screen.getByTestId("symbol-chevron_left").props.tintColor).toBe(Colors[scheme].accent);
    expect(screen.getByTestId("symbol-chevron_left").props.size).toBe(16);
    expect(StyleSheet.flatten(screen.getByText("Profil").props.style).color).toBe(Colors[scheme].accent);
  });

  it("draws the round form on the fill colour, 36 across, with a secondary icon", () => {
    renderInTheme(<TopBar back={{ fallback: "/" }} backStyle="round" onClose={jest.fn()} />, "dark");
    // Neither control is given a test id, so both are found by their defaults. The radius of 18 is
    // half the width of 36, which makes the square a circle.
    for (const id of ["back", "close"]) {
      expect(flat(id)).toMatchObject({ width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.dark.fill });
    }
    expect(screen.getByTestId("symbol-close").props).toMatchObject({ size: 15, tintColor: Colors.dark.textSecondary });
  });

  it("shows title, subtitle, action and close, and keeps the safe area only when inset", () => {
    const onClose = jest.fn();
    let view = renderInTheme(
      <TopBar title="Gönderiler" subtitle="Ayşe" action={<PlatformText>Kaydet</PlatformText>} onClose={onClose} separator testID="bar" />,
    );
    expect(screen.getByRole("header", { name: "Gönderiler" })).toBeTruthy();
    expect(screen.getByText("Ayşe")).toBeTruthy();
    expect(screen.getByText("Kaydet")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Kapat" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The padding is the mocked top inset of 20 plus the bar's gap of 12.
    expect(flat("bar")).toMatchObject({ paddingTop: 32, borderBottomColor: Colors.light.separator });
    // No `back` prop was passed, so a root screen gets no back control at all.
    expect(screen.queryByRole("button", { name: "Geri" })).toBeNull();
    renderNext(view, <TopBar title="Gönderiler" inset={false} testID="bar" />);
    // Without the inset just the gap of 12 is left.
    expect(flat("bar").paddingTop).toBe(12);
    // With the separator off no border style is added, so the width is undefined rather than 0.
    expect(flat("bar").borderBottomWidth).toBeUndefined();
  });
});

describe("ScreenList", () => {
  const rows = [{ id: "1", name: "Ayşe" }];
  const renderRow = ({ item }: { item: { id: string; name: string } }) => <PlatformText>{item.name}</PlatformText>;
  // The props a list needs in order to draw rows; each test adds the data and the flags it is
  // about.
  const base = { renderItem: renderRow, keyExtractor: (row: { id: string }) => row.id };

  it("shows a primary spinner before the first answer, then the empty line", () => {
    let view = renderInTheme(
      <ScreenList {...base} data={[]} loaded={false} empty={{ icon: "users", title: "Henüz arkadaşın yok", text: "Davet et." }} />,
    );
    expect(screen.getByTestId("list-loading").props.color).toBe(Colors.light.primary);
    expect(screen.queryByText("Henüz arkadaşın yok")).toBeNull();
    // Same data and texts as before with `loaded` now set, so the flag alone swaps the spinner for
    // the empty line.
    renderNext(view, <ScreenList {...base} data={[]} loaded empty={{ icon: "users", title: "Henüz arkadaşın yok", text: "Davet et." }} />);
    expect(screen.queryByTestId("list-loading")).toBeNull();
    expect(screen.getByText("Henüz arkadaşın yok")).toBeTruthy();
    expect(screen.getByText("Davet et.")).toBeTruthy();
  });

  // The list state is "empty" here too, but without an `empty` prop the placeholder stays null.
  it("draws nothing for an empty answer when the screen has no empty line", () => {
    renderInTheme(<ScreenList {...base} data={[]} loaded />);
    expect(screen.queryByTestId("list-empty")).toBeNull();
    expect(screen.queryByTestId("list-loading")).toBeNull();
  });

  it("shows a failure with a retry, and rows hide it", () => {
    const onRetry = jest.fn();
    // The error outranks the missing first answer: with no rows and `loaded` false, the failure is
    // drawn instead of the spinner.
    let view = renderInTheme(<ScreenList {...base} data={[]} loaded={false} error="Yüklenemedi." onRetry={onRetry} />);
    expect(StyleSheet.flatten(screen.getByText("Yüklenemedi.").props.style).color).toBe(Colors.light.danger);
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The error is still passed, but one row is enough to make the state "rows". The placeholder
    // is then not drawn, and the message goes with it.
    renderNext(view, <ScreenList {...base} data={rows} loaded error="Yüklenemedi." onRetry={onRetry} />);
    expect(screen.getByText("Ayşe")).toBeTruthy();
    expect(screen.queryByText("Yüklenemedi.")).toBeNull();
  });

  it("shows the footer spinner only under rows while a page loads", () => {
    let view = renderInTheme(<ScreenList {...base} data={rows} loaded loadingMore />, "dark");
    expect(screen.getByTestId("list-more").props.color).toBe(Colors.dark.primary);
    // `loadingMore` stays on while the data is empty. The footer also requires a count above 0, so
    // a first load does not show two spinners at once.
    view = renderNext(view, <ScreenList {...base} data={[]} loaded={false} loadingMore />);
    expect(screen.queryByTestId("list-more")).toBeNull();
    renderNext(view, <ScreenList {...base} data={rows} loaded />);
    expect(screen.queryByTestId("list-more")).toBeNull();
  });

  it("pulls to refresh in the primary colour, only when the screen offers it", () => {
    const onRefresh = jest.fn();
    let view = renderInTheme(<ScreenList {...base} data={rows} loaded refreshing onRefresh={onRefresh} testID="list" />);
    // The refresh control is read as an element from the list's own prop, and calling its handler
    // stands in for the pull gesture, which the test renderer cannot perform.
    const control = screen.getByTestId("list").props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, tintColor: Colors.light.primary });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    renderNext(view, <ScreenList {...base} data={rows} loaded testID="list" />);
    // Without a handler the prop is undefined, so the list offers no pull at all.
    expect(screen.getByTestId("list").props.refreshControl).toBeUndefined();
  });

  it("takes a whole element for a Part's own empty look", () => {
    // An element carries both `type` and `props`, which is how the list tells it from a plain
    // props object; it is then drawn as it is, keeping its own test id.
    renderInTheme(<ScreenList {...base} data={[]} loaded empty={<EmptyState text="Kimseyi engellemedin." testID="blocked-empty" />} />);
    expect(screen.getByTestId("blocked-empty")).toBeTruthy();
    expect(screen.getByText("Kimseyi engellemedin.")).toBeTruthy();
  });
});

describe("EmptyState", () => {
  it.each(["light", "dark"] as const)("draws its icon at 44 in the separator colour (%s)", (scheme) => {
    renderInTheme(<EmptyState icon="bell" title="Yeni bildirimin yok" />, scheme);
    // The app's `bell` icon is drawn with the Android symbol `notifications`, hence the test id.
    expect(screen.getByTestId("symbol-notifications").props).toMatchObject({ size: 44, tintColor: Colors[scheme].separator });
  });
});
