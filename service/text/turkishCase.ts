// Turkish has two letter i's: dotted i/İ and dotless ı/I. The engine's default case
// mapping pairs i with I, and locale-aware mapping is not available on every engine,
// so the four letters are mapped by hand and the rest goes through the default mapping.

/** Lower case by Turkish rules: "I" becomes "ı" and "İ" becomes "i". */
export function trLower(text: string): string {
  return text.replace(/I/g, "ı").replace(/İ/g, "i").toLowerCase();
}

/** Upper case by Turkish rules: "i" becomes "İ" and "ı" becomes "I". */
export function trUpper(text: string): string {
  return text.replace(/i/g, "İ").replace(/ı/g, "I").toUpperCase();
}
