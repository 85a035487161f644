/*
 * Checks both versions of the layer that hands addresses and text to the world outside the app.
 * The device version is tested against spies on the system calls, where a refusal must become
 * false and not an exception. The browser version is reloaded for each test and keeps its requests
 * in lists on globalThis, which the tests read back.
 */
import * as WebBrowser from "expo-web-browser";
import { Linking, Share } from "react-native";

import { openInAppBrowser, openOutside, shareText } from "../outside";

type Host = typeof globalThis & { __kavoriOutside?: Record<string, unknown> };

/**
 * Clears the earlier record and places the preset before the module is required afresh, so
 * requests from one test do not show up in the next.
 */
function loadWeb(preset?: Record<string, unknown>): typeof import("../outside.web") {
  const host = globalThis as Host;
  delete host.__kavoriOutside;
  if (preset) host.__kavoriOutside = preset;
  let layer!: typeof import("../outside.web");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    layer = require("../outside.web");
  });
  return layer;
}

describe("device outside layer", () => {
  afterEach(() => jest.restoreAllMocks());

  // The spies are wrapped in functions so each is installed inside its own test. Created with the
  // table, they would all be restored after the first row.
  it.each([
    ["openOutside", () => jest.spyOn(Linking, "openURL"), () => openOutside("https://a.example")],
    ["shareText", () => jest.spyOn(Share, "share"), () => shareText("Bak")],
    ["openInAppBrowser", () => jest.spyOn(WebBrowser, "openBrowserAsync"), () => openInAppBrowser("https://a.example")],
  ] as const)("%s answers false instead of throwing when the system refuses", async (_name, spy, call) => {
    (spy() as jest.SpyInstance).mockRejectedValue(new Error("no handler"));
    await expect(call()).resolves.toBe(false);
  });

  it("hands the address to the system unchanged", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // The parentheses and comma must survive as written; escaping them would change the address
    // the system receives.
    await expect(openOutside("geo:41,29?q=41,29(Konum)")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("geo:41,29?q=41,29(Konum)");
  });
});

describe("browser outside layer", () => {
  it("records each request in its own list", async () => {
    const layer = loadWeb();
    await layer.openOutside("https://a.example");
    await layer.shareText("Bak şuna");
    await layer.openInAppBrowser("https://b.example/legal");
    // The whole record is compared, so a request landing in a second list would fail too.
    expect((globalThis as Host).__kavoriOutside).toEqual({
      opened: ["https://a.example"],
      shared: ["Bak şuna"],
      browsed: ["https://b.example/legal"],
      refuse: false,
    });
  });

  it("answers false and records nothing when a test makes it refuse", async () => {
    const layer = loadWeb({ refuse: true });
    await expect(layer.openOutside("https://a.example")).resolves.toBe(false);
    expect((globalThis as Host).__kavoriOutside?.opened).toEqual([]);
  });
});
