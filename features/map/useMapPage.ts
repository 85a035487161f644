import { useEffect, useState } from "react";

import { readAssetText } from "@/platform/assetText";

// The page is a file of the app package, not a string of the script bundle; it is read once.
const MAP_PAGE: number = require("./page/mapPage.html");
let read: string | null = null;

/** The map page's whole document once it has been read from the app package; null until then. */
export function useMapPage(): string | null {
  const [html, setHtml] = useState(read);
  useEffect(() => {
    if (html !== null) return;
    let live = true;
    readAssetText(MAP_PAGE)
      .then((text) => {
        read = text;
        if (live) setHtml(text);
      })
      .catch(() => {
        // The package holds the file; a failed read leaves the map's land colour, as offline does.
      });
    return () => {
      live = false;
    };
  }, [html]);
  return html;
}
