/*
 * Checks two browser media pieces: the simulated camera, steered by a preset on globalThis, and
 * clip loading into an audio player. The camera module is reloaded for each test, while loadClip
 * is imported once and works on the player passed to it. A clip without headers goes to the player
 * by its own address; one with headers is fetched first and handed over as a blob address.
 */
import type { AudioPlayer } from "expo-audio";

import { loadClip } from "../audio.web";

type Host = typeof globalThis & { __kavoriCamera?: Record<string, unknown> };

/**
 * The preset must be in place before the require, and the isolated registry makes the module run
 * again, so each test starts from its own camera state.
 */
function loadCamera(preset?: Record<string, unknown>): typeof import("../photoPicker.web") {
  const host = globalThis as Host;
  delete host.__kavoriCamera;
  if (preset) host.__kavoriCamera = preset;
  let layer!: typeof import("../photoPicker.web");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    layer = require("../photoPicker.web");
  });
  return layer;
}

describe("browser camera layer", () => {
  it("hands out the fixture photo and records the quality asked for", async () => {
    const layer = loadCamera();
    expect(await layer.requestCameraAccess()).toBe(true);
    // Under jest the bundled asset's address is the asset stand-in's.
    await expect(layer.captureWithCamera({ quality: 0.7 })).resolves.toEqual(expect.any(String));
    // One capture at quality 0.7 leaves exactly [0.7].
    expect((globalThis as Host).__kavoriCamera?.taken).toEqual([0.7]);
  });

  it("refuses access when a test presets it", async () => {
    await expect(loadCamera({ permission: "denied" }).requestCameraAccess()).resolves.toBe(false);
  });

  it("gives nothing when a test presets a cancelled camera", async () => {
    await expect(loadCamera({ cancel: true }).captureWithCamera({ quality: 0.7 })).resolves.toBeNull();
    // A cancelled capture is not recorded: the list exists but stays empty.
    expect((globalThis as Host).__kavoriCamera?.taken).toEqual([]);
  });
});

describe("browser clip loading", () => {
  const player = () => ({ replace: jest.fn() }) as unknown as AudioPlayer & { replace: jest.Mock };
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(["x"]) }));
    global.fetch = fetchMock;
    URL.createObjectURL = jest.fn(() => "blob:clip-1");
  });

  it("loads a plain address directly", async () => {
    const p = player();
    await loadClip(p, { uri: "https://a.example/clip.wav" });
    expect(p.replace).toHaveBeenCalledWith({ uri: "https://a.example/clip.wav" });
    // Without headers there is no reason to fetch: the player can request the address itself.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("fetches a clip that needs headers with them and plays it from a blob address", async () => {
    const p = player();
    await loadClip(p, { uri: "http://127.0.0.1/api/v1/messages/5/media", headers: { Authorization: "Bearer t" } });
    // The headers travel with the fetch because the player is given only a blob address, which
    // carries none.
    expect(fetchMock).toHaveBeenCalledWith("http://127.0.0.1/api/v1/messages/5/media", { headers: { Authorization: "Bearer t" } });
    expect(p.replace).toHaveBeenCalledWith({ uri: "blob:clip-1" });
  });

  it("fails instead of playing an error page", async () => {
    // Fetch resolves for a 403 just as for a success, so loading has to look at ok itself. The
    // status must appear in the error, and the player must be left untouched.
    fetchMock.mockResolvedValue({ ok: false, status: 403, blob: async () => new Blob([]) });

    const p = player();
    await expect(loadClip(p, { uri: "http://x/media", headers: { Authorization: "Bearer t" } })).rejects.toThrow("403");
    expect(p.replace).not.toHaveBeenCalled();
  });
});
