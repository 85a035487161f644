/*
 * Checks prefs against a mocked secure store. Both directions must go through a key prefixed with
 * kavori_pref_, and a rejected store call must not reach the caller: get then resolves to null and
 * set to undefined.
 */
import * as secureStore from "@/platform/secureStore";
import { prefs } from "@/ui/prefs";

jest.mock("@/platform/secureStore", () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItem: jest.fn(),
}));

const getItem = secureStore.getItem as jest.Mock;
const setItem = secureStore.setItem as jest.Mock;

// mockReset also drops resolved values and queued results, so a rejection set in one test can't
// leak into the next.
beforeEach(() => {
  getItem.mockReset();
  setItem.mockReset();
});

describe("prefs.get", () => {
  it.each([
    ["appearance", "dark", "dark"],
    ["intro_seen", "1", "1"],
    ["map", null, null],
  ] as const)("reads %s under its prefixed key", async (key, stored, expected) => {
    getItem.mockResolvedValue(stored);
    await expect(prefs.get(key)).resolves.toBe(expected);
    expect(getItem).toHaveBeenCalledWith(`kavori_pref_${key}`);
  });

  it("turns a store failure into null", async () => {
    getItem.mockRejectedValue(new Error("keystore locked"));
    await expect(prefs.get("appearance")).resolves.toBeNull();
  });

  // Two queued results expose a cache: if the first "light" were remembered, the second read
  // couldn't return "dark".
  it("reads the store again on every call", async () => {
    getItem.mockResolvedValueOnce("light").mockResolvedValueOnce("dark");
    await expect(prefs.get("appearance")).resolves.toBe("light");
    await expect(prefs.get("appearance")).resolves.toBe("dark");
  });
});

describe("prefs.set", () => {
  it("writes under the prefixed key", async () => {
    setItem.mockResolvedValue(undefined);
    await prefs.set("map", '{"showMe":false}');
    expect(setItem).toHaveBeenCalledWith("kavori_pref_map", '{"showMe":false}');
  });

  it("swallows a store failure", async () => {
    setItem.mockRejectedValue(new Error("disk full"));
    await expect(prefs.set("intro_seen", "1")).resolves.toBeUndefined();
  });
});
