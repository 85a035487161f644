/*
 * Runs one table of control states through controlState on web, iOS and Android. Each row names
 * the props expected in the browser and on the phone; the function reads Platform.OS at call time,
 * so switching it between calls is enough.
 */
import { Platform } from "react-native";

import { controlState, type ControlState } from "@/ui/a11y/controlState";

const realOS = Platform.OS;

/**
 * configurable lets the property be defined again, both for the next platform in a test and for
 * the restore afterwards.
 */
function on(os: typeof Platform.OS) {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
}

afterEach(() => on(realOS));

describe("controlState", () => {
  // The chosen radio shows the split: the browser drops selected beside checked, the phone keeps
  // both. For disabled and busy, false is omitted in the browser but passed on to the phone.
  it.each<[string, ControlState, object, object]>([
    // [case, state, web props, phone props]
    ["an unticked box", { checked: false }, { "aria-checked": false }, { accessibilityState: { checked: false } }],
    ["a ticked box", { checked: true }, { "aria-checked": true }, { accessibilityState: { checked: true } }],
    [
      "a locked radio",
      { checked: true, disabled: true },
      { "aria-checked": true, "aria-disabled": true },
      { accessibilityState: { checked: true, disabled: true } },
    ],
    ["a chosen radio", { checked: true, selected: true }, { "aria-checked": true }, { accessibilityState: { checked: true, selected: true } }],
    ["a tab not chosen", { selected: false }, { "aria-selected": false }, { accessibilityState: { selected: false } }],
    ["a chosen tab", { selected: true }, { "aria-selected": true }, { accessibilityState: { selected: true } }],
    ["a toggle chip down", { pressed: true }, { "aria-pressed": true }, { accessibilityState: { selected: true } }],
    ["a toggle chip up", { pressed: false }, { "aria-pressed": false }, { accessibilityState: { selected: false } }],
    [
      "an enabled, idle control",
      { checked: false, disabled: false, busy: false },
      { "aria-checked": false },
      { accessibilityState: { checked: false, disabled: false, busy: false } },
    ],
  ])("%s reaches the browser as aria-* and the phone as accessibilityState", (_case, state, web, phone) => {
    on("web");
    expect(controlState(state)).toEqual(web);
    for (const os of ["ios", "android"] as const) {
      on(os);
      expect(controlState(state)).toEqual(phone);
    }
  });
});
