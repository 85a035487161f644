// Node 20's runner looks only for .js test files in a folder, so this one loads the .ts suites
// (run with --import tsx). Listing files by hand (…/__tests__/*.test.ts) works as well.
import { readdirSync } from "node:fs";

const folder = new URL(".", import.meta.url);
for (const name of readdirSync(folder)
  .filter((file) => file.endsWith(".test.ts"))
  .sort()) {
  await import(new URL(name, folder).href);
}
