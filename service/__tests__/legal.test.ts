/*
 * Checks that the legal page addresses hang off the web root, which is the API base address
 * without its trailing /api/v1.
 */
import { LEGAL_URLS, legalUrls } from "../legal";
import { BASE_URL, WEB_ROOT } from "../config";

describe("legal pages", () => {
  it("lives on the web root of the API base address", () => {
    expect(WEB_ROOT).toBe(BASE_URL.replace(/\/api\/v1$/, ""));
    expect(LEGAL_URLS.terms).toBe(`${WEB_ROOT}/legal/kullanici-sozlesmesi`);
  });

  // A root with and without a trailing slash must give identical addresses, so a double slash
  // before legal would fail the second case.
  it.each(["https://kavori.app", "https://kavori.app/"])("builds all five slugs from %s", (root) => {
    expect(legalUrls(root)).toEqual({
      terms: "https://kavori.app/legal/kullanici-sozlesmesi",
      kvkk: "https://kavori.app/legal/kvkk-aydinlatma-metni",
      consent: "https://kavori.app/legal/acik-riza-metni",
      privacy: "https://kavori.app/legal/gizlilik-politikasi",
      owner: "https://kavori.app/legal/dukkan-sahibi-sozlesmesi",
    });
  });
});
