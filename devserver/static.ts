import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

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

function send(res: ServerResponse, status: number, type: string, data: Buffer | string, head: boolean): void {
  const body = typeof data === "string" ? Buffer.from(data) : data;
  res.writeHead(status, { "Content-Type": type, "Content-Length": String(body.length) });
  res.end(head ? undefined : body);
}

/** Serves a file of the web build, or the app's index.html for any other path (client-side routes). */
export async function serveWebBuild(res: ServerResponse, distDir: string, path: string, head: boolean): Promise<void> {
  const index = resolve(distDir, "index.html");
  if (!existsSync(index)) {
    send(res, 503, "text/html; charset=utf-8", MISSING_BUILD_PAGE, head);
    return;
  }
  const file = resolveInside(distDir, path);
  const target = file && (await isFile(file)) ? file : index;
  const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? "application/octet-stream";
  send(res, 200, type, await readFile(target), head);
}
