/*
 * Drives the boundary around the lazy gesture kit through a failed download, a retry and an
 * unrelated error. A switch in the mocked kit module decides whether its import throws, and the
 * real retry and boundary code does the rest.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { GestureSuspense } from "../GestureSuspense";
import { useGestureKit } from "../gestureKit.web";

// The kit's download fails while `offline` is set, as a chunk does without a network.
const network = { offline: true };
// The factory runs when the kit is imported, and a throw leaves no module behind, so the next
// import reads `offline` afresh.
jest.mock("../kit", () => {
  if (network.offline) throw new Error("offline");
  return jest.requireActual("../kit");
});
// The phone file's class is the browser twin's in the browser build.
jest.mock("../gestureKit", () => jest.requireActual("../gestureKit.web"));

function UsesKit() {
  useGestureKit();
  return <Text testID="with-kit" />;
}

function Host() {
  return (
    <GestureSuspense fallback={<Text testID="waiting" />} unavailable={<Text testID="without-kit" />}>
      <UsesKit />
    </GestureSuspense>
  );
}

it("a failed download draws the part without the kit, and its next use downloads again", async () => {
  // React reports the error its boundary caught.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const first = render(<Host />);
  expect(screen.getByTestId("waiting")).toBeTruthy();
  // The empty async act lets the rejected import settle and the boundary redraw.
  await act(async () => {});
  expect(screen.queryByTestId("waiting")).toBeNull();
  expect(screen.getByTestId("without-kit")).toBeTruthy();
  first.unmount();

  // The switch alone redraws nothing: the new mount below starts the second download.
  network.offline = false;
  render(<Host />);
  expect(screen.getByTestId("waiting")).toBeTruthy();
  await act(async () => {});
  expect(screen.getByTestId("with-kit")).toBeTruthy();
});

// The fallback without the kit is for failed downloads; a drawing error swallowed there would hide
// a real fault.
it("passes any other error on to the boundaries above", () => {
  function Broken(): never {
    throw new Error("drawing failed");
  }
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() =>
    render(
      <GestureSuspense fallback={null} unavailable={<Text testID="without-kit" />}>
        <Broken />
      </GestureSuspense>,
    ),
  ).toThrow("drawing failed");
});
