/*
 * Runs the recorder hook against a fake expo-audio. The fake's mode changes and recorder calls
 * append to `mockSteps`, while `mockLib` decides what it reports and which steps fail. Each case
 * sets `mockLib`, calls the hook's functions and compares the whole step list, so an extra,
 * missing or swapped step fails.
 */
import { renderHook } from "@testing-library/react-native";

import { useVoiceRecorder } from "../recorder";

// The phone's recorder over expo-audio: the order of the audio-mode changes around a recording
// decides whether the microphone is held, so that order is what these cases pin down.

const mockSteps: string[] = [];
const mockLib = {
  status: { isRecording: false, durationMillis: 0 },
  uri: "file:///rec.m4a" as string | null,
  modeFails: false,
  stopFails: false,
  granted: true,
  options: undefined as unknown,
};

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. `mockRecorder` can be declared further down because it is read only
// when the hook renders.
jest.mock("expo-audio", () => ({
  requestRecordingPermissionsAsync: async () => ({ granted: mockLib.granted }),
  setAudioModeAsync: async (mode: { allowsRecording: boolean; playsInSilentMode?: boolean }) => {
    mockSteps.push(`mode ${JSON.stringify(mode)}`);
    // Only giving the microphone back can fail, and the step is logged first, so a failed attempt
    // still counts in the order.
    if (mockLib.modeFails && !mode.allowsRecording) throw new Error("session busy");
  },
  useAudioRecorder: (options: unknown) => {
    mockLib.options = options;
    return mockRecorder;
  },
}));

const mockRecorder = {
  prepareToRecordAsync: async () => void mockSteps.push("prepare"),
  record: () => void mockSteps.push("record"),
  getStatus: () => mockLib.status,
  stop: async () => {
    mockSteps.push("stop");
    if (mockLib.stopFails) throw new Error("not recording");
  },
  // A getter, because this object is built once while cases change `mockLib.uri` later.
  get uri() {
    return mockLib.uri;
  },
};

const OPTIONS = { extension: ".m4a", sampleRate: 22_050 };

function recorder() {
  return renderHook(() => useVoiceRecorder(OPTIONS as never)).result.current;
}

beforeEach(() => {
  // Emptied in place, since the fakes keep pushing to this same array.
  mockSteps.length = 0;
  Object.assign(mockLib, {
    status: { isRecording: true, durationMillis: 4321 },
    uri: "file:///rec.m4a",
    modeFails: false,
    stopFails: false,
    granted: true,
  });
});

describe("useVoiceRecorder on the phone", () => {
  it("hands the settings to the library and takes the microphone before it prepares and records", async () => {
    const rec = recorder();
    expect(mockLib.options).toBe(OPTIONS);
    expect(await rec.requestPermission()).toBe(true);
    await rec.start();
    expect(mockSteps).toEqual(['mode {"allowsRecording":true,"playsInSilentMode":true}', "prepare", "record"]);
    expect(rec.progress()).toEqual({ isRecording: true, durationMs: 4321 });
  });

  it.each([
    ["gives the file and frees the microphone after the stop", {}, { uri: "file:///rec.m4a", durationMs: 4321 }],
    ["still gives the file when freeing the microphone fails", { modeFails: true }, { uri: "file:///rec.m4a", durationMs: 4321 }],
    ["gives null when the library made no file", { uri: null }, null],
  ])("stop %s", async (_name, setup, expected) => {
    Object.assign(mockLib, setup);
    await expect(recorder().stop()).resolves.toEqual(expected);
    // The same steps hold for all three rows: the microphone is released even when there is no
    // file to return.
    expect(mockSteps).toEqual(["stop", 'mode {"allowsRecording":false}']);
  });

  it("stop rejects when the library cannot stop, still freeing the microphone; cancel never rejects", async () => {
    mockLib.stopFails = true;
    const rec = recorder();
    await expect(rec.stop()).rejects.toThrow("not recording");
    expect(mockSteps).toEqual(["stop", 'mode {"allowsRecording":false}']);
    // `stopFails` stays set, so `cancel` meets the same error that `stop` passed on.
    mockSteps.length = 0;
    await expect(rec.cancel()).resolves.toBeUndefined();
    expect(mockSteps).toEqual(["stop", 'mode {"allowsRecording":false}']);
  });
});
