/**
 * @jest-environment node
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";

// Metro tries the source extensions one by one, the platform's twin before the plain file within
// each: `x.ts` is found before `x.web.tsx` is ever tried, so a browser twin with another extension
// than its phone file is silently never bundled.
const root = path.resolve(__dirname, "..", "..");
const APP_FOLDERS = ["routes", "features", "shell", "ui", "stores", "service", "platform"];
const EXTENSIONS = ["ts", "tsx", "js", "jsx"];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const twins = APP_FOLDERS.flatMap((folder) => filesUnder(path.join(root, folder)))
  .map((file) => file.match(/^(.*)\.web\.(tsx?|jsx?)$/))
  .filter((match): match is RegExpMatchArray => match !== null)
  .map(([file, base, extension]) => ({ twin: path.relative(root, file), base, extension }));

it("finds the browser twins", () => {
  expect(twins.length).toBeGreaterThan(5);
});

it.each(twins)("$twin shares its phone file's extension", ({ base, extension }) => {
  const others = EXTENSIONS.filter((other) => other !== extension && existsSync(`${base}.${other}`));
  expect(others).toEqual([]);
});
