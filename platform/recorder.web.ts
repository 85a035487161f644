import { useMemo, useRef } from "react";

import type { RecordedClip, RecorderProgress, VoiceRecorder } from "./recorder.types";

export type { RecordedClip, RecorderProgress, VoiceRecorder } from "./recorder.types";

// The browser build records nothing: this layer stands in for the microphone so that tests can
// drive it through `window.__kavoriRecorder`. A test may set `permission`, `startFails`,
// `stopFails` or `clip` (also before the app loads, from an init script); the elapsed time runs
// on the page clock from the start; `calls` records what the app asked, in order.

export interface WebRecorderControl {
  /** What a permission request answers. */
  permission: boolean;
  startFails: boolean;
  stopFails: boolean;
  /** The file a stop hands back; null makes the recorder report no file. */
  clip: string | null;
  calls: string[];
}

/** A few bytes of WebM standing in for a recorded clip (a data address, so an upload can read it). */
export const WEB_FIXTURE_CLIP =
  "data:audio/webm;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwH/////////FUmpZpkq17GDD0JATYCGQ2hyb21lV0GGQ2hyb21lFlSua7+uvdeBAXPFh8AAAAAAAAA=";

function control(): WebRecorderControl {
  const host = globalThis as typeof globalThis & { __kavoriRecorder?: Partial<WebRecorderControl> };
  const preset = host.__kavoriRecorder ?? {};
  if (!Array.isArray(preset.calls)) {
    host.__kavoriRecorder = {
      calls: [],
      permission: preset.permission ?? true,
      startFails: preset.startFails ?? false,
      stopFails: preset.stopFails ?? false,
      clip: preset.clip === undefined ? WEB_FIXTURE_CLIP : preset.clip,
    };
  }
  return host.__kavoriRecorder as WebRecorderControl;
}

/** The settings only apply to a real recorder. */
export function useVoiceRecorder(_options: unknown): VoiceRecorder {
  const startedAt = useRef<number | null>(null);
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        const c = control();
        c.calls.push("requestPermission");
        return c.permission;
      },
      async start() {
        const c = control();
        c.calls.push("start");
        if (c.startFails) throw new Error("recorder did not start");
        startedAt.current = Date.now();
      },
      progress(): RecorderProgress {
        const from = startedAt.current;
        return { isRecording: from !== null, durationMs: from === null ? 0 : Date.now() - from };
      },
      async stop(): Promise<RecordedClip | null> {
        const c = control();
        c.calls.push("stop");
        const from = startedAt.current;
        startedAt.current = null;
        if (c.stopFails) throw new Error("recorder did not stop");
        return c.clip === null || from === null ? null : { uri: c.clip, durationMs: Date.now() - from };
      },
      async cancel() {
        control().calls.push("cancel");
        startedAt.current = null;
      },
    }),
    [],
  );
}
