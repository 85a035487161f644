/*
 * Checks the two controls of the sign-in sheet: the button's width, press handling and reported
 * state, and the text field's border, padding and password toggle. The button is pressed in each
 * state to see whether the caller's handler runs. The field gets focus and blur events, which have
 * to change its look and still reach both the caller and the keyboard context. Styles are read
 * from the rendered nodes, so a change of colours or paddings shows up here.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { EnsureVisibleContext } from "@/ui/keyboard/ensureVisible";

import { sheetColors } from "../../look/authLook";
import { LOADING_W, SheetButton, sheetButtonWidth } from "../SheetButton";
import { SheetField } from "../SheetField";
import { renderAuth } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, so a
 * single value can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe("sheetButtonWidth", () => {
  // p runs from 0, the full width, to 1, the loading width. The fixed 194 at 0.5 guards the way
  // between the two ends, which the outer rows alone would not.
  it.each([
    [300, 0, 300],
    [300, 1, LOADING_W],
    [300, 0.5, 194],
  ])("full %d at p=%d → %d", (full, p, width) => {
    expect(sheetButtonWidth(full, p)).toBe(width);
  });
});

describe("SheetButton", () => {
  // Loading and disabled are kept apart. Loading swallows the press and reports busy, but stays
  // fully opaque and is not reported as disabled; only the disabled prop dims the pill to 0.35.
  it.each([
    // case, props, pill opacity, dots, reported disabled
    ["enabled", {}, 1, false, false],
    ["loading", { loading: true }, 1, true, false],
    ["disabled and loading", { disabled: true, loading: true }, 0.35, true, true],
  ])("%s", async (_case, props, opacity, dots, disabled) => {
    const onPress = jest.fn();
    renderAuth(<SheetButton label="Giriş yap" onPress={onPress} testID="b" {...props} />);
    await userEvent.setup().press(screen.getByTestId("b"));
    expect(onPress).toHaveBeenCalledTimes(dots ? 0 : 1);
    // The dots may be hidden from screen readers, and the query would skip hidden elements without
    // this option.
    expect(screen.queryByTestId("loading-dots", { includeHiddenElements: true }) !== null).toBe(dots);
    expect(screen.getByTestId("b").props.accessibilityState).toMatchObject({ disabled, busy: dots });
    expect(flat("b-pill").opacity).toBe(opacity);
  });
});

describe("SheetField", () => {
  // The field needs focus and blur for its own border, so it has to pass both events on. A
  // caller's handler that simply replaced the field's own would lose the border and the
  // ensureVisible call.
  it("shows the focus border while focused and still runs the caller's handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const ensureVisible = jest.fn();
    renderAuth(
      <EnsureVisibleContext.Provider value={ensureVisible}>
        <SheetField label="E-posta" testID="f" onFocus={onFocus} onBlur={onBlur} />
      </EnsureVisibleContext.Provider>,
    );
    expect(flat("f").borderColor).toBe("transparent");
    fireEvent(screen.getByTestId("f"), "focus");
    expect(flat("f").borderColor).toBe(sheetColors.focus);
    expect(onFocus).toHaveBeenCalled();
    expect(ensureVisible).toHaveBeenCalled();
    fireEvent(screen.getByTestId("f"), "blur");
    expect(flat("f").borderColor).toBe("transparent");
    expect(onBlur).toHaveBeenCalled();
  });

  // The 48 on the right keeps typed text clear of the toggle; a plain field has none and stays at
  // 16.
  it("gives only a password field the toggle and the wider right padding", () => {
    renderAuth(<SheetField label="E-posta" testID="plain" />);
    expect(screen.queryByTestId("plain-toggle")).toBeNull();
    expect(flat("plain").paddingRight).toBe(16);
  });

  it("hides a password until the toggle shows it", () => {
    renderAuth(<SheetField label="Şifre" secureTextEntry testID="pw" />);
    expect(flat("pw").paddingRight).toBe(48);
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(true);
    // The toggle's label names what the next press will do, so it changes with each press and the
    // button is looked up again by its new name.
    fireEvent.press(screen.getByRole("button", { name: "Şifreyi göster" }));
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Şifreyi gizle" }));
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(true);
  });
});
