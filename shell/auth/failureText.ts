import { ApiError } from "@/service/http";

/** The service's own Turkish text for its failures; the screen's fixed text for any other. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** The service's body code of a failure, when it is an `ApiError` that carries one. */
export function failureCode(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const body = error.body as { code?: unknown } | null | undefined;
  return typeof body?.code === "string" ? body.code : undefined;
}
