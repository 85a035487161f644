/*
 * Checks the flag that IntroProvider keeps: how it loads, how markSeen changes it and how it
 * outlives a restart. An in-memory map stands behind the mocked prefs; tests seed it directly,
 * while the provider reaches it through async get and set. Rendering a second time without
 * clearing the map plays the restart.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { prefs } from "@/ui/prefs";

import { IntroProvider, useIntro } from "../IntroProvider";

jest.mock("@/ui/prefs", () => {
  // Created inside the factory because jest hoists the mock above the file's own variables;
  // returning it beside prefs lets requireMock hand it to the tests.
  const stored = new Map<string, string>();
  return {
    stored,
    prefs: {
      get: jest.fn(async (key: string) => stored.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
    },
  };
});

const stored = jest.requireMock<{ stored: Map<string, string> }>("@/ui/prefs").stored;

function renderIntro() {
  return renderHook(() => useIntro(), { wrapper: IntroProvider });
}

beforeEach(() => stored.clear());

describe("intro flag", () => {
  it.each([
    ["nothing", null, false],
    ['"1"', "1", true],
    ['"true"', "true", false],
    ['"0"', "0", false],
  ])("with %s stored (%p) it becomes ready with seen %p", async (_case, value, seen) => {
    if (value !== null) stored.set("intro_seen", value);
    const { result } = renderIntro();
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.seen).toBe(seen);
    expect(prefs.get).toHaveBeenCalledWith("intro_seen");
  });

  it('marks seen at once, stores "1" and a restart reads it back', async () => {
    const first = renderIntro();
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    act(() => first.result.current.markSeen());
    expect(first.result.current.seen).toBe(true);
    expect(prefs.set).toHaveBeenCalledWith("intro_seen", "1");
    first.unmount();

    const second = renderIntro();
    await waitFor(() => expect(second.result.current.ready).toBe(true));
    expect(second.result.current.seen).toBe(true);
  });

  it("keeps a markSeen made before the stored value arrived", async () => {
    const { result } = renderIntro();
    // The read made on mount has already found the map empty, and its null arrives after this
    // call. It must not turn seen back to false.
    act(() => result.current.markSeen());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.seen).toBe(true);
  });

  it("fails outside its provider with the named message", () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useIntro())).toThrow("useIntro must be used inside IntroProvider");
  });
});
