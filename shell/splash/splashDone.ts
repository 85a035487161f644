import { useSyncExternalStore } from "react";

// Set once when the launch splash ends and never reset during the run.
let done = false;
const listeners = new Set<() => void>();

export function markSplashDone(): void {
  if (done) return;
  done = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => done;

/** Whether the launch splash has ended; re-renders its caller when it does. */
export function useSplashDone(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
