import { act, screen } from "@testing-library/react-native";

import { renderImageViewer } from "@/ui/testing/renderImageViewer";

// A file of its own: the viewer's code loads once per module registry, and this case needs its
// first download to fail.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's jest stand-in for its native module
require("react-native-gesture-handler/jestSetup");

jest.mock("@/platform/headerImage", () => ({
  lookupImageSize: () => Promise.resolve({ width: 4, height: 3 }),
  useImageElementSource: (source: { uri: string }) => source,
  loadedImageSize: () => null,
}));

// The viewer's chunk fails to download while `offline` is set, as it does without a network.
const mockNetwork = { offline: true };
jest.mock("../Viewer", () => {
  if (mockNetwork.offline) throw new Error("offline");
  return jest.requireActual("../Viewer");
});

it("a failed download of the viewer closes it again, and the next image downloads anew", async () => {
  // React reports the error its boundary caught.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const open = renderImageViewer();
  open({ uri: "http://127.0.0.1/uploads/9" });
  expect(screen.getByTestId("image-viewer-loading")).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByTestId("image-viewer-loading")).toBeNull();
  expect(screen.queryByTestId("image-viewer")).toBeNull();

  mockNetwork.offline = false;
  open({ uri: "http://127.0.0.1/uploads/9" });
  expect(screen.getByTestId("image-viewer-loading")).toBeTruthy();
  await act(async () => {});
  expect(screen.getByTestId("image-viewer-image").props.source.uri).toBe("http://127.0.0.1/uploads/9");
});
