// Prints the size of the web build's entry bundle, raw and gzip.
// Usage: npm run build:web && node bench/bundle-size.mjs
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const dir = path.join("dist", "_expo", "static", "js", "web");
const entries = readdirSync(dir).filter((name) => name.startsWith("entry-") && name.endsWith(".js"));
if (entries.length === 0) {
  console.error(`no entry bundle in ${dir}: run npm run build:web first`);
  process.exit(1);
}
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
for (const name of entries) {
  const bytes = readFileSync(path.join(dir, name));
  console.log(`${name}: raw ${kib(bytes.length)} (${bytes.length} B), gzip ${kib(gzipSync(bytes, { level: 9 }).length)}`);
}
