/*
 * Tests push registration, withdrawal on sign-out and the handling of taps against a fake device
 * and a mocked request function. The fake writes its permission, channel and token calls to one
 * log, so the tests can check their order as well as their presence. The module under test
 * remembers a session token and a device token between calls, and many cases turn on which of the
 * two is held at a given moment. It is therefore loaded anew for each test, and the fake is reset
 * first, because loading already calls the device.
 */
import type { PushPermission, PushTap } from "@/platform/push";

// A fake device: every seam call is recorded in one log so the order is visible.
type Fake = {
  log: string[];
  physical: boolean;
  permission: PushPermission;
  answer: PushPermission;
  tokenFails: boolean;
  launchTap: PushTap | null;
  tapListeners: ((tap: PushTap) => void)[];
  /** When set, the permission dialog stays open until this settles. */
  dialog: Promise<void> | null;
};

const fake: Fake = {
  log: [],
  physical: true,
  permission: "undetermined",
  answer: "granted",
  tokenFails: false,
  launchTap: null,
  tapListeners: [],
  dialog: null,
};

// The functions read the fake when they are called, so a test can change a field halfway through
// and the next call sees it.
jest.mock("@/platform/push", () => ({
  isPhysicalDevice: () => fake.physical,
  getPushPermission: async () => {
    fake.log.push("getPermission");
    return fake.permission;
  },
  requestPushPermission: async () => {
    fake.log.push("requestPermission");
    // The request is logged before the wait, so an open dialog already shows in the log.
    if (fake.dialog) await fake.dialog;
    // The answer becomes the stored permission, so a later getPushPermission reports it as a real
    // device would.
    fake.permission = fake.answer;
    return fake.answer;
  },
  setPushChannel: async (channel: { id: string; name: string; sound?: string }) => {
    fake.log.push(`channel ${channel.id} "${channel.name}" ${channel.sound ?? "system"}`);
  },
  getDevicePushToken: async (projectId: string) => {
    fake.log.push(`token ${projectId}`);
    // Thrown after logging: the attempt stays visible even when no token comes back.
    if (fake.tokenFails) throw new Error("push service down");
    return "ExponentPushToken[device-1]";
  },
  setQuietForegroundPresentation: () => fake.log.push("presentation"),
  getLaunchTap: () => fake.launchTap,
  addPushTapListener: (listener: (tap: PushTap) => void) => {
    fake.tapListeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so removing a listener does not
      // disturb a loop already running over the list.
      fake.tapListeners = fake.tapListeners.filter((l) => l !== listener);
    };
  },
}));

jest.mock("@/service/http", () => ({ request: jest.fn() }));

type PushModule = typeof import("@/service/push");
let push: PushModule;
let request: jest.Mock;

beforeEach(() => {
  // Fills the existing object instead of replacing it, because the mock functions hold on to that
  // same object. This has to come before the module loads, or the "presentation" entry would land
  // in the old log.
  Object.assign(fake, {
    log: [],
    physical: true,
    permission: "undetermined",
    answer: "granted",
    tokenFails: false,
    launchTap: null,
    tapListeners: [],
    dialog: null,
  });
  // A fresh module per test: its two remembered values live for the whole run.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    push = require("@/service/push");
    // Taken from the same isolated registry as the push module. A request imported at the top of
    // the file would be another mock, and calls made by the push module would not show on it.
    request = require("@/service/http").request;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  request.mockReset();
  request.mockResolvedValue(null);
});

/**
 * The real settings are used, so the expected project id follows the configuration.
 */
const { SETTINGS } = jest.requireActual<typeof import("@/service/config")>("@/service/config");
/**
 * The expected arguments of one registration call: the device token goes in the body, the session
 * token beside it as the credential.
 */
const posted = (session: string) => [
  "/me/push-token",
  { method: "POST", body: { token: "ExponentPushToken[device-1]", platform: "android" }, token: session },
];

describe("registration", () => {
  it("sets the quiet foreground presentation once, when the module loads", () => {
    expect(fake.log).toEqual(["presentation"]);
  });

  it("asks, creates both channels in order, takes the token for the project and posts it", async () => {
    await push.syncPush("session-a");
    // slice(1) skips the "presentation" entry written when the module was loaded.
    expect(fake.log.slice(1)).toEqual([
      "getPermission",
      "requestPermission",
      'channel default "Bildirimler" system',
      'channel alerts "Bildirimler (korna)" korna.wav',
      `token ${SETTINGS.pushProjectId}`,
    ]);
    expect(request.mock.calls).toEqual([posted("session-a")]);
  });

  it("does not ask again when the permission is already granted", async () => {
    fake.permission = "granted";
    await push.syncPush("session-a");
    expect(fake.log).not.toContain("requestPermission");
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an emulator", { physical: false }],
    ["a refused permission", { answer: "denied" as const }],
  ])("with %s nothing is created and nothing is sent", async (_name, setup) => {
    // A refusal and an emulator end the same way: no channel, no device token, no request.
    Object.assign(fake, setup);
    await push.syncPush("session-a");
    expect(fake.log.filter((entry) => entry.startsWith("channel") || entry.startsWith("token"))).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  // The session token outlives a refusal, so askForPush needs no argument and can finish the
  // registration with "session-a".
  it("asks again at the next askForPush after a refusal, as long as the system still may", async () => {
    fake.answer = "denied";
    await push.syncPush("session-a");
    fake.answer = "granted";
    push.askForPush();
    // askForPush is not awaited here, so its pending steps are given time to run before the
    // checks.
    await flush();
    expect(fake.log.filter((entry) => entry === "requestPermission")).toHaveLength(2);
    expect(request.mock.calls).toEqual([posted("session-a")]);
  });

  it("does nothing without a session token: syncPush(null) and askForPush alone", async () => {
    await push.syncPush(null);
    push.askForPush();
    await flush();
    expect(fake.log).toEqual(["presentation"]);
    expect(request).not.toHaveBeenCalled();
  });

  // Two failures in turn. When the token service fails there is nothing to withdraw. When only the
  // POST fails, the device token is already known, so the later forgetPush still sends a DELETE,
  // which is the second request call.
  it("swallows a failing push service and a failing POST; the token from the service stays remembered", async () => {
    fake.tokenFails = true;
    await expect(push.syncPush("session-a")).resolves.toBeUndefined();
    await push.forgetPush("session-a");
    expect(request).not.toHaveBeenCalled(); // no device token was obtained, so nothing to withdraw

    fake.tokenFails = false;
    request.mockRejectedValueOnce(new Error("offline"));
    await expect(push.syncPush("session-b")).resolves.toBeUndefined();
    await push.forgetPush("session-b");
    expect(request.mock.calls[1]).toEqual([
      "/me/push-token",
      { method: "DELETE", body: { token: "ExponentPushToken[device-1]" }, token: "session-b" },
    ]);
  });

  it("does not post when the session ended while the permission dialog was open", async () => {
    let closeDialog: () => void = () => undefined;
    // The resolve function is kept outside the promise, so the test decides when the dialog
    // closes.
    fake.dialog = new Promise<void>((resolve) => (closeDialog = resolve));
    const running = push.syncPush("session-a");
    // Lets the first sync run up to the open dialog, so that the session ends while it is waiting
    // there.
    await flush();
    await push.syncPush(null);
    closeDialog();
    await running;
    expect(request).not.toHaveBeenCalled();
  });
});

describe("forgetPush", () => {
  it("sends no DELETE when no device token was obtained in this run, and still forgets the session", async () => {
    fake.answer = "denied";
    await push.syncPush("session-a");
    await push.forgetPush("session-a");
    push.askForPush();
    await flush();
    expect(request).not.toHaveBeenCalled();
    // The single entry comes from syncPush. A second one would mean that askForPush still found a
    // session.
    expect(fake.log.filter((entry) => entry === "getPermission")).toHaveLength(1);
  });

  it("withdraws the device token with the ending session's token and swallows a failure", async () => {
    await push.syncPush("session-a");
    // Applies to the next call only, which is the DELETE, as the POST has already gone through.
    request.mockRejectedValueOnce(new Error("offline"));
    await expect(push.forgetPush("session-a")).resolves.toBeUndefined();
    expect(request.mock.calls[1]).toEqual([
      "/me/push-token",
      { method: "DELETE", body: { token: "ExponentPushToken[device-1]" }, token: "session-a" },
    ]);
  });

  // forgetPush clears the remembered session only if it is the one passed in. After a sign-in as
  // "session-b", a late forgetPush("session-a") must not sign the new session out of push.
  it.each([
    ["the ending token is still current: forgotten, askForPush does nothing", "session-a", 0],
    ["a new sign-in came meanwhile: its token is kept, askForPush posts with it", "session-b", 1],
  ])("%s", async (_name, currentAfter, postsAfter) => {
    await push.syncPush("session-a");
    if (currentAfter !== "session-a") await push.syncPush(currentAfter);
    // mockClear drops the recorded calls but keeps the resolved value, so request goes on working.
    // The second clear removes the DELETE, leaving only what askForPush sends.
    request.mockClear();
    await push.forgetPush("session-a");
    request.mockClear();
    push.askForPush();
    await flush();
    expect(request.mock.calls).toEqual(postsAfter ? [posted(currentAfter)] : []);
  });
});

describe("onPushOpened", () => {
  const tap = (id: string, data: Record<string, unknown>): PushTap => ({ id, data });

  it("reports the launch tap before returning, again at each call, then later taps; stops after removal", () => {
    fake.launchTap = tap("n-1", { url: "/chat/12" });
    const seen: [string, string][] = [];
    const remove = push.onPushOpened((url, id) => seen.push([url, id]));
    expect(seen).toEqual([["/chat/12", "n-1"]]);
    // A second registration, removed at once through the returned function. It receives the launch
    // tap in its own callback, so seen gains no entry.
    push.onPushOpened(() => undefined)();
    fake.tapListeners.forEach((listener) => listener(tap("n-2", { url: "/post/3" })));
    remove();
    fake.tapListeners.forEach((listener) => listener(tap("n-3", { url: "/post/4" })));
    expect(seen).toEqual([
      ["/chat/12", "n-1"],
      ["/post/3", "n-2"],
    ]);
  });

  it.each([
    ["no url", {}],
    ["an empty url", { url: "" }],
    ["a url that is not text", { url: 12 }],
  ])("does not report a tap with %s", (_name, data) => {
    // The same data is used for the launch tap and for a later one, so both ways in have to apply
    // the check on the url.
    fake.launchTap = tap("n-1", data);
    const callback = jest.fn();
    push.onPushOpened(callback);
    fake.tapListeners.forEach((listener) => listener(tap("n-2", data)));
    expect(callback).not.toHaveBeenCalled();
  });
});

async function flush(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. Ten rounds cover the await chains in
  // these tests; a longer chain in the module would need more. Timers are not advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
