// Code that loads on first use (a chunk of the browser build) through one loader that forgets a
// failed download. React's `lazy` keeps a rejected import for good: once offline, every later use
// would fail again without asking the network. Here the parts waiting on a failed download are
// told so, and the next use downloads again.

/** A download of code failed (offline): its users draw without it until their next use. */
export class DownloadFailed extends Error {
  constructor(
    readonly reason: unknown,
    what = "code",
  ) {
    super(`${what} could not be loaded`);
  }
}

export interface RetryingImport<T> {
  /** The module once it has arrived, else null. */
  loaded(): T | null;
  /** Starts the download, or starts it anew after a failed one; resolves once the module is in. */
  load(): Promise<T>;
  /**
   * For a render: the module, or suspends to the nearest Suspense boundary until it has arrived.
   * After a failed download it throws that `DownloadFailed` until `retryFailedDownloads()`.
   */
  read(): T;
}

interface Attempt<T> {
  promise: Promise<T>;
  failure: DownloadFailed | null;
}

// Each loader whose last download failed, with the step that lets its next use try again.
const failedLoaders = new Set<() => void>();

/** A new use after failed downloads tries them again (the parts drawn since keep what they drew). */
export function retryFailedDownloads(): void {
  for (const forget of [...failedLoaders]) forget();
}

export function retryingImport<T>(
  importer: () => Promise<T>,
  failure: (reason: unknown) => DownloadFailed = (reason) => new DownloadFailed(reason),
): RetryingImport<T> {
  let module: { value: T } | null = null;
  let attempt: Attempt<T> | null = null;
  const forget = () => {
    attempt = null;
    failedLoaders.delete(forget);
  };

  const load = (): Promise<T> => {
    if (module) return Promise.resolve(module.value);
    if (attempt === null || attempt.failure !== null) {
      failedLoaders.delete(forget);
      const current: Attempt<T> = { promise: Promise.resolve(null as unknown as T), failure: null };
      current.promise = importer().then(
        (value) => {
          module = { value };
          return value;
        },
        (reason: unknown) => {
          current.failure = failure(reason);
          failedLoaders.add(forget);
          throw current.failure;
        },
      );
      // The failure is for the parts waiting on it; a preload nobody awaits must not report it too.
      current.promise.catch(() => undefined);
      attempt = current;
    }
    return attempt.promise;
  };

  return {
    loaded: () => module?.value ?? null,
    load,
    read: () => {
      if (module) return module.value;
      if (attempt?.failure) throw attempt.failure;
      // Suspense's own signal: the boundary shows its fallback and draws again once this settles.
      throw load();
    },
  };
}
