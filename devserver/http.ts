import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";

// Larger than any shrunk photo the app uploads, small enough to keep a stray upload harmless.
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export const SERVER_FAULT_MESSAGE = "Sunucuda bir sorun oluştu. Biraz sonra tekrar dene.";
export const NOT_FOUND_MESSAGE = "Aradığın kayıt bulunamadı.";

export type FieldErrors = Record<string, string[]>;

/** The service's error body: a Turkish message, optional per-field messages, optional code. */
export interface ErrorBody {
  message: string;
  errors?: FieldErrors;
  code?: string;
}

/** Thrown by handlers; the dispatcher turns it into the error answer. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: ErrorBody;

  constructor(status: number, body: ErrorBody) {
    super(body.message);
    this.status = status;
    this.body = body;
  }
}

export function httpError(status: number, message: string, extra: { code?: string; errors?: FieldErrors } = {}): HttpError {
  return new HttpError(status, { message, ...extra });
}

/** 422 with the field messages; the top-level message is the first of them, as the service does. */
export function validationError(errors: FieldErrors, code?: string): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? "Girdiğin bilgileri kontrol et.";
  return new HttpError(422, code ? { message: first, errors, code } : { message: first, errors });
}

export function notFound(message = NOT_FOUND_MESSAGE): HttpError {
  return httpError(404, message);
}

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  data: Buffer;
}

/** One multipart part in arrival order: a text part with its value, a file part with its file name. */
export type MultipartPart = { field: string; value: string } | { field: string; file: string };

export type ParsedBody =
  | { kind: "none" }
  | { kind: "json"; value: unknown }
  | { kind: "text"; value: string }
  // `fields` keeps the last value of a repeated field; `parts` keeps every part in order.
  | { kind: "multipart"; fields: Record<string, string>; files: UploadedFile[]; parts: MultipartPart[] };

/** What a handler answers. `file` is for the few non-JSON answers (uploaded photos). */
export type Reply =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { status: number; file: { data: Buffer; type: string }; headers?: Record<string, string> };

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

export function noContent(): Reply {
  return { status: 204 };
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { "Cache-Control": "no-store", ...reply.headers };
  if ("file" in reply) {
    res.writeHead(reply.status, {
      ...headers,
      "Content-Type": reply.file.type,
      "Content-Length": String(reply.file.data.length),
      "X-Content-Type-Options": "nosniff",
      // Uploaded files are riders' data on the app's origin: never a page that runs script.
      "Content-Security-Policy": "sandbox",
    });
    res.end(reply.file.data);
    return;
  }
  if (reply.status === 204) {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status, { ...headers, "Content-Type": "application/json; charset=utf-8", "Content-Length": String(Buffer.byteLength(text)) });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendReply(res, { status: error.status, body: error.body });
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw httpError(413, "Gönderdiğin dosya çok büyük.");
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

async function parseMultipart(raw: Buffer, headers: IncomingHttpHeaders): Promise<ParsedBody> {
  // The platform's Request parser knows the multipart grammar; we only adapt its result.
  const form = await new Request("http://devserver.invalid/", {
    method: "POST",
    headers: { "content-type": String(headers["content-type"]) },
    body: raw,
  }).formData();
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const parts: MultipartPart[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === "string") {
      fields[field] = value;
      parts.push({ field, value });
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      files.push({ field, name: value.name, type: value.type || "application/octet-stream", size: data.length, data });
      parts.push({ field, file: value.name });
    }
  }
  return { kind: "multipart", fields, files, parts };
}

/** Reads and parses the whole body by its content type. Malformed JSON or multipart is a 400. */
export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const raw = await readRaw(req);
  if (raw.length === 0) return { kind: "none" };
  const type = String(req.headers["content-type"] ?? "").toLowerCase();
  try {
    if (type.startsWith("multipart/form-data")) return await parseMultipart(raw, req.headers);
    const text = raw.toString("utf8");
    if (type.includes("json")) return { kind: "json", value: JSON.parse(text) as unknown };
    return { kind: "text", value: text };
  } catch {
    throw httpError(400, "İstek okunamadı.");
  }
}

/** The body's named values: a JSON object's keys or a multipart form's text fields. */
export function bodyFields(body: ParsedBody): Record<string, unknown> {
  if (body.kind === "json" && typeof body.value === "object" && body.value !== null && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>;
  }
  if (body.kind === "multipart") return body.fields;
  return {};
}

/** How a body appears in the request log: JSON as parsed, multipart without the file bytes. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case "none":
      return null;
    case "json":
    case "text":
      return body.value;
    case "multipart":
      return {
        fields: body.fields,
        files: body.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
        parts: body.parts,
      };
  }
}
