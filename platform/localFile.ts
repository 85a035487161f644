// Shared by the phone and browser upload layers (upload.ts and upload.web.ts). It has no
// twin of its own: an import of "./upload" from the browser layer would resolve to itself.

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  heic: "image/heic",
  gif: "image/gif",
  m4a: "audio/mp4",
  mp4: "video/mp4",
  aac: "audio/aac",
  caf: "audio/x-caf",
  "3gp": "audio/3gpp",
};

/** The file name and type the device's file layer reports for a local address. */
export function describeLocalFile(uri: string): { name: string; type: string } {
  const path = uri.split(/[?#]/)[0];
  const name = decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)) || "file";
  const extension = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "";
  return { name, type: MIME_BY_EXTENSION[extension] ?? "application/octet-stream" };
}
