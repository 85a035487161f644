import type { SpeechEvent, SpeechListener, SpeechOptions } from "./speech.types";

export type { SpeechEvent, SpeechListener, SpeechOptions } from "./speech.types";

// The browser build does not use the browser's own recogniser: this layer stands in for it so
// that tests can drive it through `window.__kavoriSpeech`. A test may set `permission` or
// `available` (also before the app loads, from an init script) and play the recogniser with
// `emit` ({type: "start"}, {type: "result", transcript, isFinal}, {type: "error", code},
// {type: "end"}); `calls` records what the app asked, in order, and `lastOptions` the start's options.

export interface WebSpeechControl {
  permission: boolean;
  /** False makes start throw, as a device without a recogniser does. */
  available: boolean;
  calls: string[];
  lastOptions: SpeechOptions | null;
  emit(event: SpeechEvent): void;
}

const listeners = new Set<SpeechListener>();

function control(): WebSpeechControl {
  const host = globalThis as typeof globalThis & { __kavoriSpeech?: Partial<WebSpeechControl> };
  const preset = host.__kavoriSpeech ?? {};
  if (!Array.isArray(preset.calls)) {
    host.__kavoriSpeech = {
      calls: [],
      permission: preset.permission ?? true,
      available: preset.available ?? true,
      lastOptions: null,
      emit(event) {
        for (const listener of [...listeners]) listener(event);
      },
    };
  }
  return host.__kavoriSpeech as WebSpeechControl;
}

export async function requestSpeechPermission(): Promise<boolean> {
  const c = control();
  c.calls.push("requestPermission");
  return c.permission;
}

export function startSpeech(options: SpeechOptions): void {
  const c = control();
  c.calls.push("start");
  if (!c.available) throw new Error("no speech recogniser");
  c.lastOptions = { ...options };
}

/** As a device does, a stop ends the recognition with an end event. */
export function stopSpeech(): void {
  const c = control();
  c.calls.push("stop");
  queueMicrotask(() => c.emit({ type: "end" }));
}

export function subscribeSpeech(listener: SpeechListener): () => void {
  control();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
