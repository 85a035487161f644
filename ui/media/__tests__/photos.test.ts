/*
 * Checks how the two photo sources turn a picker's answer into one image address or null. The Expo
 * picker is mocked, so each test decides what the gallery, the camera and the permission request
 * answer. The camera path asks for permission first, while the gallery path must not ask at all.
 */
import * as ImagePicker from "expo-image-picker";

import { pickPhoto, takePhoto } from "../photos";

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/**
 * Compared in full by `toHaveBeenCalledWith`, so changing a picker option means changing it here
 * too.
 */
const OPTIONS = { mediaTypes: ["images"], allowsEditing: false, allowsMultipleSelection: false, quality: 0.7 };
/**
 * Holds two images on purpose: the result must be the first.
 */
const chosen = (uri: string) => ({ canceled: false, assets: [{ uri }, { uri: "file:///second.jpg" }] });
const CANCELLED = { canceled: true, assets: null };

// Clears answers as well as calls, so each test has to set the ones it needs.
beforeEach(() => jest.resetAllMocks());

describe("pickPhoto", () => {
  it.each([
    ["the first chosen image", chosen("file:///a.jpg"), "file:///a.jpg"],
    ["nothing when cancelled", CANCELLED, null],
  ])("gives %s", async (_case, answer, expected) => {
    library.mockResolvedValue(answer);
    await expect(pickPhoto()).resolves.toBe(expected);
    expect(library).toHaveBeenCalledWith(OPTIONS);
    expect(permission).not.toHaveBeenCalled();
  });

  // A broken picker is kept apart from a cancelled one: the first rejects, the second gives null.
  it("passes on a failure of the picker itself", async () => {
    library.mockRejectedValue(new Error("picker broke"));
    await expect(pickPhoto()).rejects.toThrow("picker broke");
  });
});

describe("takePhoto", () => {
  it.each([
    ["the new photo", true, chosen("file:///cam.jpg"), "file:///cam.jpg"],
    ["nothing when cancelled", true, CANCELLED, null],
  ])("gives %s", async (_case, granted, answer, expected) => {
    permission.mockResolvedValue({ granted });
    camera.mockResolvedValue(answer);
    await expect(takePhoto()).resolves.toBe(expected);
    expect(camera).toHaveBeenCalledWith(OPTIONS);
  });

  // A refusal gives the same null as a cancelled photo, so the caller cannot tell them apart by
  // the result.
  it("gives nothing and opens no camera when access is refused", async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(takePhoto()).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });
});
