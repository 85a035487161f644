/*
 * Covers the appearance preference from its pure rules up to the provider and its two hooks. The
 * secure store, the system scheme and the platform's scheme override are replaced, so a test
 * decides what is stored, when the read answers and what the system reports. The provider reads
 * the store on mount, which is why most cases flush that read inside an async act before they
 * choose or assert anything.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Appearance, Text } from "react-native";

import * as secureStore from "@/platform/secureStore";
import { AppearanceProvider, Colors, parseAppearancePref, resolveScheme, useAppearance, useTheme } from "@/ui/theme";

jest.mock("@/platform/secureStore", () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItem: jest.fn(),
}));

/**
 * The "mock" prefix is required: jest.mock is hoisted above the declarations, and its factory may
 * refer to outside variables only under such a name.
 */
let mockSystemScheme: "light" | "dark" | null = "light";
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  // Reads the variable at each call, so a test can switch the system scheme by assigning it before
  // rendering.
  default: () => mockSystemScheme,
}));

const getItem = secureStore.getItem as jest.Mock;
const setItem = secureStore.setItem as jest.Mock;
let setColorScheme: jest.SpyInstance;

beforeEach(() => {
  mockSystemScheme = "light";
  // The default is an empty store. mockReset also drops the pending or rejected answer that an
  // earlier test installed.
  getItem.mockReset().mockResolvedValue(null);
  setItem.mockReset().mockResolvedValue(undefined);
  setColorScheme = jest.spyOn(Appearance, "setColorScheme").mockImplementation(() => {});
});

afterEach(() => setColorScheme.mockRestore());

const wrapper = ({ children }: { children: ReactNode }) => <AppearanceProvider>{children}</AppearanceProvider>;

/**
 * Reads both hooks in one render, so the preference and the theme are compared from the same
 * context value.
 */
function useBoth() {
  return { appearance: useAppearance(), theme: useTheme() };
}

describe("resolveScheme", () => {
  // The explicit preferences are paired with the opposite system scheme, so a rule that followed
  // the system would fail. A null or "unspecified" report falls back to light.
  it.each([
    ["light", "dark", "light"],
    ["dark", "light", "dark"],
    ["system", "dark", "dark"],
    ["system", "light", "light"],
    ["system", null, "light"],
    ["system", "unspecified", "light"],
  ] as const)("pref %s with system %s gives %s", (pref, system, expected) => {
    expect(resolveScheme(pref, system)).toBe(expected);
  });
});

describe("parseAppearancePref", () => {
  it.each([
    ["system", "system"],
    ["light", "light"],
    ["dark", "dark"],
    [null, null],
    ["Dark", null],
    ["", null],
    ["auto", null],
  ])("%j → %j", (stored, expected) => {
    expect(parseAppearancePref(stored)).toBe(expected);
  });
});

describe("AppearanceProvider", () => {
  it("starts on the system scheme and takes a stored dark choice once read", async () => {
    // Keeps the read pending until the test calls answer, which exposes the state before the
    // stored value is known.
    let answer: (value: string | null) => void = () => {};
    getItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(useBoth, { wrapper });

    // The provider asks for "appearance" only; the stored key carries a prefix. Changing either
    // part would lose the choices already saved on devices.
    expect(getItem).toHaveBeenCalledWith("kavori_pref_appearance");
    expect(result.current.appearance).toMatchObject({ pref: "system", scheme: "light" });
    expect(result.current.theme).toEqual({ colors: Colors.light, isDark: false });
    expect(setColorScheme).toHaveBeenLastCalledWith("unspecified");

    // The async act lets the promise chain behind the read finish, so the resulting state update
    // is rendered before the assertions.
    await act(async () => answer("dark"));
    expect(result.current.appearance).toMatchObject({ pref: "dark", scheme: "dark" });
    expect(result.current.theme.colors).toBe(Colors.dark);
    expect(result.current.theme.isDark).toBe(true);
    expect(setColorScheme).toHaveBeenLastCalledWith("dark");
  });

  it.each([null, "sepia"])("ignores a stored %j and follows the system", async (stored) => {
    mockSystemScheme = "dark";
    getItem.mockResolvedValue(stored);
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    expect(result.current.appearance).toMatchObject({ pref: "system", scheme: "dark" });
  });

  it("starts on the system scheme when the store fails", async () => {
    getItem.mockRejectedValue(new Error("keystore locked"));
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    expect(result.current.appearance.pref).toBe("system");
  });

  it("stores a choice, pushes it to the platform, and clears the override for system", async () => {
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});

    act(() => result.current.appearance.setPref("dark"));
    expect(result.current.appearance).toMatchObject({ pref: "dark", scheme: "dark" });
    expect(setItem).toHaveBeenLastCalledWith("kavori_pref_appearance", "dark");
    expect(setColorScheme).toHaveBeenLastCalledWith("dark");

    act(() => result.current.appearance.setPref("system"));
    expect(result.current.appearance).toMatchObject({ pref: "system", scheme: "light" });
    expect(setItem).toHaveBeenLastCalledWith("kavori_pref_appearance", "system");
    expect(setColorScheme).toHaveBeenLastCalledWith("unspecified");
  });

  it("keeps the choice when the write fails", async () => {
    setItem.mockRejectedValue(new Error("disk full"));
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    act(() => result.current.appearance.setPref("light"));
    await act(async () => {});
    expect(result.current.appearance.pref).toBe("light");
  });

  it("lets a choice made before the stored value arrives win over it", async () => {
    let answer: (value: string | null) => void = () => {};
    getItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(useBoth, { wrapper });
    // Choosing while the read is pending sets the provider's chosen flag, so the late "dark" is
    // dropped.
    act(() => result.current.appearance.setPref("light"));
    await act(async () => answer("dark"));
    expect(result.current.appearance.pref).toBe("light");
  });

  it("gives the same theme object while the scheme stays", async () => {
    mockSystemScheme = "dark";
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    const before = result.current.theme;
    // The preference moves from "system" to "dark" but the scheme stays dark. The theme is
    // memoised on the scheme alone, so its identity must hold, or everything depending on that
    // object would recompute.
    act(() => result.current.appearance.setPref("dark"));
    expect(result.current.theme).toBe(before);
  });
});

describe("outside the provider", () => {
  function Probe({ hook }: { hook: () => unknown }) {
    hook();
    return <Text>never</Text>;
  }

  it.each([
    ["useAppearance", useAppearance],
    ["useTheme", useTheme],
  ])("%s throws the provider message", (_name, hook) => {
    // React reports an error thrown during rendering through console.error; the stub keeps that
    // expected noise out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    // Both hooks read the context through one shared helper, so useTheme fails with the message
    // that names useAppearance.
    expect(() => render(<Probe hook={hook} />)).toThrow("useAppearance must be used inside AppearanceProvider");
  });
});
