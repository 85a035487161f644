/*
 * Reads the bundled font files byte by byte and checks that the characters the app draws have an
 * entry in them. The parser finds a font's character map and returns the covered code points as a
 * set. The icon tests compare the icon table, the code-point table and the two icon fonts with
 * each other; the last block checks the text faces for Turkish letters.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { FILLED_ICONS, ICON_CODE_POINTS } from "../iconCodePoints";
import { ICONS, type IconGlyphs } from "../iconNames";

const FONTS = path.join(__dirname, "..", "..", "assets", "fonts");

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(path.join(FONTS, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts after a 12-byte header with 16 bytes per entry, so the third
    // entry (i = 2) begins at byte 44. The tag comes first and the table's offset 8 bytes in.
    const entry = 12 + i * 16;
    if (font.toString("latin1", entry, entry + 4) === "cmap") cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the character map, not of the file, hence the added
    // cmap.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the number of segments.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes separate the arrays: with 3 segments the end codes fill 6 bytes from at
      // + 14, so the start codes begin at at + 22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        // The closing 0xFFFF segment maps nothing.
        if (end === 0xffff) continue;
        for (let c = font.readUInt16BE(starts + s * 2); c <= end; c += 1) found.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        // Each group takes 12 bytes and opens with its first and last code point, both inclusive.
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) found.add(c);
      }
    }
  }
  return found;
}

/**
 * The wider type allows lookup by any glyph name; a missing one gives undefined, which the first
 * test catches.
 */
const CODE_POINTS: Readonly<Record<string, number>> = ICON_CODE_POINTS;
const outlined = mappedCodePoints("KavoriIcons.ttf");
const filled = mappedCodePoints("KavoriIconsFilled.ttf");
const entries = Object.entries(ICONS).map(([name, glyphs]: [string, IconGlyphs]) => ({ name, glyphs }));

// A name added to the icon table without running scripts/make-fonts.mjs has no glyph to draw.
describe("the cut icon fonts", () => {
  it.each(entries)("$name has its code point and a glyph in the cut it draws from", ({ glyphs }) => {
    const codePoint = CODE_POINTS[glyphs.material];
    expect(codePoint).toEqual(expect.any(Number));
    expect((glyphs.filled ? filled : outlined).has(codePoint!)).toBe(true);
  });

  it("the code-point table holds the used glyphs only, and the filled list the filled icons", () => {
    // Icons may share a glyph, so names are made unique before the sorted lists are compared.
    const used = new Set(entries.map(({ glyphs }) => glyphs.material));
    expect(Object.keys(CODE_POINTS).sort()).toEqual([...used].sort());
    const wantFilled = new Set(entries.filter(({ glyphs }) => glyphs.filled).map(({ glyphs }) => glyphs.material));
    expect([...FILLED_ICONS].sort()).toEqual([...wantFilled].sort());
  });
});

describe("the cut Inter faces", () => {
  const TURKISH = "İıŞşĞğÇçÖöÜü₺…";
  it.each(["Inter_300Light", "Inter_400Regular", "Inter_500Medium", "Inter_600SemiBold", "Inter_700Bold"])(
    "%s draws Turkish letters and the lira sign",
    (face) => {
      const mapped = mappedCodePoints(`${face}.ttf`);
      // Spreading the string splits it by code point, and the filter keeps the letters a face
      // lacks, so a failure names them.
      const missing = [...TURKISH].filter((ch) => !mapped.has(ch.codePointAt(0)!));
      expect(missing).toEqual([]);
    },
  );
});
