/*
 * Checks that the spacer turns the tracker's negative height into a positive layout height and
 * lets touches through.
 */
import { render, screen } from "@testing-library/react-native";
import { useReanimatedKeyboardAnimation } from "react-native-keyboard-controller";

import { KeyboardSpacer } from "..";

const keyboardAnimation = useReanimatedKeyboardAnimation as jest.Mock;

describe("KeyboardSpacer", () => {
  // 294 window units make 420 layout units; an offset of 30 leaves 390, and one of 600 stops at 0
  // instead of going negative.
  it.each([
    [0, undefined, 0],
    [-294, undefined, 420],
    [-294, 30, 390],
    [-294, 600, 0],
  ])("tracker height %d with offset %p draws %d high", (trackerHeight, offset, expected) => {
    keyboardAnimation.mockReturnValue({ height: { value: trackerHeight }, progress: { value: 0 } });
    render(<KeyboardSpacer offset={offset} />);
    const spacer = screen.getByTestId("keyboard-spacer");
    expect(spacer).toHaveStyle({ height: expected });
    expect(spacer.props.pointerEvents).toBe("none");
  });
});
