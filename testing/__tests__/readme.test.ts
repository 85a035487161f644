/*
 * Checks the README's set-up section against the files it must agree with, so that a changed seed
 * password or Node version fails here until the text follows.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");

/** The README's section from its heading to the next one of the same level. */
function section(markdown: string, heading: string): string {
  // The leading line break ties the match to the start of a line, and a heading may go on after
  // the given text.
  const start = markdown.indexOf(`\n## ${heading}`);
  if (start < 0) throw new Error(`no section "${heading}"`);
  // Starts one character later, or it would find the section's own heading again.
  const end = markdown.indexOf("\n## ", start + 1);
  return markdown.slice(start, end < 0 ? undefined : end);
}

describe("the README's set-up section", () => {
  const setUp = section(read("README.md"), "Set-up on a fresh machine");
  const engines = (JSON.parse(read("package.json")) as { engines?: { node?: string } }).engines;

  it("tells a new rider how to sign in with a seeded account and where the others are listed", () => {
    const seeded = read("devserver/README.md");
    const password = /`DEV_SEED_PASSWORD`\s*\|\s*`([^`]+)`/.exec(seeded)?.[1];
    expect(password).toBeTruthy();
    expect(setUp).toContain("deniz@kavori.test");
    expect(setUp).toContain(password!);
    expect(setUp).toContain("devserver/README.md");
  });

  it("names the Node version that package.json requires", () => {
    expect(engines?.node).toBeTruthy();
    expect(setUp).toContain(engines!.node!);
    const [major] = process.versions.node.split(".").map(Number);
    // On Node 22, for example, `engines.node` must contain "^22.", so the tests also fail under
    // another major version.
    expect(engines!.node).toMatch(new RegExp(`\\^${major}\\.`));
  });
});
