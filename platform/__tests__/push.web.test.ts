/*
 * Drives the browser push layer through the global `__kavoriPush` object. Each case loads a new
 * copy of the module with `load`, calls its exported functions, and then uses `control` to read
 * the recorded calls or emit taps.
 */
import type { PushTap } from "../push.types";

type WebPush = typeof import("../push.web");
type Host = typeof globalThis & { __kavoriPush?: Record<string, unknown> };

function load(preset?: Record<string, unknown>): WebPush {
  const host = globalThis as Host;
  // The global outlives Jest's module registry, so it is deleted by hand; otherwise one case's
  // calls would show up in the next. A preset goes in before the require, so the module can
  // already find it while loading.
  delete host.__kavoriPush;
  if (preset) host.__kavoriPush = preset;
  let layer!: WebPush;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    layer = require("../push.web");
  });
  return layer;
}

const control = () => (globalThis as Host).__kavoriPush as unknown as import("../push.web").WebPushControl;

describe("browser push layer", () => {
  it("records each question in order and answers from its control", async () => {
    const layer = load();
    layer.setQuietForegroundPresentation();
    expect(await layer.getPushPermission()).toBe("undetermined");
    expect(await layer.requestPushPermission()).toBe("granted");
    expect(await layer.getPushPermission()).toBe("granted");
    await layer.setPushChannel({ id: "alerts", name: "Bildirimler (korna)", sound: "korna.wav" });
    expect(await layer.getDevicePushToken("project-1")).toBe("ExponentPushToken[web-dev]");
    expect(control().calls).toEqual([
      { kind: "presentation" },
      { kind: "getPermission" },
      { kind: "requestPermission" },
      { kind: "getPermission" },
      { kind: "channel", channel: { id: "alerts", name: "Bildirimler (korna)", sound: "korna.wav" } },
      { kind: "token", projectId: "project-1" },
    ]);
  });

  it("takes a control that a test set before the app loaded", async () => {
    const launchTap: PushTap = { id: "n-1", data: { url: "/chat/12" } };
    const layer = load({ answer: "denied", token: "T", launchTap });
    expect(await layer.requestPushPermission()).toBe("denied");
    expect(await layer.getDevicePushToken("p")).toBe("T");
    expect(layer.getLaunchTap()).toEqual(launchTap);
  });

  it("delivers emitted taps to the listeners still installed", () => {
    const layer = load();
    const kept = jest.fn();
    const removed = jest.fn();
    layer.addPushTapListener(kept);
    // The trailing `()` calls the returned remover at once, so this listener is gone before the
    // first tap.
    layer.addPushTapListener(removed)();
    control().emitTap({ url: "/post/3", id: "n-9" });
    control().emitTap({ url: "/chat/1" });
    expect(removed).not.toHaveBeenCalled();
    // A tap without an id gets a numbered one. It is 2 here although the first tap brought its own
    // id, `n-9`, so the number follows the taps emitted, not the ids made up.
    expect(kept.mock.calls).toEqual([[{ id: "n-9", data: { url: "/post/3" } }], [{ id: "web-tap-2", data: { url: "/chat/1" } }]]);
  });
});
