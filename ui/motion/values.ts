import { isMotion, type Motion } from "./motions";

// The browser twin's shared values and animated styles. A value given a motion runs it on
// animation frames; a style is a function of the values it read last time it ran, and tells the
// views that wear it whenever one of them changes.

type Listener = () => void;

let reading: Set<Value> | null = null;
const running = new Set<Value>();
let frameRequested = false;

const now = () => performance.now();

function requestTick() {
  if (frameRequested) return;
  frameRequested = true;
  requestAnimationFrame(tick);
}

function tick() {
  frameRequested = false;
  const at = now();
  for (const value of [...running]) value.step(at);
  if (running.size > 0) requestTick();
}

interface Run {
  motion: Motion;
  from: number;
  startedAt: number;
}

export class Value<T = number> {
  private current: T;
  private run: Run | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Value);
    return this.current;
  }

  set value(next: T | Motion) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  /** A plain value stops any running motion; a motion starts from the value now shown. */
  set(next: T | Motion): void {
    if (isMotion(next)) {
      this.run = { motion: next, from: Number(this.current), startedAt: now() };
      running.add(this as Value);
      requestTick();
      return;
    }
    this.cancel();
    this.publish(next);
  }

  /** One frame of the running motion. */
  step(at: number): void {
    const run = this.run;
    if (!run) return;
    const elapsed = at - run.startedAt;
    if (elapsed >= run.motion.durationMs) this.cancel();
    this.publish(run.motion.valueAt(run.from, Math.min(elapsed, run.motion.durationMs)) as T);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends a running motion where it stands. */
  cancel(): void {
    this.run = null;
    running.delete(this as Value);
  }

  private publish(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The values `compute` reads, and what it returned. */
export function track<R>(compute: () => R): { result: R; read: Set<Value> } {
  const outer = reading;
  const read = new Set<Value>();
  reading = read;
  try {
    return { result: compute(), read };
  } finally {
    reading = outer;
  }
}

/**
 * A style computed from shared values. Each view wearing it subscribes; a change of any value it
 * read tells them, and they draw again with the style computed anew.
 */
export class AnimatedStyle<S extends object = object> {
  compute: () => S;
  private read = new Set<Value>();
  private unsubscribes = new Map<Value, () => void>();
  private readonly listeners = new Set<Listener>();
  private readonly changed = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(compute: () => S) {
    this.compute = compute;
  }

  /** The style now; it also follows the values this run read. */
  current(): S {
    const { result, read } = track(this.compute);
    this.read = read;
    if (this.listeners.size > 0) this.follow();
    return result;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.follow();
    };
  }

  private follow() {
    const wanted = this.listeners.size > 0 ? this.read : new Set<Value>();
    for (const [value, unsubscribe] of this.unsubscribes) {
      if (wanted.has(value)) continue;
      unsubscribe();
      this.unsubscribes.delete(value);
    }
    for (const value of wanted) {
      if (!this.unsubscribes.has(value)) this.unsubscribes.set(value, value.subscribe(this.changed));
    }
  }
}

export function isAnimatedStyle(style: unknown): style is AnimatedStyle {
  return style instanceof AnimatedStyle;
}
