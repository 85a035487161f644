/*
 * Checks the browser recorder and speech layers through the control objects they share with tests
 * on globalThis. A test can place a preset there before using a layer, then read back the calls or
 * options the layer recorded, or emit events through it. Both controls are deleted and a fake
 * clock is started before each test, so presets, call lists and elapsed time do not carry over.
 */
import { renderHook } from "@testing-library/react-native";

import { useVoiceRecorder, WEB_FIXTURE_CLIP } from "../recorder.web";
import { requestSpeechPermission, startSpeech, stopSpeech, subscribeSpeech } from "../speech.web";

type Host = typeof globalThis & { __kavoriRecorder?: unknown; __kavoriSpeech?: unknown };

beforeEach(() => {
  delete (globalThis as Host).__kavoriRecorder;
  delete (globalThis as Host).__kavoriSpeech;
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe("browser recorder layer", () => {
  it("records on the clock and hands back the fixture clip", async () => {
    const { result } = renderHook(() => useVoiceRecorder({}));
    expect(await result.current.requestPermission()).toBe(true);
    await result.current.start();
    jest.advanceTimersByTime(1500);
    // Duration follows the faked clock: 1500 ms pass between start and this reading, so both
    // progress and the stopped clip report exactly 1500.
    expect(result.current.progress()).toEqual({ isRecording: true, durationMs: 1500 });
    expect(await result.current.stop()).toEqual({ uri: WEB_FIXTURE_CLIP, durationMs: 1500 });
    expect(result.current.progress().isRecording).toBe(false);
    // Progress has been read twice by now, yet it is not in the list: only the permission
    // question, start and stop count as calls.
    expect((globalThis as Host & { __kavoriRecorder: { calls: string[] } }).__kavoriRecorder.calls).toEqual(["requestPermission", "start", "stop"]);
  });

  it.each([
    [{ permission: false }, "permission"],
    [{ startFails: true }, "start"],
    [{ stopFails: true }, "stop"],
    [{ clip: null }, "no file"],
  ])("a preset %p makes the %s fail as a device would", async (preset, what) => {
    // Set before the hook renders, so the layer meets the preset from its first use.
    (globalThis as Host).__kavoriRecorder = preset;
    const { result } = renderHook(() => useVoiceRecorder({}));
    // Each row stops at the step it breaks. The "no file" row runs through to the end: stop
    // succeeds but answers null.
    if (what === "permission") return expect(await result.current.requestPermission()).toBe(false);
    if (what === "start") return expect(result.current.start()).rejects.toThrow();
    await result.current.start();
    if (what === "stop") return expect(result.current.stop()).rejects.toThrow();
    expect(await result.current.stop()).toBeNull();
  });
});

describe("browser speech layer", () => {
  it("hands emitted events to listeners, ends on stop and throws without a recogniser", async () => {
    const events: unknown[] = [];
    const remove = subscribeSpeech((event) => events.push(event));
    expect(await requestSpeechPermission()).toBe(true);
    startSpeech({ lang: "tr-TR", interimResults: true, continuous: false });
    const control = (globalThis as Host & { __kavoriSpeech: { emit(e: unknown): void; lastOptions: unknown; available: boolean } }).__kavoriSpeech;
    expect(control.lastOptions).toEqual({ lang: "tr-TR", interimResults: true, continuous: false });
    control.emit({ type: "result", transcript: "selam", isFinal: false });
    stopSpeech();
    // Runs the ticks queued under the fake clock, so an end event delivered that way is in the
    // list before it is compared.
    jest.runAllTicks();
    expect(events).toEqual([{ type: "result", transcript: "selam", isFinal: false }, { type: "end" }]);
    remove();
    control.available = false;
    expect(() => startSpeech({ lang: "tr-TR", interimResults: true, continuous: false })).toThrow();
  });
});
