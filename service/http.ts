import { BASE_URL } from "./config";
import { ApiError, isRecord } from "./errors";

export { ApiError };

export const UNREACHABLE_MESSAGE = "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.";
export const FALLBACK_MESSAGE = "Bir şeyler ters gitti.";

export type SessionRejectedHandler = (token: string, body: unknown) => void;

let sessionRejectedHandler: SessionRejectedHandler | null = null;

/** Installs (or, with null, removes) the one handler that hears 401 answers to signed requests. */
export function setSessionRejectedHandler(handler: SessionRejectedHandler | null): void {
  sessionRejectedHandler = handler;
}

export type JsonBody = Record<string, unknown> | unknown[];

export interface RequestOptions {
  method?: string;
  body?: JsonBody | FormData;
  token?: string | null;
  timeoutMs?: number;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== "undefined" && body instanceof FormData;
}

/** Picks the text the rider sees: the first validation message, else the body's message. */
export function errorMessage(body: unknown): string {
  if (isRecord(body)) {
    const errors = body.errors;
    if (isRecord(errors)) {
      const firstField = Object.keys(errors)[0];
      const list = firstField === undefined ? undefined : errors[firstField];
      const first = Array.isArray(list) ? list[0] : undefined;
      if (typeof first === "string") return first;
    }
    if (typeof body.message === "string") return body.message;
  }
  return FALLBACK_MESSAGE;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Sends one request to the service and completes with its parsed JSON (null when the
 * answer has no usable body). Every failure is an ApiError. No retry, no cache, no logging.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { method = "GET", body, token, timeoutMs } = options;
  const multipart = isFormData(body);
  const headers: Record<string, string> = { Accept: "application/json" };
  // Every non-multipart request names JSON, bodiless GETs and DELETEs included; for a form
  // the HTTP layer must supply the multipart type with its boundary.
  if (!multipart) headers["Content-Type"] = "application/json";
  const signed = typeof token === "string" && token.length > 0;
  if (signed) headers.Authorization = `Bearer ${token}`;

  const controller = timeoutMs ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;

  let response: Response;
  try {
    response = await fetch(BASE_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : multipart ? body : JSON.stringify(body),
      signal: controller?.signal,
    });
  } catch {
    throw new ApiError(0, UNREACHABLE_MESSAGE);
  } finally {
    // Only the head is under the time-out; reading the body is not.
    if (timer !== undefined) clearTimeout(timer);
  }

  let parsed: unknown = null;
  if (response.status !== 204) {
    try {
      parsed = parseJson(await response.text());
    } catch {
      parsed = null;
    }
  }

  // The handler acts before the caller sees the outcome; it decides itself whether the
  // token is still the current one.
  if (response.status === 401 && signed && sessionRejectedHandler) {
    sessionRejectedHandler(token as string, parsed);
  }

  if (response.ok) return parsed as T;
  throw new ApiError(response.status, errorMessage(parsed), parsed === null ? undefined : parsed);
}
