import { useIsFocused } from "expo-router";
import { useEffect } from "react";

import { documentTitleText } from "./documentTitleText";

export { documentTitleText } from "./documentTitleText";

interface Shown {
  text: string;
  base: boolean;
}

// The titles of the focused screens, in the order they took focus; the newest screen's own is the
// page's, and the route's (base) title only while no screen sets one.
// Kept from effects, so only what was drawn counts: a title kept from rendering (the router's
// head) outlived a drawing React threw away while a screen waited for a lazy part, and the page
// kept that screen's title after it lost focus.
const shown: Shown[] = [];

function showNewest() {
  const newest = shown.findLast((entry) => !entry.base) ?? shown[shown.length - 1];
  if (newest) document.title = newest.text;
}

/**
 * Sets the web page's title while its screen is the focused one; `base` marks the route's own
 * title, which any screen's title outranks.
 */
export function DocumentTitle({ title, base = false }: { title: string | null | undefined; base?: boolean }) {
  const focused = useIsFocused();
  const text = documentTitleText(title);
  useEffect(() => {
    if (!focused || typeof document === "undefined") return;
    const entry: Shown = { text, base };
    shown.push(entry);
    showNewest();
    return () => {
      shown.splice(shown.indexOf(entry), 1);
      showNewest();
    };
  }, [focused, text, base]);
  return null;
}
