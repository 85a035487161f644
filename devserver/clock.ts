// The service's own notion of "now". Tests move it forward through the control surface
// to expire links and temporary passwords without waiting in real time.

export interface Clock {
  now(): number;
  iso(atMs?: number): string;
  advance(ms: number): void;
  reset(): void;
}

export function createClock(realNow: () => number = Date.now): Clock {
  let offsetMs = 0;
  const now = () => realNow() + offsetMs;
  return {
    now,
    iso: (atMs) => new Date(atMs ?? now()).toISOString(),
    advance(ms) {
      offsetMs += ms;
    },
    reset() {
      offsetMs = 0;
    },
  };
}
