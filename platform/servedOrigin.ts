/** Where the running app was loaded from; a phone build has no such origin. */
export function servedOrigin(): string | null {
  return null;
}
