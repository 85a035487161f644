import { renderHook, waitFor } from "@testing-library/react-native";

import { readAssetText } from "@/platform/assetText";

import { useMapPage } from "../useMapPage";

jest.mock("@/platform/assetText", () => ({ readAssetText: jest.fn() }));
const read = readAssetText as jest.MockedFunction<typeof readAssetText>;

// The phone reads the page from the app package: null until the file is read, then its text,
// read once for every later map.
it("gives the page file's text once read, and reads it only once", async () => {
  read.mockResolvedValue('<!DOCTYPE html><div id="map"></div>');
  const first = renderHook(() => useMapPage());
  expect(first.result.current).toBeNull();
  await waitFor(() => expect(first.result.current).toContain('<div id="map">'));
  const second = renderHook(() => useMapPage());
  expect(second.result.current).toContain('<div id="map">');
  expect(read).toHaveBeenCalledTimes(1);
});
