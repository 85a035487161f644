/**
 * Builds an API path whose interpolated values are URI-component encoded, so an id or
 * text from outside can never steer a signed request to another endpoint:
 * apiPath`/shops/${id}/reviews` with id "../me" gives "/shops/..%2Fme/reviews".
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ""), "");
}

export interface PageCursor {
  afterId?: number | null;
  beforeId?: number | null;
  limit?: number | null;
}

/** "?after_id=…&before_id=…&limit=…" with the parts present and not 0, or "". */
export function pageQuery(cursor?: PageCursor | null): string {
  const parts: string[] = [];
  const add = (key: string, value: number | null | undefined) => {
    if (value !== undefined && value !== null && value !== 0) parts.push(`${key}=${encodeURIComponent(String(value))}`);
  };
  add("after_id", cursor?.afterId);
  add("before_id", cursor?.beforeId);
  add("limit", cursor?.limit);
  return parts.length ? `?${parts.join("&")}` : "";
}
