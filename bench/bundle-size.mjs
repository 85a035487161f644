// Size of the web build for the production profile, raw and gzip. The headline figure,
// `startupScripts`, is every script index.html loads before the app starts (entry, runtime and
// the chunk of code that several routes share: the entry alone is only part of it); then the
// entry bundle, all JavaScript, the font files (each named), and every file of the build; and
// the Android (Hermes) bundle of the same profile. Builds first (production profile, into dist-size/ and
// dist-size-android/), or measures existing builds with BENCH_DIST=dir BENCH_SKIP_BUILD=1.
// Needs: nothing beyond npm ci. Usage: node bench/bundle-size.mjs
// Sizes are the same on every build of the same source, so one build is one run.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { productionEnv } from "../scripts/productionEnv.mjs";

const dist = process.env.BENCH_DIST ?? "dist-size";
const androidDist = `${dist}-android`;

function build(platform, outputDir, ready) {
  if (process.env.BENCH_SKIP_BUILD === "1" && existsSync(ready)) return;
  const run = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", outputDir, "--clear"], {
    env: productionEnv(),
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (run.status !== 0) {
    console.error(`${platform} build failed (${run.status})`);
    process.exit(1);
  }
}

build("web", dist, path.join(dist, "index.html"));
build("android", androidDist, path.join(androidDist, "_expo/static/js/android"));

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const kib = (bytes) => Math.round((bytes / 1024) * 10) / 10;
function measure(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, rawKiB: kib(raw), gzipKiB: kib(gzip) };
}

const files = filesUnder(dist);
const scripts = files.filter((file) => file.endsWith(".js"));
const entry = scripts.filter((file) => path.basename(file).startsWith("entry-"));
if (entry.length === 0) {
  console.error(`no entry bundle under ${dist}`);
  process.exit(1);
}
const index = readFileSync(path.join(dist, "index.html"), "utf8");
const startup = [...index.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => path.join(dist, match[1]));
// The route table names every route file it knows; a production build must know no gallery.
const android = filesUnder(path.join(androidDist, "_expo/static/js/android")).filter((file) => /\.(hbc|js)$/.test(file));
const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
const fontName = (file) => path.basename(file).replace(/\.[0-9a-f]{32}\./, ".");
const devRoutes = scripts.some((file) => readFileSync(file, "utf8").includes('"./dev/'));

console.log(
  JSON.stringify({
    bench: "bundle-size",
    profile: "production",
    headline: "startupScripts",
    startupScripts: measure(startup),
    entry: measure(entry),
    js: measure(scripts),
    fonts: { ...measure(fonts), byFile: Object.fromEntries(fonts.map((file) => [fontName(file), kib(statSync(file).size)])) },
    all: measure(files),
    android: measure(android),
    devRoutesBundled: devRoutes,
  }),
);
