/*
 * Checks how SendButton's disabled and busy inputs combine into what the rider meets: whether a
 * press counts, what the accessibility state says, whether the spinner replaces the icon, and
 * whether the disc fades. Each table row is rendered, pressed once and then compared on all of
 * these together.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { SendButton } from "@/ui/composer";
import { renderInTheme } from "@/ui/testing/renderInTheme";

// Draws each symbol as a view named after its Android symbol, so the send icon can be found as
// "symbol-send". View is required inside because the factory runs before this file's imports are
// ready.
jest.mock("expo-symbols", () => {
  const { View } = jest.requireActual("react-native");
  return { SymbolView: (props: { name: { android: string } }) => <View testID={`symbol-${props.name.android}`} {...props} /> };
});

describe("SendButton", () => {
  it.each([
    // [case, disabled, busy, presses, spinner, faded]
    ["ready", false, undefined, 1, false, false],
    ["disabled", true, undefined, 0, false, true],
    ["busy", false, true, 0, true, true],
    ["no longer busy", false, false, 1, false, false],
  ])("%s: takes presses only when it may", (_case, disabled, busy, presses, spinner, faded) => {
    const onPress = jest.fn();
    renderInTheme(
      <SendButton onPress={onPress} look={{ size: 42, iconSize: 18 }} disabled={disabled} busy={busy} testID="send" spinnerTestID="sending" />,
    );
    const button = screen.getByRole("button", { name: "Gönder" });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // With busy left out the component passes no state, and Pressable fills in disabled from its
    // own prop. The "busy" row passes disabled as false yet expects true, since busy alone blocks
    // the press.
    expect(button).toHaveProp("accessibilityState", busy === undefined ? { disabled: presses === 0 } : { disabled: presses === 0, busy });
    expect(screen.queryByTestId("sending") !== null).toBe(spinner);
    expect(screen.queryByTestId("symbol-send") === null).toBe(spinner);
    // 0.4 is DIM_OPACITY, used because this look sets no dimOpacity.
    expect(StyleSheet.flatten(screen.getByTestId("send").props.style).opacity).toBe(faded ? 0.4 : undefined);
  });
});
