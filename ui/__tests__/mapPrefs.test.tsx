/*
 * Checks how the map preferences are parsed, loaded and saved, with the storage module replaced by
 * mocks. The provider reads the record once mounted, and the hook returns the current values with
 * a setter. The last tests cover a choice made while loading and use without a provider.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { prefs } from "@/ui/prefs";

import { MapPrefsProvider, parseMapPrefs, useMapPrefs } from "../mapPrefs";

jest.mock("@/ui/prefs", () => ({ prefs: { get: jest.fn(), set: jest.fn(async () => undefined) } }));

const get = prefs.get as jest.Mock;
const set = prefs.set as jest.Mock;

beforeEach(() => {
  // A reset also removes the answer set by the previous test; set is only cleared, so it keeps
  // returning a promise.
  get.mockReset();
  set.mockClear();
});

describe("map preferences", () => {
  // Only a real boolean counts. Broken JSON, the string "no" and a valid JSON null all fall back
  // to true.
  it.each([
    [null, true],
    ['{"showMe":false}', false],
    ['{"showMe":true}', true],
    ["{}", true],
    ["not json", true],
    ['{"showMe":"no"}', true],
    ["null", true],
  ])("stored %p reads showMe %p", (text, showMe) => {
    expect(parseMapPrefs(text).showMe).toBe(showMe);
  });

  it("reads the stored record at mount and stores the merged record on set", async () => {
    get.mockResolvedValue('{"showMe":false,"other":1}');
    const { result } = renderHook(() => useMapPrefs(), { wrapper: MapPrefsProvider });
    await waitFor(() => expect(result.current.showMe).toBe(false));
    expect(get).toHaveBeenCalledWith("map");
    act(() => result.current.set({ showMe: true }));
    expect(result.current.showMe).toBe(true);
    // The unknown key "other" is not written back.
    expect(set).toHaveBeenCalledWith("map", JSON.stringify({ showMe: true }));
  });

  it("keeps a choice made before the stored record arrived", async () => {
    let answer!: (text: string) => void;
    // Keeps the resolver so the test decides when storage answers, here after the user's choice.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useMapPrefs(), { wrapper: MapPrefsProvider });
    act(() => result.current.set({ showMe: false }));
    // The async act lets the promise's callbacks run before the check; the late true must not
    // replace false.
    await act(async () => answer('{"showMe":true}'));
    expect(result.current.showMe).toBe(false);
  });

  it("fails outside its provider with the named message", () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useMapPrefs())).toThrow("useMapPrefs must be used inside MapPrefsProvider");
  });
});
