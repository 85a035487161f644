// Generates the fonts the app ships, cut to what it draws, and the icon code-point table:
//   assets/fonts/KavoriIcons.{woff2,ttf}        Material Symbols (weight 400, outlined) cut to
//                                               the glyphs ui/iconNames.ts names
//   assets/fonts/KavoriIconsFilled.{woff2,ttf}  the filled style, cut to the icons marked filled
//   assets/fonts/Inter_<weight>.{woff2,ttf}     the Inter weights the design uses, cut to Latin
//                                               and Latin Extended (Turkish included) and the
//                                               few other characters the app's texts hold
//   ui/iconCodePoints.ts                        Material name -> code point of the used icons
// WOFF2 for the web, TrueType for the phone. A new icon is added to ui/iconNames.ts and this
// script is run again: node --import tsx scripts/make-fonts.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

import { ICONS } from "../ui/iconNames.ts";

const require = createRequire(import.meta.url);
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const OUT = path.join(ROOT, "assets", "fonts");
const TABLE = path.join(ROOT, "ui", "iconCodePoints.ts");

const SYMBOLS = "@expo-google-fonts/material-symbols";
const ICON_SOURCES = {
  KavoriIcons: `${SYMBOLS}/400Regular/MaterialSymbols_400Regular.ttf`,
  KavoriIconsFilled: `${SYMBOLS}/400Regular_Filled/MaterialSymbols_400Regular_Filled.ttf`,
};
/** Material Symbols' own name -> code point table, as expo-symbols ships it. */
const SYMBOL_CODE_POINTS = path.join(ROOT, "node_modules", "expo-symbols", "build", "android", "symbols.json");

export const INTER_WEIGHTS = ["300Light", "400Regular", "500Medium", "600SemiBold", "700Bold"];

// Latin and Latin Extended as the web's font services cut them: Basic Latin, Latin-1, Latin
// Extended-A/B (Turkish İ ı Ş ş Ğ ğ), spacing modifiers, general punctuation, currency signs
// (₺ U+20BA), letterlike symbols and the Latin Extended blocks further up.
const LATIN_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0259, 0x0259],
  [0x02bb, 0x02dd],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2100, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
/** Where the app's own texts are; any character they hold beyond the ranges is kept too. */
const TEXT_FOLDERS = ["routes", "features", "shell", "ui", "stores", "service"];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (name === "__tests__" || name === "node_modules") return [];
    return statSync(full).isDirectory() ? filesUnder(full) : /\.tsx?$/.test(name) ? [full] : [];
  });
}

function interText() {
  const chars = new Set();
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c += 1) chars.add(String.fromCodePoint(c));
  for (const folder of TEXT_FOLDERS) {
    for (const file of filesUnder(path.join(ROOT, folder))) {
      // Emoji and pictographs are drawn by the system's own fonts, not Inter.
      for (const ch of readFileSync(file, "utf8")) if (ch.codePointAt(0) < 0x2600 && ch.codePointAt(0) >= 0x20) chars.add(ch);
    }
  }
  return [...chars].join("");
}

/** Material name -> code point of every icon ui/iconNames.ts names, and which draw filled. */
export function usedIcons() {
  const table = JSON.parse(readFileSync(SYMBOL_CODE_POINTS, "utf8"));
  const codePoints = {};
  const filled = new Set();
  for (const [name, glyphs] of Object.entries(ICONS)) {
    const codePoint = table[glyphs.material];
    if (typeof codePoint !== "number") throw new Error(`icon "${name}": Material Symbols has no "${glyphs.material}"`);
    codePoints[glyphs.material] = codePoint;
    if (glyphs.filled) filled.add(glyphs.material);
  }
  return { codePoints, filled };
}

async function cut(source, text, base) {
  const font = readFileSync(source);
  for (const [format, ext] of [
    ["woff2", "woff2"],
    ["truetype", "ttf"],
  ]) {
    const out = await subsetFont(font, text, { targetFormat: format });
    writeFileSync(path.join(OUT, `${base}.${ext}`), out);
    console.log(`${base}.${ext}: ${(out.length / 1024).toFixed(1)} KiB`);
  }
}

const { codePoints, filled } = usedIcons();
const names = Object.keys(codePoints).sort();
const glyphText = (list) => list.map((name) => String.fromCodePoint(codePoints[name])).join("");
await cut(require.resolve(ICON_SOURCES.KavoriIcons), glyphText(names), "KavoriIcons");
await cut(require.resolve(ICON_SOURCES.KavoriIconsFilled), glyphText([...filled].sort()), "KavoriIconsFilled");
const text = interText();
for (const weight of INTER_WEIGHTS) await cut(require.resolve(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`), text, `Inter_${weight}`);

const rows = names.map((name) => `  ${/^[a-z_][a-z0-9_]*$/.test(name) ? name : JSON.stringify(name)}: 0x${codePoints[name].toString(16)},`);
writeFileSync(
  TABLE,
  `// Generated by scripts/make-fonts.mjs from ui/iconNames.ts: do not edit, run the script again.
/** Material Symbols name -> code point, for the glyphs the cut icon fonts hold. */
export const ICON_CODE_POINTS = {
${rows.join("\n")}
} as const;

/** Material names drawn from the filled cut. */
export const FILLED_ICONS: readonly string[] = ${JSON.stringify([...filled].sort())};
`,
);
console.log(`${path.relative(ROOT, TABLE)}: ${names.length} glyphs, ${filled.size} filled`);
