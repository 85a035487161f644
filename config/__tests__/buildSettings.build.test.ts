/**
 * @jest-environment node
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

// Two real web exports sharing one Metro cache, the way builds follow each other on a machine.
// Unminified: the settings are inlined before minifying, and minifying would double the time.
const BUILD_TIMEOUT_MS = 240_000;
const root = path.resolve(__dirname, "..", "..");

/** The settings the build inlined with its manifest (an escaped JSON string in the bundle). */
function builtSettings(outputDir: string): unknown {
  const dir = path.join(outputDir, "_expo", "static", "js", "web");
  for (const name of readdirSync(dir).filter((file) => file.endsWith(".js"))) {
    const text = readFileSync(path.join(dir, name), "utf8").replace(/\\"/g, '"');
    const start = text.indexOf('"kavori":{');
    if (start < 0) continue;
    let depth = 0;
    const from = start + '"kavori":'.length;
    for (let at = from; at < text.length; at += 1) {
      if (text[at] === "{") depth += 1;
      else if (text[at] === "}" && --depth === 0) return JSON.parse(text.slice(from, at + 1));
    }
  }
  throw new Error(`no settings in the bundle of ${outputDir}`);
}

function exportWeb(outputDir: string, env: Record<string, string>): void {
  const run = spawnSync("npx", ["expo", "export", "--platform", "web", "--no-minify", "--output-dir", outputDir], {
    cwd: root,
    env: { ...process.env, CI: "1", ...env },
    encoding: "utf8",
    timeout: BUILD_TIMEOUT_MS,
  });
  if (run.status !== 0) throw new Error(`expo export failed:\n${run.stderr}`);
}

describe("web builds", () => {
  const out = mkdtempSync(path.join(tmpdir(), "kavori-builds-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it(
    "carry their own profile's settings, not those of the build before",
    () => {
      exportWeb(path.join(out, "first"), { EXPO_PUBLIC_APP_ENV: "test", EXPO_PUBLIC_DEV_PORT: "8871" });
      exportWeb(path.join(out, "second"), { EXPO_PUBLIC_APP_ENV: "development", EXPO_PUBLIC_DEV_PORT: "8872" });
      expect(builtSettings(path.join(out, "second"))).toMatchObject({
        appEnv: "development",
        baseUrl: "http://127.0.0.1:8872/api/v1",
        realtime: { host: "127.0.0.1", port: 8872, tls: false },
      });
    },
    2 * BUILD_TIMEOUT_MS,
  );
});
