// Route parameters come from addresses anyone can craft (links, push taps), so screens read
// them through these checks before an id reaches a request.

type Raw = string | string[] | undefined;

const DIGITS = /^[0-9]+$/;

/** The parameter as one text; a repeated or missing parameter gives undefined. */
export function textParam(value: Raw): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A numeric id: digits only, else null (the screen then shows not found). */
export function idParam(value: Raw): string | null {
  const text = textParam(value);
  return text !== undefined && DIGITS.test(text) ? text : null;
}

/** An optional numeric id: undefined when absent, null when present but not an id. */
export function optionalIdParam(value: Raw): string | null | undefined {
  return value === undefined ? undefined : idParam(value);
}

// What the device's photo layers hand out: files and content addresses on a phone, object
// addresses in the browser. Anything else (a web address in a crafted link) is refused.
const LOCAL_IMAGE = /^(file|content|ph|assets-library|blob):/i;

/** A local image address, else undefined: a screen that reads the file must not be pointed at the network. */
export function localImageParam(value: Raw): string | undefined {
  const text = textParam(value);
  return text !== undefined && LOCAL_IMAGE.test(text) ? text : undefined;
}
