import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { basename, extname, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
};

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><meta charset="utf-8"><title>KAVORI dev service</title>
<body><h1>No web build</h1><p>The dev service found no <code>index.html</code> in its dist folder.
Run <code>npm run build:web</code>, then reload. The API under <code>/api/v1</code> works without it.</p></body></html>`;

/** The file under root that a request path names, or undefined when it would leave root. */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith("/") ? decoded : `/${decoded}`}`);
  return target === base || target.startsWith(base + sep) ? target : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Below this size compression costs more than it saves. */
const COMPRESS_MIN_BYTES = 1_024;
/** Brotli quality: near the best ratio for scripts at a small part of the top setting's time. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;
/** A year: the longest lifetime browsers honour. */
const IMMUTABLE_MAX_AGE_S = 31_536_000;

type Encoding = "br" | "gzip" | "identity";

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

function isCompressible(type: string): boolean {
  return /^(text\/|application\/json|image\/svg\+xml|font\/(ttf|otf))/.test(type) || type.includes("javascript");
}

/** The best encoding the request accepts: Brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (wants("br")) return "br";
  if (wants("gzip")) return "gzip";
  return "identity";
}

/**
 * Files whose name carries a content hash (the bundles under _expo/static, and assets named
 * name.<md5>.ext) never change under that name, so browsers may keep them for good; every
 * other file, index.html first, is checked again on each use.
 */
export function cacheControl(file: string): string {
  const hashed = file.includes(`${sep}_expo${sep}static${sep}`) || /\.[0-9a-f]{20,}\.[a-z0-9]+$/i.test(basename(file));
  return hashed ? `public, max-age=${IMMUTABLE_MAX_AGE_S}, immutable` : "no-cache";
}

// Compressed once per file version and encoding; a rebuilt file has another mtime or size.
const compressed = new Map<string, Promise<Buffer>>();

async function encoded(file: string, data: Buffer, encoding: Exclude<Encoding, "identity">): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const key = `${encoding}\n${mtimeMs}\n${size}\n${file}`;
  let body = compressed.get(key);
  if (body === undefined) {
    body =
      encoding === "br"
        ? compressBrotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : compressGzip(data, { level: GZIP_LEVEL });
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

function send(res: ServerResponse, status: number, type: string, data: Buffer | string, head: boolean, extra: Record<string, string> = {}): void {
  const body = typeof data === "string" ? Buffer.from(data) : data;
  res.writeHead(status, { "Content-Type": type, "Content-Length": String(body.length), ...extra });
  res.end(head ? undefined : body);
}

/**
 * Serves a file of the web build, or the app's index.html for any other path (client-side
 * routes): compressed when the browser accepts it, with a cache lifetime by file.
 */
export async function serveWebBuild(res: ServerResponse, distDir: string, path: string, head: boolean, acceptEncoding?: string): Promise<void> {
  const index = resolve(distDir, "index.html");
  if (!existsSync(index)) {
    send(res, 503, "text/html; charset=utf-8", MISSING_BUILD_PAGE, head);
    return;
  }
  const file = resolveInside(distDir, path);
  const target = file && (await isFile(file)) ? file : index;
  const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? "application/octet-stream";
  const data = await readFile(target);
  const headers: Record<string, string> = { "Cache-Control": cacheControl(target) };
  if (!isCompressible(type) || data.length < COMPRESS_MIN_BYTES) {
    send(res, 200, type, data, head, headers);
    return;
  }
  headers.Vary = "Accept-Encoding";
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding === "identity") {
    send(res, 200, type, data, head, headers);
    return;
  }
  send(res, 200, type, await encoded(target, data, encoding), head, { ...headers, "Content-Encoding": encoding });
}
