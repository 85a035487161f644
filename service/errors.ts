// The service client's one failure type and the small readers every layer uses on failures
// and on untyped JSON. Lives here, at the bottom, so stores, overlays and screens share one copy.

/** Whether a value is a plain JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The one failure of the service client. `status` 0 means no answer arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly body?: unknown;

  constructor(status: number, message: string, body?: unknown) {
    super(message);
    // Keeps `instanceof ApiError` true when the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "ApiError";
    this.status = status;
    if (body !== undefined) this.body = body;
  }

  /** The service's body code ("account_suspended", "post_limit" …), if any. */
  get code(): string | undefined {
    const code = isRecord(this.body) ? this.body.code : undefined;
    return typeof code === "string" ? code : undefined;
  }
}

/** The service's own Turkish text for its failures; the caller's fixed text for any other. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** The service's body code of a failure, when it is an `ApiError` that carries one. */
export function failureCode(error: unknown): string | undefined {
  return error instanceof ApiError ? error.code : undefined;
}
