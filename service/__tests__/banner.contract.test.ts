/*
 * Covers reading the banner, uploading a picture and going back to the default. A table pairs
 * service calls with the request they should make and a check on the resolved banner, and runRow
 * takes its rows one at a time. The admin rule stands outside the table because it expects a
 * rejection.
 */
import { fetchBanner, resetBanner, uploadBanner } from "@/service/banner";
import type { Banner } from "@/service/postTypes";
import { runRow, seededRiders, tokenFor, type ContractRow } from "@/testing/fixtures/contractRow";
import { PHOTO, filePart } from "@/testing/fixtures/media";

const riders = seededRiders("selin");

const rows: ContractRow<any>[] = [
  {
    name: "fetchBanner works signed out and has no picture by default",
    call: () => fetchBanner(),
    method: "GET",
    path: "/banner",
    token: () => null,
    check: (banner: Banner) => expect(banner.url).toBeNull(),
  },
  {
    name: "uploadBanner sends one photo part and sets the picture",
    call: () => uploadBanner(riders.selin, PHOTO).then(() => fetchBanner()),
    method: "POST",
    path: "/banner",
    token: () => riders.selin,
    body: { fields: {}, files: [filePart("photo")], parts: [{ field: "photo", file: "ride-photo.png" }] },
    check: (banner: Banner) => expect(banner.url).toMatch(/\/uploads\//),
  },
  {
    name: "resetBanner restores the built-in picture",
    // Uploads first so that there is a picture to remove; a null url alone would also hold for a
    // banner nobody had touched. The row describes the DELETE, which is the second request here.
    call: () => uploadBanner(riders.selin, PHOTO).then(() => resetBanner(riders.selin)),
    method: "DELETE",
    path: "/banner",
    token: () => riders.selin,
    check: (banner: Banner) => expect(banner.url).toBeNull(),
  },
];

describe("banner endpoints", () => {
  it.each(rows)("$name", async (row) => {
    await runRow(row);
  });

  it("only admins change the banner", async () => {
    await expect(uploadBanner(await tokenFor("deniz@kavori.test"), PHOTO)).rejects.toMatchObject({ status: 403 });
  });
});
