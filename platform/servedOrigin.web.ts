/** Where the running app was loaded from; null while the page is rendered ahead of time. */
export function servedOrigin(): string | null {
  return typeof window !== "undefined" && window.location ? window.location.origin : null;
}
