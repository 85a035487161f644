/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from "fs";
import path from "path";

// The browser build draws a square focus ring inside every rounded field unless the input's
// style ends in `noFocusRing`; two composers once shipped without it.
const ROOT = path.resolve(__dirname, "../../..");
const AREAS = ["ui", "features", "shell"];
// An element, not a type argument such as useRef<TextInput>.
const OPENING = /<TextInput\s/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "__tests__" || entry.name === "testing" ? [] : sources(full);
    return entry.name.endsWith(".tsx") ? [full] : [];
  });
}

it("every text input of the app takes noFocusRing in its style", () => {
  const files = AREAS.flatMap((area) => sources(path.join(ROOT, area)));
  const withInput = files.filter((file) => OPENING.test(readFileSync(file, "utf8")));
  expect(withInput.length).toBeGreaterThan(5);
  const missing = withInput.filter((file) => {
    const inputs = readFileSync(file, "utf8").split(OPENING).slice(1);
    return inputs.some((input) => !input.slice(0, input.indexOf("/>")).includes("noFocusRing"));
  });
  expect(missing.map((file) => path.relative(ROOT, file))).toEqual([]);
});
