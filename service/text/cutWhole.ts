// Cutting a text to a number of 16-bit units without leaving half a character behind: a
// surrogate half, an emoji without its modifier or the first person of a joined family.

const ZWJ = 0x200d;

/** Code points that belong to the character before them (marks, selectors, skin tones, tags, keycaps). */
function extendsPrevious(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) ||
    (code >= 0xe0020 && code <= 0xe007f) ||
    (code >= 0xe0100 && code <= 0xe01ef)
  );
}

function isRegionalIndicator(code: number): boolean {
  return code >= 0x1f1e6 && code <= 0x1f1ff;
}

/**
 * The characters of the text as the reader sees them. Covers what riders type (accents,
 * emoji with skin tones, joined emoji, flags, keycaps); scripts with their own clustering
 * rules fall back to code points, which still never splits a surrogate pair.
 */
export function characters(text: string): string[] {
  const points = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < points.length; i += 1) {
    let cluster = points[i];
    const first = cluster.codePointAt(0) ?? 0;
    if (isRegionalIndicator(first) && i + 1 < points.length && isRegionalIndicator(points[i + 1].codePointAt(0) ?? 0)) {
      cluster += points[i + 1];
      i += 1;
    }
    while (i + 1 < points.length) {
      const next = points[i + 1].codePointAt(0) ?? 0;
      if (extendsPrevious(next)) {
        cluster += points[i + 1];
        i += 1;
      } else if (next === ZWJ) {
        cluster += points[i + 1];
        i += 1;
        if (i + 1 < points.length) {
          cluster += points[i + 1];
          i += 1;
        }
      } else break;
    }
    out.push(cluster);
  }
  return out;
}

/** The longest start of the text that has at most `maxUnits` 16-bit units and ends on a whole character. */
export function cutWhole(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let cut = "";
  for (const character of characters(text)) {
    if (cut.length + character.length > maxUnits) break;
    cut += character;
  }
  return cut;
}
