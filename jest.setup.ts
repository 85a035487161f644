// Shared test setup: mocks for native modules that have no jest form of their own.
// Add mocks here grouped by library, one block each.

// Node's clearImmediate takes any object for one of its own immediates and lowers its count of
// pending ones for it. React Native's StatusBar keeps its pending update in a static: drawn under
// jest's fake clock and unmounted on the real one, it hands Node the fake clock's handle. The
// worker's count then runs short, and whenever it reads zero with immediates still queued Node
// stops running them, so a later file's `await act()` or clean-up waits forever. A handle that is
// not Node's own belongs to a clock that is gone: clearing it is a no-op.
{
  const nodeClearImmediate = globalThis.clearImmediate;
  const probe = setImmediate(() => undefined);
  const NodeImmediate = probe.constructor;
  nodeClearImmediate(probe);
  globalThis.clearImmediate = ((handle?: NodeJS.Immediate) => {
    if (handle instanceof NodeImmediate) nodeClearImmediate(handle);
  }) as typeof clearImmediate;
}

// react-native-keyboard-controller: the library's own jest mock (no native module under jest).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load modules lazily
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));

// react-native-reanimated and react-native-worklets: their mocks run animated styles at once;
// the real modules need the native worklets runtime.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

// expo-notifications: the preset's generated native mock answers the launch response with a
// record the library cannot map. A quiet device instead: nothing granted, nothing tapped.
jest.mock("expo-notifications", () => ({
  ...jest.requireActual("expo-notifications"),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: "undetermined", granted: false, canAskAgain: true, expires: "never" })),
  requestPermissionsAsync: jest.fn(async () => ({ status: "denied", granted: false, canAskAgain: true, expires: "never" })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[jest]" })),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// expo-audio: its native module is missing under jest, so importing the library throws.
// A quiet stand-in: players that never sound and report an idle status; the recording
// constants are the library's own. Tests that drive playback mock `@/platform/audio`.
jest.mock("expo-audio", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { useState } = require("react");
  const idle = { playing: false, currentTime: 0, duration: 0, didJustFinish: false, isLoaded: false, isBuffering: false };
  const makePlayer = () => ({
    ...idle,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    release: jest.fn(),
  });
  return {
    ...jest.requireActual("expo-audio/build/RecordingConstants"),
    createAudioPlayer: jest.fn(makePlayer),
    useAudioPlayer: jest.fn(() => useState(makePlayer)[0]),
    useAudioPlayerStatus: jest.fn(() => idle),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});
