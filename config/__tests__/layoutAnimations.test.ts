/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

// The bundles replace Reanimated's ready-made layout animations with an empty stand-in (see
// metro.config.js): importing one would give `undefined` at run time, silently.
const root = path.resolve(__dirname, "..", "..");
const APP_FOLDERS = ["routes", "features", "shell", "ui", "stores", "service", "platform"];
/**
 * The names come from the installed package's own sources, so a library upgrade changes the
 * checked set without a list to update here.
 */
const LIBRARY = path.join(root, "node_modules", "react-native-reanimated", "src", "layoutReanimation");

/**
 * Walks depth first and skips `__tests__` at any level. A missing folder makes `readdirSync`
 * throw, so a renamed one fails the test rather than passing as empty.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === "__tests__" ? [] : filesUnder(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

function droppedNames(): Set<string> {
  const names = new Set<string>();
  for (const folder of ["defaultAnimations", "defaultTransitions"]) {
    for (const file of filesUnder(path.join(LIBRARY, folder))) {
      // Only the capture group is kept: `export class FadeIn` adds `FadeIn`. The set absorbs
      // repeats across files.
      for (const [, name] of readFileSync(file, "utf8").matchAll(/export (?:class|const) (\w+)/g)) names.add(name);
    }
  }
  return names;
}

/** The names each app file imports from Reanimated's package index. */
function reanimatedImports(text: string): string[] {
  // `[^}]*` also crosses line breaks, so multi-line import lists are read. From `{ type
  // SharedValue, ZoomOut as Out }` come `SharedValue` and `ZoomOut`: the name before `as` is kept
  // because the library exports that one. The final filter drops the empty piece a trailing comma
  // leaves.
  return [...text.matchAll(/import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*"react-native-reanimated"/g)].flatMap(([, list]) =>
    list
      .split(",")
      .map((part) =>
        part
          .replace(/^\s*type\s+/, "")
          .split(/\s+as\s+/)[0]
          .trim(),
      )
      .filter(Boolean),
  );
}

describe("Reanimated's ready-made layout animations", () => {
  // Guards the next test, which would pass with nothing to look for if the export pattern stopped
  // matching.
  it("are what the stand-in replaces: the library still ships them under these names", () => {
    expect([...droppedNames()]).toEqual(expect.arrayContaining(["FadeIn", "ZoomOut", "LinearTransition", "EntryExitTransition"]));
  });

  it("are imported by no app file", () => {
    const dropped = droppedNames();
    const uses = APP_FOLDERS.flatMap((folder) => filesUnder(path.join(root, folder))).flatMap((file) =>
      reanimatedImports(readFileSync(file, "utf8"))
        .filter((name) => dropped.has(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    // Comparing the list itself makes a failure print each offending path and name.
    expect(uses).toEqual([]);
  });

  it.each([
    ['import Animated, { FadeIn, useSharedValue } from "react-native-reanimated";', ["FadeIn", "useSharedValue"]],
    ['import { type SharedValue, ZoomOut as Out } from "react-native-reanimated";', ["SharedValue", "ZoomOut"]],
    ['import { FadeIn } from "./motion";', []],
  ])("reads the imported names of %s", (line, names) => {
    expect(reanimatedImports(line)).toEqual(names);
  });
});
