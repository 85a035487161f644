/*
 * Tests the button in two layers: the look function through a table, then the rendered component's
 * press handling and accessibility state. Components are rendered through renderAuth, which
 * supplies the theme and fixed safe-area insets. The two refusal tests use simulated user presses,
 * so they cover what the host view accepts and not just which prop was passed.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import { AuthButton } from "../AuthButton";
import { authButtonLook } from "../authButtonLook";
import { authColors } from "../authLook";
import { renderAuth as render } from "../testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

describe("authButtonLook", () => {
  // The rows are const so that each variant keeps its literal type, as the function's parameter
  // requires; a plain array would widen it to string.
  it.each([
    ["primary", false, false, { fill: authColors.accent, label: authColors.onAccent, opacity: 1 }],
    ["primary", false, true, { fill: authColors.accent, label: authColors.onAccent, opacity: 0.8 }],
    // Disabled primary: grey fill and label at full opacity, also while held.
    ["primary", true, true, { fill: "rgba(255,255,255,0.12)", label: "rgba(255,255,255,0.55)", opacity: 1 }],
    ["secondary", false, true, { fill: authColors.fill, label: authColors.text, opacity: 0.8 }],
    ["secondary", true, false, { fill: authColors.fill, label: authColors.text, opacity: 0.45 }],
    ["plain", false, false, { fill: "transparent", label: authColors.text, opacity: 1 }],
    ["plain", true, true, { fill: "transparent", label: authColors.text, opacity: 0.45 }],
  ] as const)("%s disabled=%s pressed=%s", (variant, disabled, pressed, look) => {
    expect(authButtonLook(variant, disabled, pressed)).toEqual(look);
  });
});

describe("AuthButton", () => {
  it("calls onPress when enabled", () => {
    const onPress = jest.fn();
    render(<AuthButton label="Devam" onPress={onPress} testID="b" />);
    // The name matched here is the accessibilityLabel, which AuthButton sets from label.
    fireEvent.press(screen.getByRole("button", { name: "Devam" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("refuses presses while loading yet reports itself enabled", async () => {
    const onPress = jest.fn();
    render(<AuthButton label="Devam" onPress={onPress} loading testID="b" />);
    // A real press goes through the host view's responder, not the component's props.
    await userEvent.setup().press(screen.getByTestId("b"));
    expect(onPress).not.toHaveBeenCalled();
    // Loading is announced as busy only; disabled has to stay false, unlike in the next test.
    expect(screen.getByTestId("b").props.accessibilityState).toEqual({ disabled: false, busy: true });
    expect(screen.getByTestId("b-spinner")).toBeTruthy();
    // The spinner replaces the visible text, so the button can no longer be found by it, though
    // its accessible name remains.
    expect(screen.queryByText("Devam")).toBeNull();
  });

  it("refuses presses while disabled and says so", async () => {
    const onPress = jest.fn();
    render(<AuthButton label="Devam" onPress={onPress} disabled testID="b" />);
    await userEvent.setup().press(screen.getByTestId("b"));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId("b")).toBeDisabled();
  });
});
