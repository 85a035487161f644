// Uploaded files live in memory and are served back from /uploads/<id> on this origin.

import type { Area, RequestContext } from "../host";
import { notFound, type UploadedFile } from "../http";
import { randomToken } from "../secrets";
import type { Db } from "../state";

// Photos are stored and served back on the app's own origin, so only raster types are taken:
// an SVG or HTML "photo" would run as a page of the app.
const RASTER_PHOTO_TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"]);

export function isRasterPhoto(type: string): boolean {
  return RASTER_PHOTO_TYPES.has(type.trim().toLowerCase());
}

export function storeUpload(ctx: RequestContext, ownerId: number, file: UploadedFile): { id: string; url: string } {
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
