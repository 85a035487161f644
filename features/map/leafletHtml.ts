import { LEAFLET_CSS, LEAFLET_JS, PAGE_CSS, PAGE_SCRIPT } from "./page/mapPage.generated";

// The page runs only what it carries and loads only pictures: tiles and riders' photos.
export const MAP_PAGE_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src https: http: data:; base-uri 'none'; form-action 'none'";

/** The whole map page: Leaflet and the page script inline, one map element filling the window. */
export const LEAFLET_HTML = [
  "<!DOCTYPE html>",
  '<html lang="tr"><head><meta charset="utf-8">',
  // The frame's own title, read by screen readers when they enter the map.
  "<title>Harita</title>",
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
  `<meta http-equiv="Content-Security-Policy" content="${MAP_PAGE_CSP}">`,
  `<style>${LEAFLET_CSS}</style>`,
  `<style>${PAGE_CSS}</style>`,
  '</head><body><div id="map"></div>',
  `<script>${LEAFLET_JS}</script>`,
  `<script>${PAGE_SCRIPT}</script>`,
  "</body></html>",
].join("\n");
