/*
 * Follows the browser's lazy gesture kit from the first suspended render to the loaded library.
 * The download is held at module level, so it outlives the component that started it.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Suspense } from "react";
import { Text } from "react-native";
import * as gestureHandler from "react-native-gesture-handler";

import { preloadGestureKit, useGestureKit } from "../gestureKit.web";

function UsesKit() {
  const kit = useGestureKit();
  return <Text testID="kit">{kit.GestureDetector === gestureHandler.GestureDetector ? "library" : "other"}</Text>;
}

function Host() {
  return (
    <Suspense fallback={<Text testID="waiting" />}>
      <UsesKit />
    </Suspense>
  );
}

it("suspends the first user until the library has arrived, and no later user", async () => {
  const first = render(<Host />);
  expect(screen.getByTestId("waiting")).toBeTruthy();
  await act(() => preloadGestureKit());
  expect(screen.getByTestId("kit").props.children).toBe("library");
  // Unmounting first shows that the second host finds the kit loaded without any help from the
  // first tree.
  first.unmount();

  render(<Host />);
  expect(screen.queryByTestId("waiting")).toBeNull();
  expect(screen.getByTestId("kit").props.children).toBe("library");
});
