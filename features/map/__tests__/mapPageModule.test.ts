/*
 * Keeps the generated map page in step with its sources by building it again and comparing the
 * text with the files on disk. It also checks that the page's policy is embedded and that the page
 * pulls in no outside script, stylesheet link or frame.
 */
import { LEAFLET_HTML, MAP_PAGE_CSP } from "../leafletHtml";
import { LEAFLET_VERSION } from "../page/mapPage.generated";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a node script
const { buildModule, OUT, HTML_OUT } = require("../../../scripts/make-map-page.js") as { buildModule(): string; OUT: string; HTML_OUT: string };

describe("the map page module", () => {
  it("is what the generator writes from the installed Leaflet and the page sources (run scripts/make-map-page.js)", () => {
    const fs = jest.requireActual<typeof import("node:fs")>("node:fs");
    const path = jest.requireActual<typeof import("node:path")>("node:path");
    // The comparison is exact, so an edit to the generated file, or a source change without a new
    // run, fails here.
    expect(fs.readFileSync(path.join(__dirname, "../../..", OUT), "utf8")).toBe(buildModule());
    expect(LEAFLET_VERSION).toBe("1.9.4");
  });

  it("the page file the phone loads is the page the template builds (run scripts/make-map-page.js)", () => {
    const fs = jest.requireActual<typeof import("node:fs")>("node:fs");
    const path = jest.requireActual<typeof import("node:path")>("node:path");
    expect(fs.readFileSync(path.join(__dirname, "../../..", HTML_OUT), "utf8")).toBe(LEAFLET_HTML);
  });

  it("carries everything inline under a policy that lets no outside script or frame in", () => {
    // Script tags without a src attribute pass, since the page carries its code inline.
    expect(LEAFLET_HTML).not.toMatch(/<script[^>]*\ssrc=|<link\b|<iframe\b/i);
    expect(LEAFLET_HTML).toContain(`content="${MAP_PAGE_CSP}"`);
    expect(MAP_PAGE_CSP).toMatch(/default-src 'none'/);
    expect(MAP_PAGE_CSP).toMatch(/script-src 'unsafe-inline';/);
  });
});
