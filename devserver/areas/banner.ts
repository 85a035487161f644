// The home banner: anyone reads it; admins set and reset it.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { httpError, ok, validationError } from "../http";
import { postTables } from "./postTables";
import { dropUpload, isRasterPhoto, storeUpload } from "./uploads";

/**
 * One banner record from postTables backs all three routes: reading answers with its public
 * fields, posting fills it from an uploaded photo, and deleting empties it.
 */
const MESSAGES = { admin: "Ana sayfa görselini yalnızca yöneticiler değiştirebilir.", photo: "Bir fotoğraf seç." };

/**
 * Picks the two fields by name so that upload_id stays out of the answer.
 */
function wire(ctx: RequestContext) {
  const { url, updated_at } = postTables(ctx.db).banner;
  return { url, updated_at };
}

function requireAdmin(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  if (user.role !== "admin") throw httpError(403, MESSAGES.admin);
  return user;
}

export const bannerArea: Area = {
  name: "banner",
  register({ api }) {
    api
      .get("/banner", (ctx) => ok(wire(ctx)))
      .post("/banner", (ctx) => {
        const user = requireAdmin(ctx);
        // A body that is not multipart, a file under another field name and a type that
        // isRasterPhoto refuses all end in the same validation error.
        const file = ctx.body.kind === "multipart" ? ctx.body.files.find((f) => f.field === "photo" && isRasterPhoto(f.type)) : undefined;
        if (!file) throw validationError({ photo: [MESSAGES.photo] });
        const banner = postTables(ctx.db).banner;
        const stored = storeUpload(ctx, user.id, file, banner.upload_id);
        // Changes the shared record in place, so the wire call below reads the new values.
        Object.assign(banner, { url: stored.url, upload_id: stored.id, updated_at: ctx.db.clock.iso() });
        return ok(wire(ctx));
      })
      .delete("/banner", (ctx) => {
        requireAdmin(ctx);
        const banner = postTables(ctx.db).banner;
        // Must come before the assign, which wipes the upload_id needed here.
        dropUpload(ctx.db, banner.upload_id);
        Object.assign(banner, { url: null, upload_id: null, updated_at: ctx.db.clock.iso() });
        return ok(wire(ctx));
      });
  },
};
