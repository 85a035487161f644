import { LEAFLET_HTML } from "./leafletHtml";

/** The browser's frame takes the page as text; it comes with the map's own code chunk. */
export function useMapPage(): string {
  return LEAFLET_HTML;
}
