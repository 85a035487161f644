/**
 * Builds an API path whose interpolated values are URI-component encoded, so an id or
 * text from outside can never steer a signed request to another endpoint:
 * apiPath`/shops/${id}/reviews` with id "../me" gives "/shops/..%2Fme/reviews".
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathValue(values[i]) : ""), "");
}

/**
 * encodeURIComponent leaves "." alone, and URL parsing resolves a "." or ".." segment away,
 * even written as "%2E" ("/users/.." and "/users/%2E%2E" both become "/"). A value made only
 * of dots is therefore sent as the text "%2E…" itself: the service reads an id that matches
 * nothing, and the request stays on its endpoint.
 */
function pathValue(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, "%252E") : encoded;
}

export interface PageCursor {
  afterId?: number | null;
  beforeId?: number | null;
  limit?: number | null;
}

/** "?after_id=…&before_id=…&limit=…" with the parts that are positive whole numbers, or "". */
export function pageQuery(cursor?: PageCursor | null): string {
  const parts: string[] = [];
  const add = (key: string, value: number | null | undefined) => {
    // NaN, Infinity, 0, negatives and fractions would reach the service as nonsense paging.
    if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) parts.push(`${key}=${value}`);
  };
  add("after_id", cursor?.afterId);
  add("before_id", cursor?.beforeId);
  add("limit", cursor?.limit);
  return parts.length ? `?${parts.join("&")}` : "";
}
