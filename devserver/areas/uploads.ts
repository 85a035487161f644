// Uploaded files live in memory and are served back from /uploads/<id> on this origin.

import type { Area, RequestContext } from "../host";
import { httpError, notFound, type UploadedFile } from "../http";
import { randomToken } from "../secrets";
import type { Db } from "../state";

// Photos are stored and served back on the app's own origin, so only raster types are taken:
// an SVG or HTML "photo" would run as a page of the app.
const RASTER_PHOTO_TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"]);

export function isRasterPhoto(type: string): boolean {
  return RASTER_PHOTO_TYPES.has(type.trim().toLowerCase());
}

/** What one rider's uploads may hold at once, so memory cannot grow until a reset. */
export const UPLOADS_PER_RIDER_MAX_BYTES = 100 * 1024 * 1024;
const UPLOADS_FULL = "Yükleme alanın doldu. Eski fotoğraflarından birkaçını silip tekrar dene.";

function heldBy(db: Db, ownerId: number, except: string | null): number {
  let bytes = 0;
  for (const upload of db.uploads.values()) if (upload.owner_id === ownerId && upload.id !== except) bytes += upload.data.length;
  return bytes;
}

/**
 * Stores a rider's file, in place of `replaces` when given. The old file goes only once the new
 * one is known to fit, so a refusal leaves the record it belonged to whole.
 */
export function storeUpload(ctx: RequestContext, ownerId: number, file: UploadedFile, replaces: string | null = null): { id: string; url: string } {
  if (heldBy(ctx.db, ownerId, replaces) + file.data.length > UPLOADS_PER_RIDER_MAX_BYTES) throw httpError(413, UPLOADS_FULL);
  dropUpload(ctx.db, replaces);
  const id = randomToken(12);
  ctx.db.uploads.set(id, { id, type: file.type, data: file.data, owner_id: ownerId });
  return { id, url: `${ctx.origin}/uploads/${id}` };
}

export function dropUpload(db: Db, id: string | null): void {
  if (id) db.uploads.delete(id);
}

export const uploadsArea: Area = {
  name: "uploads",
  register(host, db) {
    host.root.get("/uploads/:id", ({ params }) => {
      const upload = db.uploads.get(params.id);
      if (!upload) throw notFound("Dosya bulunamadı.");
      return { status: 200, file: { data: upload.data, type: upload.type } };
    });
  },
};
