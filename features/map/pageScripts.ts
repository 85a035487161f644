import type { MapFocus, MapPayload } from "./mapTypes";

/**
 * A value as a JavaScript expression that can stand anywhere in a script, also inside an
 * HTML script element: JSON, with the two line separators that older engines end a line at
 * and every "<" (so no "</script>" or "<!--") written as escapes.
 */
export function jsonLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? "null").replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}

/** A finite number as plain decimal digits, never in exponent form. */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** Calls the page's `setData` with the payload, when the page has one; evaluates to true. */
export function setDataScript(payload: MapPayload): string {
  return `(function(){if(typeof window.setData==="function"){window.setData(${jsonLiteral(payload)});}})();true;`;
}

/** Calls the page's `focusOn` with the point, when the page has one; evaluates to true. */
export function focusScript(focus: Pick<MapFocus, "lat" | "lng">): string {
  if (!Number.isFinite(focus.lat) || !Number.isFinite(focus.lng)) return "true;";
  return `(function(){if(typeof window.focusOn==="function"){window.focusOn(${plainNumber(focus.lat)},${plainNumber(focus.lng)});}})();true;`;
}
