import { act, screen } from "@testing-library/react-native";

import { renderImageViewer } from "@/ui/testing/renderImageViewer";

// A file of its own: the viewer's code loads once per module registry, and this case needs it not
// loaded yet.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's jest stand-in for its native module
require("react-native-gesture-handler/jestSetup");

jest.mock("@/platform/headerImage", () => ({
  lookupImageSize: () => Promise.resolve({ width: 4, height: 3 }),
  useImageElementSource: (source: { uri: string }) => source,
  loadedImageSize: () => null,
}));

it("draws the app's spinner in the viewer's layer until the viewer's code has arrived", async () => {
  const open = renderImageViewer();
  open({ uri: "http://127.0.0.1/uploads/9" });
  expect(screen.getByTestId("image-viewer-loading")).toBeTruthy();
  expect(screen.queryByTestId("image-viewer")).toBeNull();
  await act(async () => {});
  expect(screen.getByTestId("image-viewer-image").props.source.uri).toBe("http://127.0.0.1/uploads/9");
  expect(screen.queryByTestId("image-viewer-loading")).toBeNull();
});
