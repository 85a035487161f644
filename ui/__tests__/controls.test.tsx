/*
 * Renders the button, chip and labelled input and checks their behaviour together with their
 * flattened looks. Most tests go through renderInTheme; the two that watch scrolling call render
 * themselves, because they must also supply the context function that a field calls to be brought
 * into view. That function is a mock, so its call count shows which events ask for a scroll.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet, TextInput } from "react-native";

import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Field } from "@/ui/form";
import { EnsureVisibleContext } from "@/ui/keyboard/ensureVisible";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { Shadow } from "@/ui/theme";

// Icons draw nothing here, which keeps the native symbol view out of these tests.
jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

/**
 * Merges the style of the element with this test id, later entries winning, so tests compare the
 * values in effect.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe("Button", () => {
  it("calls onPress and is named by its label", () => {
    const onPress = jest.fn();
    renderInTheme(<Button label="Kaydet" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading and disabled both block the press but differ otherwise: loading alone keeps full
  // opacity and is not reported as disabled. With both set, the dimming and the report follow
  // disabled while the spinner still shows.
  it.each([
    // [case, props, opacity, spinner, reported disabled]
    ["loading", { loading: true }, 1, true, false],
    ["disabled", { disabled: true }, 0.35, false, true],
    ["disabled and loading", { disabled: true, loading: true }, 0.35, true, true],
  ])("%s: dims, shows the spinner, reports disabled and ignores taps as the table says", async (_case, props, opacity, spinner, disabled) => {
    const onPress = jest.fn();
    renderInTheme(<Button label="Gönder" onPress={onPress} testID="send" {...props} />);
    // A real press goes through the host view's responder, not the component's props.
    await userEvent.setup().press(screen.getByTestId("send"));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat("send").opacity).toBe(opacity);
    expect(screen.queryByTestId("send-spinner") !== null).toBe(spinner);
    // The spinner replaces the label, so the label is missing exactly in the rows where the
    // spinner is present.
    expect(screen.queryByText("Gönder") === null).toBe(spinner);
    expect(screen.getByTestId("send").props.accessibilityState.disabled).toBe(disabled);
  });

  // The label stays white in both schemes although the red behind it changes.
  it.each(["light", "dark"] as const)("danger has a white label on bad in %s", (scheme) => {
    renderInTheme(<Button label="Sil" variant="danger" testID="del" />, scheme);
    expect(StyleSheet.flatten(screen.getByText("Sil").props.style).color).toBe("#FFFFFF");
    expect(flat("del").backgroundColor).toBe(scheme === "light" ? "#D93A3A" : "#FF6B6B");
  });

  // Without the compact flag a button is 46 high; compact lowers height, padding and label size
  // together while the fully rounded corners stay.
  it.each([
    [false, 46, 20, 17],
    [true, 34, 14, 15],
  ])("compact %p: height %d, padding %d, label drawn at %d", (compact, height, padding, labelSize) => {
    renderInTheme(<Button label="Tamam" compact={compact} testID="ok" />);
    expect(flat("ok")).toMatchObject({ height, paddingHorizontal: padding, borderRadius: 999 });
    expect(StyleSheet.flatten(screen.getByText("Tamam").props.style).fontSize).toBe(labelSize);
  });

  it("applies the caller's style last", () => {
    // 60 replaces the regular height of 46, which works only if the caller's style is merged after
    // the button's own.
    renderInTheme(<Button label="Tamam" testID="ok" style={{ height: 60 }} />);
    expect(flat("ok").height).toBe(60);
  });
});

describe("Chip", () => {
  it("with onPress is a button that reports its selected state", () => {
    const onPress = jest.fn();
    renderInTheme(<Chip label="Açık" selected onPress={onPress} testID="chip" />);
    const chip = screen.getByRole("button", { name: "Açık" });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
  });

  // A chip that cannot be pressed must not be announced as a button; its tone still colours the
  // background.
  it("without onPress has no button role", () => {
    renderInTheme(<Chip label="Kapalı" tone="bad" testID="chip" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(flat("chip").backgroundColor).toBe("#D93A3A22");
  });

  it("carries the card shadow when elevated, also while selected", () => {
    // Selection changes the background but must not take the shadow away, so both are checked on
    // one chip.
    renderInTheme(<Chip label="Yakın" elevated selected testID="chip" />);
    expect(flat("chip")).toMatchObject({ backgroundColor: "#1FE283", boxShadow: Shadow.card.boxShadow });
  });
});

describe("Field", () => {
  // Labels are upper-cased by Turkish rules: the i in "Şehir" becomes İ, while the ı in
  // "Kullanıcı" becomes I. Default casing would turn both into I.
  it.each([
    ["Şehir", "ŞEHİR"],
    ["Kullanıcı adı", "KULLANICI ADI"],
  ])("shows the label %j as %j", (label, shown) => {
    renderInTheme(<Field label={label} testID="f" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("styles single-line and multi-line inputs, the caller's style last", () => {
    renderInTheme(
      <>
        <Field label="Ad" testID="single" />
        <Field label="Not" multiline testID="multi" style={{ minHeight: 90 }} />
      </>,
    );
    expect(flat("single")).toMatchObject({ height: 46, fontSize: 17, lineHeight: 23, borderRadius: 12, textAlignVertical: "center" });
    expect(flat("multi")).toMatchObject({ minHeight: 90, textAlignVertical: "top" });
    // A multi-line input gets no fixed height, which would stop it from growing with its text;
    // only the minimum applies.
    expect(flat("multi").height).toBeUndefined();
  });

  it("shows a hint under the input", () => {
    renderInTheme(<Field label="E-posta" hint="Sana bağlantı göndereceğiz." testID="f" />);
    expect(screen.getByText("Sana bağlantı göndereceğiz.")).toBeTruthy();
  });

  // The order of events matters: the same size change is sent before focus, while focused and
  // after blur, and only the middle one may ask for a scroll.
  it("calls the caller's handlers and the scroll's trigger on focus and while a focused multi-line field grows", () => {
    const ensure = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onSize = jest.fn();
    render(
      <EnsureVisibleContext.Provider value={ensure}>
        <Field label="Not" multiline testID="f" onFocus={onFocus} onBlur={onBlur} onContentSizeChange={onSize} />
      </EnsureVisibleContext.Provider>,
      { wrapper: ({ children }) => <ThemeWrapper>{children}</ThemeWrapper> },
    );
    const input = screen.getByTestId("f");
    const size = { nativeEvent: { contentSize: { width: 100, height: 60 } } };

    // The caller's handler runs even without focus, but an unfocused field must not move the page.
    fireEvent(input, "contentSizeChange", size);
    expect(onSize).toHaveBeenCalledTimes(1);
    expect(ensure).not.toHaveBeenCalled();

    fireEvent(input, "focus");
    expect(onFocus).toHaveBeenCalled();
    // Focus alone asks once; the size change that follows brings the count to 2.
    expect(ensure).toHaveBeenCalledTimes(1);

    fireEvent(input, "contentSizeChange", size);
    expect(ensure).toHaveBeenCalledTimes(2);

    fireEvent(input, "blur");
    expect(onBlur).toHaveBeenCalled();
    fireEvent(input, "contentSizeChange", size);
    // Still 2: after the blur, growth no longer triggers a scroll.
    expect(ensure).toHaveBeenCalledTimes(2);
  });

  it("does not call the trigger for a growing single-line field", () => {
    const ensure = jest.fn();
    render(
      <EnsureVisibleContext.Provider value={ensure}>
        <Field label="Ad" testID="f" />
      </EnsureVisibleContext.Provider>,
      { wrapper: ({ children }) => <ThemeWrapper>{children}</ThemeWrapper> },
    );
    fireEvent(screen.getByTestId("f"), "focus");
    fireEvent(screen.getByTestId("f"), "contentSizeChange", { nativeEvent: { contentSize: { width: 1, height: 1 } } });
    // The one call comes from the focus; the size change of a single-line field adds none.
    expect(ensure).toHaveBeenCalledTimes(1);
  });

  // No context provider is set up here, so focusing must also work when nobody supplies a scroll
  // function.
  it("works outside a KeyboardAwareScroll and forwards its ref", () => {
    const ref = { current: null as TextInput | null };
    renderInTheme(<Field label="Ad" testID="f" ref={ref} />);
    fireEvent(screen.getByTestId("f"), "focus");
    expect(ref.current).not.toBeNull();
  });
});

/**
 * Supplies the theme for tests that call render directly. As a function declaration it is hoisted,
 * so the tests above can use it.
 */
function ThemeWrapper({ children }: { children: React.ReactNode }) {
  const { AppearanceProvider } = jest.requireActual("@/ui/theme");
  return <AppearanceProvider>{children}</AppearanceProvider>;
}
