import type { MapFocus, MapPayload } from "./mapTypes";
import { focusScript, setDataScript } from "./pageScripts";

// Each step gives the scripts to inject now, in order; the host runs them in the page.
export interface MapBridge {
  /** The payload of the latest draw, with its JSON text (compared, never re-serialised). */
  setPayload(payload: MapPayload, text: string): string[];
  /** The latest fly-to request. */
  setFocus(focus: MapFocus | null): string[];
  /** The page said "ready": from now on it gets data, and a fresh page gets the current payload. */
  pageReady(): string[];
  /** The page said "error": it started without its map or its tiles. */
  pageFailed(): void;
  /** True once after a failed start, when the host should load the page again. */
  takeReload(): boolean;
  isReady(): boolean;
}

/**
 * The bridge's rules, apart from any view: nothing before "ready"; after it each distinct
 * payload text once, and each new focus number once.
 */
export function createMapBridge(): MapBridge {
  let ready = false;
  let failed = false;
  let payload: MapPayload | null = null;
  let payloadText: string | null = null;
  let sentText: string | null = null;
  let focus: MapFocus | null = null;
  let flownN: number | null = null;

  function flush(): string[] {
    if (!ready) return [];
    const scripts: string[] = [];
    if (payload && payloadText !== sentText) {
      sentText = payloadText;
      scripts.push(setDataScript(payload));
    }
    if (focus && focus.n !== flownN) {
      flownN = focus.n;
      scripts.push(focusScript(focus));
    }
    return scripts;
  }

  return {
    setPayload(next, text) {
      payload = next;
      payloadText = text;
      return flush();
    },
    setFocus(next) {
      focus = next;
      return flush();
    },
    pageReady() {
      ready = true;
      // A page that says "ready" again was loaded again and holds nothing: it gets the current
      // payload. A focus already flown stays flown; the rider has moved on since.
      sentText = null;
      return flush();
    },
    pageFailed() {
      failed = true;
    },
    takeReload() {
      if (!failed) return false;
      failed = false;
      return true;
    },
    isReady: () => ready,
  };
}
