/*
 * Checks the simulated browser location, whose permission, position and watchers are steered
 * through a control object on globalThis. Each test loads a fresh copy of the module, optionally
 * after placing a preset, then asks the layer questions and feeds it points through the control.
 */
import type { Fix } from "../location.types";

type WebLocation = typeof import("../location.web");
type Host = typeof globalThis & { __kavoriLocation?: Record<string, unknown> };

/**
 * The old control is removed and the preset placed before the require, so the fresh module cannot
 * pick up an earlier test's state. The isolated registry gives each load its own module-level
 * state as well.
 */
function load(preset?: Record<string, unknown>): WebLocation {
  const host = globalThis as Host;
  delete host.__kavoriLocation;
  if (preset) host.__kavoriLocation = preset;
  let layer!: WebLocation;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    layer = require("../location.web");
  });
  return layer;
}

/**
 * Looked up on each call because load() replaces the object; a reference kept from an earlier test
 * would be stale.
 */
const control = () => (globalThis as Host).__kavoriLocation as unknown as import("../location.web").WebLocationControl;

describe("browser location layer", () => {
  it("grants and answers a point in Kadıköy by default, recording each question", async () => {
    const layer = load();
    expect(await layer.getForegroundPermission()).toBe("granted");
    const fix = await layer.getCurrentPosition();
    expect(fix.lat).toBeCloseTo(40.99, 1);
    expect(fix.lng).toBeCloseTo(29.03, 1);
    expect(control().calls).toEqual(["getForegroundPermission", "getCurrentPosition"]);
  });

  it("takes a preset control: the request answers the preset answer, and no fix without permission", async () => {
    const layer = load({ permission: "undetermined", answer: "denied", position: null });
    expect(await layer.getForegroundPermission()).toBe("undetermined");
    await expect(layer.getCurrentPosition()).rejects.toThrow();
    // The request moves the permission from undetermined to the preset answer, denied, and the
    // next plain question reports it. Watching is then refused too.
    expect(await layer.requestForegroundPermission()).toBe("denied");
    expect(await layer.getForegroundPermission()).toBe("denied");
    await expect(layer.watchPosition(jest.fn())).rejects.toThrow();
  });

  // Permission is left at its granted default here, so the missing position alone causes the
  // rejection.
  it("rejects a reading when the device has no position", async () => {
    const layer = load({ position: null });
    await expect(layer.getCurrentPosition()).rejects.toThrow();
  });

  it("feeds every watcher until it is removed, and the fed point becomes the position", async () => {
    const layer = load();
    const first = jest.fn<void, [Fix]>();
    const second = jest.fn<void, [Fix]>();
    const stopFirst = await layer.watchPosition(first, { timeIntervalMs: 5000 });
    await layer.watchPosition(second);
    control().feed({ lat: 41.05, lng: 29.01, speed: 12, accuracy: 5 });
    stopFirst();
    // Fed after the first watcher left, so only the second receives 41.06. The point names no
    // speed, which arrives as null and not as the earlier 12.
    control().feed({ lat: 41.06, lng: 29.02 });
    expect(first.mock.calls.map(([f]) => f.lat)).toEqual([41.05]);
    expect(second.mock.calls.map(([f]) => [f.lat, f.speed])).toEqual([
      [41.05, 12],
      [41.06, null],
    ]);
    expect(await layer.getCurrentPosition()).toMatchObject({ lat: 41.06, lng: 29.02 });
  });
});
