/*
 * Sends photos to the endpoints listed in `UPLOADS` and checks which declared types are refused
 * and with which headers an accepted photo is served. The same table drives both tests, so a new
 * place that stores photos is covered by adding a row with its rider, path and way to find the
 * address in the answer.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { withDevServer } from "./support";

const client = withDevServer();

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Opened as a page of this origin, an SVG like this would run its script with access to the
 * origin's storage.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.length)</script></svg>');

/**
 * The type is the one the sender declares, independent of the bytes, and the file name has no
 * extension to hint at another.
 */
function photoForm(data: Buffer, type: string): FormData {
  const form = new FormData();
  form.append("photo", new Blob([data], { type }), "foto");
  return form;
}

// Each place a rider's photo is stored and served back from this origin.
const UPLOADS: { name: string; rider: string; path: string; url: (body: any) => string }[] = [
  { name: "post photo", rider: "deniz@kavori.test", path: "/posts", url: (body) => body.photo_url },
  { name: "motorcycle photo", rider: "deniz@kavori.test", path: "/me/motorcycles/1/photo", url: (body) => body.photo_url },
  { name: "group photo", rider: "selin@kavori.test", path: "/conversations/4/photo", url: (body) => body.photo_url },
  { name: "banner", rider: "selin@kavori.test", path: "/banner", url: (body) => body.url },
];

describe("uploads", () => {
  it("refuse an SVG or HTML photo everywhere a photo is stored", async () => {
    for (const upload of UPLOADS) {
      const token = await client.signIn(upload.rider);
      for (const type of ["image/svg+xml", "text/html", "image/x-icon"]) {
        const answer = await client.api(upload.path, { method: "POST", token, form: photoForm(svg, type) });
        assert.equal(answer.status, 422, `${upload.name} with ${type}`);
      }
    }
    // Reads the service's memory directly: after 4 places times 3 types, the 12 refusals must have
    // left nothing stored.
    assert.equal(client.dev.db.uploads.size, 0);
  });

  it("take a raster photo and serve it back as data, never as a page", async () => {
    for (const upload of UPLOADS) {
      const token = await client.signIn(upload.rider);
      const answer = await client.api(upload.path, { method: "POST", token, form: photoForm(png, "image/png") });
      assert.ok(answer.status === 200 || answer.status === 201, `${upload.name}: ${answer.status}`);
      // Fetched without a token, straight from the address in the answer.
      const served = await fetch(upload.url(answer.body));
      assert.equal(served.status, 200, upload.name);
      assert.equal(served.headers.get("content-type"), "image/png", upload.name);
      // `nosniff` keeps a browser from guessing another type from the bytes, and the `sandbox`
      // policy keeps scripts from running if the file is opened directly.
      assert.equal(served.headers.get("x-content-type-options"), "nosniff", upload.name);
      assert.equal(served.headers.get("content-security-policy"), "sandbox", upload.name);
    }
  });
});
