// Generates the Android project for the production profile into a throw-away copy and checks
// what it carries: identity, link scheme, the horn sound, the Google settings, no cleartext
// traffic, and exactly the permissions the app's features use.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";

import { productionEnv } from "../scripts/productionEnv.mjs";
import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from "../app.config.ts";

/**
 * The repository root, one level above this file's folder, so the copy does not depend on the
 * directory the tests are started from.
 */
const ROOT = resolve(import.meta.dirname, "..");
// What the generator reads: the config, its settings module, the assets it copies, the manifest of dependencies.
const COPIED = ["app.config.ts", "package.json", "config", "assets", "tsconfig.json"];
const GOOGLE_WEB_CLIENT_ID = "1234-test.apps.googleusercontent.com";

/**
 * Filled by the before hook, so they hold values only inside tests and hooks. A check that reads
 * them while the describe body is still being built would see undefined.
 */
let project;
let manifest;

function read(path) {
  return readFileSync(join(project, "android", path), "utf8");
}

/**
 * Splits the manifest's self-closing uses-permission elements by their tools:node marker. An
 * element naming android.permission.CAMERA goes to granted; the same element with
 * tools:node="remove" goes to removed. Both lists come back sorted, so callers can compare them
 * without caring about manifest order.
 */
function permissions(xml) {
  const granted = [];
  const removed = [];
  for (const [, attributes] of xml.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    (/tools:node="remove"/.test(attributes) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

before(() => {
  project = mkdtempSync(join(tmpdir(), "kavori-prebuild-"));
  for (const entry of COPIED) cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  // Lets npx find the installed Expo tools and the config find its imports without an install in
  // the copy. It must exist before the prebuild runs.
  symlinkSync(join(ROOT, "node_modules"), join(project, "node_modules"), "dir");
  const env = productionEnv({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: GOOGLE_WEB_CLIENT_ID });
  // Runs once for the whole file. A non-zero exit throws here, so the hook fails before any
  // manifest is read.
  execFileSync("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], { cwd: project, env, stdio: "pipe" });
  manifest = read("app/src/main/AndroidManifest.xml");
});

after(() => {
  // The guard covers a before hook that failed before the folder existed. Removing the tree
  // unlinks the node_modules link and leaves the folder it points to alone.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe("the generated Android project", () => {
  const rows = [
    ["the package id", () => assert.match(read("app/build.gradle"), /applicationId 'app\.kavori'/)],
    ["the kavori link scheme", () => assert.match(manifest, /<data android:scheme="kavori"\/>/)],
    ["the horn of the alerts channel as a raw resource", () => assert.ok(existsSync(join(project, "android/app/src/main/res/raw/korna.wav")))],
    [
      "no cleartext traffic in the production profile",
      () => {
        assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
        assert.doesNotMatch(manifest, /networkSecurityConfig/);
      },
    ],
  ];
  for (const [name, check] of rows) test(name, check);

  test("the Google sign-in settings come from the build's variables", () => {
    // Asks the config itself, in a fresh process with the same variables as the prebuild. The utf8
    // encoding makes the result a string to parse instead of a Buffer.
    const json = execFileSync("npx", ["expo", "config", "--type", "public", "--json"], {
      cwd: project,
      env: productionEnv({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: GOOGLE_WEB_CLIENT_ID }),
      encoding: "utf8",
    });
    const settings = JSON.parse(json).extra.kavori;
    assert.equal(settings.googleWebClientId, GOOGLE_WEB_CLIENT_ID);
    assert.equal(settings.appEnv, "production");
    assert.match(settings.baseUrl, /^https:\/\//);
  });

  test("asks for exactly the permissions the app's features use", () => {
    // Sorting a spread copy leaves the exported list untouched, since sort works in place.
    // Equality is exact: an extra, missing or repeated permission fails.
    assert.deepEqual(permissions(manifest).granted, [...ANDROID_PERMISSIONS].sort());
  });

  test("removes the unused ones even from library manifests", () => {
    const { removed } = permissions(manifest);
    assert.deepEqual(removed, [...BLOCKED_ANDROID_PERMISSIONS].sort());
  });
});
