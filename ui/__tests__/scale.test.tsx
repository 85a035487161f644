/*
 * Checks the layout scaling around a fixed window of 420 × 840. Layout units are window units
 * divided by 0.7, and the tests follow that division through the screen-size hook, the canvas
 * style and the safe-area insets. The canvas starts from the window size and switches to the outer
 * view's size once a layout event reports one.
 */
import { fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Text, useWindowDimensions } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { ANDROID_SCALE, AndroidScale, useScreenSize } from "@/ui/scale";

// The hook's own module is mocked, so the name imported from react-native is the jest.fn that
// beforeEach gives its size.
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowDimensions = useWindowDimensions as jest.Mock;

beforeEach(() => {
  windowDimensions.mockReturnValue({ width: 420, height: 840, scale: 1, fontScale: 1 });
});

describe("useScreenSize", () => {
  it("gives the window in layout units", () => {
    const { result } = renderHook(useScreenSize);
    // 420 / 0.7 = 600 and 840 / 0.7 = 1200; the close comparison absorbs floating-point error, as
    // 0.7 has no exact binary form.
    expect(result.current.width).toBeCloseTo(600, 6);
    expect(result.current.height).toBeCloseTo(1200, 6);
  });
});

describe("AndroidScale", () => {
  function InsetProbe() {
    const insets = useSafeAreaInsets();
    return <Text testID="insets">{JSON.stringify(insets)}</Text>;
  }

  function renderScaled() {
    return render(
      <SafeAreaInsetsContext.Provider value={{ top: 21, bottom: 14, left: 0, right: 7 }}>
        <AndroidScale>
          <InsetProbe />
        </AndroidScale>
      </SafeAreaInsetsContext.Provider>,
    );
  }

  it("lays the canvas out 1/0.7 as large as the window and draws it at 0.7 from the top-left", () => {
    renderScaled();
    const canvas = screen.getByTestId("android-scale-canvas");
    // The style prop may be a nested list, so it is flattened and merged with later entries
    // winning, as React Native does.
    const style = Object.assign({}, ...[canvas.props.style].flat(3));
    expect(style.width).toBeCloseTo(600, 6);
    expect(style.height).toBeCloseTo(1200, 6);
    expect(style.transform).toEqual([{ scale: ANDROID_SCALE }]);
    expect(style.transformOrigin).toBe("top left");
  });

  it("takes the measured outer size over the window size", () => {
    renderScaled();
    // Tests run no native layout, so the event is fired by hand: 350 / 0.7 = 500 and 700 / 0.7 =
    // 1000.
    fireEvent(screen.getByTestId("android-scale"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 700 } } });
    const style = Object.assign({}, ...[screen.getByTestId("android-scale-canvas").props.style].flat(3));
    expect(style.width).toBeCloseTo(500, 6);
    expect(style.height).toBeCloseTo(1000, 6);
  });

  it("gives children the safe-area insets in layout units", () => {
    renderScaled();
    // InsetProbe prints the insets it receives as one JSON string. The provider's 21, 14 and 7
    // come back as 30, 20 and 10.
    const insets = JSON.parse(screen.getByTestId("insets").props.children);
    expect(insets.top).toBeCloseTo(30, 6);
    expect(insets.bottom).toBeCloseTo(20, 6);
    expect(insets.right).toBeCloseTo(10, 6);
    expect(insets.left).toBe(0);
  });
});
