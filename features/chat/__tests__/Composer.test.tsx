/*
 * Exercises the message composer: typed text, mentions, dictation and voice clips. The speech and
 * recorder modules are replaced by mutable fakes whose flags make a permission, a start or a stop
 * fail, and which are reset before each test. Time is faked too, so a recording grows only when a
 * test advances the clock. Most flows press a button, flush the pending promises and then compare
 * the callback's arguments and the error line.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { SpeechEvent, SpeechListener } from "@/platform/speech";
import { ApiError } from "@/service/http";
import type { Person } from "@/service/types";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { Composer, type ComposerProps } from "../Composer";
import { COMPOSER_TEXTS, dictationPrefix, speechErrorText } from "../composerRules";

const mockSpeech = {
  listeners: new Set<SpeechListener>(),
  permission: true,
  available: true,
  start: jest.fn(),
  stop: jest.fn(),
  emit(event: SpeechEvent) {
    act(() => {
      // Listeners are copied before the loop, so one that unsubscribes or is added during delivery
      // does not change who receives this event.
      for (const listener of [...mockSpeech.listeners]) listener(event);
    });
  },
};

jest.mock("@/platform/speech", () => ({
  requestSpeechPermission: async () => mockSpeech.permission,
  startSpeech: (options: unknown) => {
    // Throws before the call is recorded, so a missing recogniser leaves the start mock without a
    // call.
    if (!mockSpeech.available) throw new Error("none");
    mockSpeech.start(options);
  },
  stopSpeech: () => mockSpeech.stop(),
  subscribeSpeech: (listener: SpeechListener) => {
    mockSpeech.listeners.add(listener);
    // Returns the unsubscribe function, which takes out only the listener added by this call.
    return () => mockSpeech.listeners.delete(listener);
  },
}));

const mockRec = {
  permission: true,
  startFails: false,
  stopFails: false,
  uri: "file:///clip.m4a" as string | null,
  startedAt: 0,
  /** What the recorder reports instead of the clock's elapsed time. */
  elapsed: null as number | null,
  stop: jest.fn(),
};
const mockRecorder = {
  requestPermission: async () => mockRec.permission,
  start: async () => {
    if (mockRec.startFails) throw new Error("busy");
    // Date.now is the faked clock, so the elapsed time in progress is exactly what a test has
    // advanced since the start.
    mockRec.startedAt = Date.now();
  },
  progress: () => ({ isRecording: true, durationMs: mockRec.elapsed ?? Date.now() - mockRec.startedAt }),
  stop: async () => {
    mockRec.stop();
    if (mockRec.stopFails) throw new Error("broken");
    // The stop result reports a length of 0 on purpose. The clip lengths expected below, such as
    // 600 or 1200, can therefore only come from the polled progress. A null uri stands for a
    // recording that left no file.
    return mockRec.uri ? { uri: mockRec.uri, durationMs: 0 } : null;
  },
  cancel: async () => undefined,
};
jest.mock("@/platform/recorder", () => ({ useVoiceRecorder: () => mockRecorder }));

/**
 * The names begin with dotted İ and dotless I, which have different lower-case forms in Turkish:
 * İlker matches "i", while Işıl and Irmak match "ı".
 */
const people: Person[] = [
  { id: "3", name: "İlker", city: "İstanbul" },
  { id: "4", name: "Işıl", city: "İstanbul" },
  { id: "5", name: "Irmak", city: "İstanbul" },
];

async function flush() {
  await act(async () => {
    // Fake timers do not run promise callbacks. Each round lets one more step of an await chain
    // finish, and five rounds cover the permission, start, stop and send steps used here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function draw(over: Partial<ComposerProps> = {}) {
  const props: ComposerProps = {
    onSendText: jest.fn().mockResolvedValue(undefined),
    onSendVoice: jest.fn().mockResolvedValue(undefined),
    onAttach: jest.fn(),
    onCancelReply: jest.fn(),
    bottomInset: 0,
    ...over,
  };
  const view = renderInTheme(<Composer {...props} />);
  return { props, view };
}

const input = () => screen.getByTestId("composer-input");
const type = (text: string) => fireEvent.changeText(input(), text);
const errorText = () => screen.queryByTestId("composer-error");

beforeEach(() => {
  // Must run before the composer mounts, so that its timers and the recorder's start time share
  // the fake clock.
  jest.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z") });
  Object.assign(mockSpeech, { permission: true, available: true });
  mockSpeech.start.mockReset();
  mockSpeech.stop.mockReset();
  Object.assign(mockRec, { permission: true, startFails: false, stopFails: false, uri: "file:///clip.m4a", elapsed: null });
  mockRec.stop.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("Composer text", () => {
  it("blanks only show the microphone; a text is sent trimmed and the field empties", async () => {
    const { props } = draw();
    type("   ");
    expect(screen.queryByTestId("composer-send")).toBeNull();
    expect(screen.getByLabelText("Ses kaydı")).toBeTruthy();
    type("  Selam  ");
    fireEvent.press(screen.getByLabelText("Gönder"));
    await flush();
    expect(props.onSendText).toHaveBeenCalledWith("Selam", []);
    expect(input().props.value).toBe("");
  });

  it.each([
    [new ApiError(403, "Bu sohbete yazamazsın."), "Bu sohbete yazamazsın."],
    [new Error("offline"), COMPOSER_TEXTS.textFailed],
  ])("a rejected send puts the trimmed text back and shows %p", async (failure, line) => {
    draw({ onSendText: jest.fn().mockRejectedValue(failure) });
    type(" Selam ");
    fireEvent.press(screen.getByLabelText("Gönder"));
    await flush();
    expect(input().props.value).toBe("Selam");
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("while `disabled`, nothing reacts to touches", () => {
    const { view } = draw({ disabled: true });
    const root = view.getByTestId("composer");
    expect(root.props.pointerEvents).toBe("none");
    expect(root.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0.5 })]));
  });
});

describe("Composer mentions", () => {
  it("matches names in Turkish lower case and sends a picked person again when typed by hand", async () => {
    const { props } = draw({ mentionPeople: people });
    type("@i");
    fireEvent(input(), "selectionChange", { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(screen.getByLabelText("İlker kişisini etiketle")).toBeTruthy();
    expect(screen.queryByLabelText("Işıl kişisini etiketle")).toBeNull();
    type("@ı");
    fireEvent(input(), "selectionChange", { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(screen.getByLabelText("Işıl kişisini etiketle")).toBeTruthy();
    expect(screen.getByLabelText("Irmak kişisini etiketle")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Işıl kişisini etiketle"));
    // Runs the timers that are already waiting after the pick, but not new ones they might start.
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByLabelText("Gönder"));
    await flush();
    // The person's id is the text "4", while the mention that is sent carries the number 4.
    expect(props.onSendText).toHaveBeenLastCalledWith("@Işıl", [{ type: "user", id: 4, name: "Işıl" }]);
    // This time nobody is picked from the list. The name typed by hand still becomes a mention, in
    // the middle of the sentence.
    type("selam @Işıl nasılsın");
    fireEvent.press(screen.getByLabelText("Gönder"));
    await flush();
    expect(props.onSendText).toHaveBeenLastCalledWith("selam @Işıl nasılsın", [{ type: "user", id: 4, name: "Işıl" }]);
  });

  it("without mention people an @ offers nobody", () => {
    draw();
    type("@");
    fireEvent(input(), "selectionChange", { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(screen.queryByTestId("composer-suggestions")).toBeNull();
  });
});

describe("Composer dictation", () => {
  it("dictated words follow the text and exactly one blank; each result replaces the last", async () => {
    draw();
    // The two trailing blanks shrink to one, so the prefix is "Merhaba " and the final result
    // gives "Merhaba yarın sabah".
    type("Merhaba  ");
    fireEvent.press(screen.getByLabelText("Konuşarak yaz"));
    await flush();
    expect(mockSpeech.start).toHaveBeenCalledWith({ lang: "tr-TR", interimResults: true, continuous: false });
    mockSpeech.emit({ type: "start" });
    expect(screen.getByLabelText("Dinlemeyi bitir")).toBeTruthy();
    mockSpeech.emit({ type: "result", transcript: "yarın", isFinal: false });
    // A manual edit while listening does not survive: the next result is put after the prefix kept
    // from the start, not after what the field holds now. Otherwise "yarın" would appear twice.
    type("Merhaba yarın elle");
    mockSpeech.emit({ type: "result", transcript: "yarın sabah", isFinal: true });
    expect(input().props.value).toBe("Merhaba yarın sabah");
    mockSpeech.emit({ type: "end" });
    expect(screen.getByLabelText("Konuşarak yaz")).toBeTruthy();
  });

  it.each<[string, () => void, string | null]>([
    ["permission refused", () => (mockSpeech.permission = false), COMPOSER_TEXTS.speechPermission],
    ["no recogniser", () => (mockSpeech.available = false), COMPOSER_TEXTS.speechUnavailable],
  ])("%s", async (_name, arrange, line) => {
    arrange();
    draw();
    fireEvent.press(screen.getByLabelText("Konuşarak yaz"));
    await flush();
    expect(screen.getByText(line as string)).toBeTruthy();
  });

  it.each([
    ["aborted", null],
    ["no-speech", null],
    ["network", COMPOSER_TEXTS.speechFailed],
    ["not-allowed", COMPOSER_TEXTS.speechFailed],
    ["audio-capture", COMPOSER_TEXTS.speechFailed],
  ])("the recogniser error %p shows %p and ends listening", async (code, line) => {
    expect(speechErrorText(code)).toBe(line);
    draw();
    // No button is pressed here. The composer listens to speech events from the time it is
    // mounted, so the start event alone switches it to listening.
    mockSpeech.emit({ type: "start" });
    mockSpeech.emit({ type: "error", code });
    expect(screen.getByLabelText("Konuşarak yaz")).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(errorText()).toBeNull();
  });

  it.each([
    ["", ""],
    ["Merhaba  ", "Merhaba "],
    ["  ", ""],
  ])("the prefix of %p is %p", (text, prefix) => {
    expect(dictationPrefix(text)).toBe(prefix);
  });
});

describe("Composer voice clips", () => {
  async function record(ms: number) {
    // Starts a clip and lets it run: the press begins an asynchronous permission request and
    // start, and the clock may move only after the flush has completed them.
    fireEvent.press(screen.getByLabelText("Ses kaydı"));
    await flush();
    await act(async () => jest.advanceTimersByTime(ms));
  }

  it.each([
    [599, false],
    [600, true],
  ])("a clip polled at %p ms is sent: %p", async (ms, sent) => {
    // The recorder reports this length whatever the clock says. The 200 ms that pass below only
    // give the composer time to poll it, so the limit is tested exactly: 599 is too short and 600
    // is sent.
    mockRec.elapsed = ms;
    const { props } = draw();
    await record(200);
    fireEvent.press(screen.getByLabelText("Ses kaydını gönder"));
    await flush();
    if (sent) expect(props.onSendVoice).toHaveBeenCalledWith({ uri: "file:///clip.m4a", durationMs: ms });
    else {
      expect(props.onSendVoice).not.toHaveBeenCalled();
      expect(screen.getByText(COMPOSER_TEXTS.clipTooShort)).toBeTruthy();
    }
  });

  it("a recording left running is sent by itself after 180 s", async () => {
    const { props } = draw();
    // Nobody presses send. Advancing the clock to the limit is enough to end the recording, and
    // the flush then completes the stop and the send.
    await record(180_000);
    await flush();
    expect(props.onSendVoice).toHaveBeenCalledWith({ uri: "file:///clip.m4a", durationMs: 180_000 });
    expect(screen.queryByTestId("composer-recording")).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ["refused permission", () => (mockRec.permission = false), COMPOSER_TEXTS.recordPermission],
    ["a failing start", () => (mockRec.startFails = true), COMPOSER_TEXTS.recordStartFailed],
  ])("%s shows its line and stays idle", async (_name, arrange, line) => {
    arrange();
    draw();
    fireEvent.press(screen.getByLabelText("Ses kaydı"));
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId("composer-recording")).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ["a failing stop", () => (mockRec.stopFails = true), COMPOSER_TEXTS.recordStopFailed],
    ["no file", () => (mockRec.uri = null), COMPOSER_TEXTS.clipTooShort],
  ])("%s sends nothing", async (_name, arrange, line) => {
    const { props } = draw();
    await record(2000);
    // The fault is switched on after recording has begun, so the start succeeds and only the stop
    // is affected.
    arrange();
    fireEvent.press(screen.getByLabelText("Ses kaydını gönder"));
    await flush();
    expect(props.onSendVoice).not.toHaveBeenCalled();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("discarding drops the clip silently", async () => {
    const { props } = draw();
    await record(2000);
    fireEvent.press(screen.getByLabelText("Kaydı sil"));
    await flush();
    // Discarding must still stop the recorder; it only skips the send and shows no line.
    expect(mockRec.stop).toHaveBeenCalled();
    expect(props.onSendVoice).not.toHaveBeenCalled();
    expect(errorText()).toBeNull();
  });

  it("a failed clip is held for a retry; a text send clears the error but keeps the clip; a new clip forgets it", async () => {
    // The first clip fails and later ones succeed, so the clip sent at the end can clear what the
    // failure left behind.
    const onSendVoice = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(undefined);
    const { props } = draw({ onSendVoice });
    await record(1000);
    fireEvent.press(screen.getByLabelText("Ses kaydını gönder"));
    await flush();
    expect(screen.getByText(COMPOSER_TEXTS.voiceFailed)).toBeTruthy();
    type("Selam");
    fireEvent.press(screen.getByLabelText("Gönder"));
    await flush();
    expect(props.onSendText).toHaveBeenCalled();
    // Sending text replaces the failure line with the one about a held clip, so the retry button
    // stays within reach.
    expect(screen.getByText(COMPOSER_TEXTS.clipHeld)).toBeTruthy();
    expect(screen.getByLabelText("Tekrar gönder")).toBeTruthy();

    await record(1200);
    fireEvent.press(screen.getByLabelText("Ses kaydını gönder"));
    await flush();
    // The length is 1200 and not 1000, which shows that the new recording was sent and not the
    // held clip. After its success nothing is left to retry.
    expect(onSendVoice).toHaveBeenLastCalledWith({ uri: "file:///clip.m4a", durationMs: 1200 });
    expect(errorText()).toBeNull();
  });

  it("'Tekrar gönder' sends the held clip again and 'Ses kaydını sil' forgets it", async () => {
    // Both attempts fail, so the clip is still held after the retry and can be deleted.
    const onSendVoice = jest.fn().mockRejectedValueOnce(new ApiError(413, "Dosya çok büyük.")).mockRejectedValueOnce(new Error("x"));
    draw({ onSendVoice });
    await record(1000);
    fireEvent.press(screen.getByLabelText("Ses kaydını gönder"));
    await flush();
    expect(screen.getByText("Dosya çok büyük.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Tekrar gönder"));
    await flush();
    expect(onSendVoice).toHaveBeenCalledTimes(2);
    // The retry must pass the same file and length as the first attempt, without recording or
    // measuring again.
    expect(onSendVoice.mock.calls[1][0]).toEqual(onSendVoice.mock.calls[0][0]);
    fireEvent.press(screen.getByLabelText("Ses kaydını sil"));
    expect(errorText()).toBeNull();
  });
});
