/*
 * Table-driven checks of the dev server's plain rules: profiles, usernames, passwords, sign-in
 * tokens, loopback checks and static files. The functions are called directly, without a server or
 * stored data. Rules that depend on time get a fixed moment passed in, so the results don't change
 * with the day the tests run. Most tables pair an input with its expected result, and each row
 * becomes a test of its own.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { checkProfile, meetsPasswordRule, usernameRefusal } from "../areas/accountRules";
import { parseDevIdToken } from "../areas/signIn";
import { isLoopbackAddress, isLoopbackHost } from "../loopback";
import { cacheControl, chooseEncoding, resolveInside } from "../static";
import { USERNAME_WINDOW_MS, isProfileComplete, newUser, usernameQuota } from "../users";

/**
 * The year matters as well as the instant: the age rule below counts from 2026.
 */
const NOW = Date.parse("2026-06-15T12:00:00Z");
const DAY_MS = 24 * 60 * 60 * 1000;

describe("isProfileComplete", () => {
  const complete = { display_name: "Deniz", city: "İstanbul", phone: "+905321234567", riding_experience: "3" };
  // Each row changes one field of a complete profile, so a false result can only come from that
  // field. The casts let null in where the sample's type has only strings.
  const cases: [string, Partial<typeof complete>, boolean][] = [
    ["everything present", {}, true],
    ["no phone", { phone: null } as never, false],
    ["blank name", { display_name: "  " }, false],
    ["no city", { city: null } as never, false],
    ["no riding experience", { riding_experience: null } as never, false],
  ];
  for (const [name, change, expected] of cases) {
    it(name, () => assert.equal(isProfileComplete({ ...complete, ...change }), expected));
  }
});

describe("usernameQuota", () => {
  const ago = (days: number) => new Date(NOW - days * DAY_MS).toISOString();
  // Three changes are allowed within the window. Changes 1 and 5 days old leave 3 - 2 = 1, and one
  // of 31 days no longer counts. With changes 2, 10 and 20 days old nothing is left, and the next
  // becomes possible when the 20-day-old one leaves the window.
  const cases: [string, string[], { left: number; nextAt: string | null }][] = [
    ["no changes", [], { left: 3, nextAt: null }],
    ["old changes fall out of the window", [ago(31), ago(40)], { left: 3, nextAt: null }],
    ["two recent", [ago(1), ago(5)], { left: 1, nextAt: null }],
    [
      "three recent: the oldest frees the next change",
      [ago(2), ago(10), ago(20)],
      { left: 0, nextAt: new Date(NOW - 20 * DAY_MS + USERNAME_WINDOW_MS).toISOString() },
    ],
  ];
  for (const [name, changes, expected] of cases) {
    it(name, () => assert.deepEqual(usernameQuota(changes, NOW), expected));
  }
});

describe("meetsPasswordRule", () => {
  // A password needs at least eight characters with both a letter and a digit. The second row has
  // only seven, and the fourth shows that letters outside ASCII count.
  const cases: [string, boolean][] = [
    ["12345678", false],
    ["abcdef1", false],
    ["abcdefg1", true],
    ["ğğğğğğğ1", true],
    ["        ", false],
  ];
  for (const [password, expected] of cases) it(JSON.stringify(password), () => assert.equal(meetsPasswordRule(password), expected));
});

describe("usernameRefusal", () => {
  // Two riders with ids, because the check must skip the asking rider: keeping one's own name is
  // not a clash.
  const riders = [newUser(1, "a@kavori.test", "", { username: "deniz.yilmaz" }), newUser(2, "b@kavori.test", "", { username: "selin" })];
  // The form is checked as typed, so a capital letter is invalid and is not lowered first. A dot
  // is fine inside a name but not at either end.
  const cases: [string, number, string | undefined][] = [
    ["deniz.yilmaz", 2, "taken"],
    ["deniz.yilmaz", 1, undefined],
    ["yeni_surucu", 2, undefined],
    ["ab", 2, "invalid"],
    [".deniz", 2, "invalid"],
    ["deniz.", 2, "invalid"],
    ["Deniz", 2, "invalid"],
    ["admin", 2, "reserved"],
  ];
  for (const [name, selfId, expected] of cases)
    it(`${name} for rider ${selfId}`, () => assert.equal(usernameRefusal(name, riders, selfId), expected));
});

describe("checkProfile", () => {
  const stored = newUser(1, "deniz@kavori.test", "", { birth_year: 1992, riding_experience: "3", username: "deniz" });
  const other = newUser(2, "selin@kavori.test", "", { phone: "+905339876543", username: "selin" });
  // The user under test is put in the rider list along with the other one, so the uniqueness
  // checks meet the user's own record too.
  const run = (body: Record<string, unknown>, user = stored) => checkProfile(body, user, [user, other], NOW);

  it("changes only the keys the body carries, trimmed, with empty texts as null", () => {
    const { changes, errors } = run({ display_name: " Deniz ", last_name: "", motorcycle: null, photo_visible: false });
    assert.deepEqual(errors.errors, {});
    assert.deepEqual(changes, { display_name: "Deniz", last_name: null, motorcycle: null, photo_visible: false });
  });

  // Each row names the one field that may be refused. The keys are compared as a whole list, so an
  // extra error on another field fails the test too.
  const refused: [string, Record<string, unknown>, string][] = [
    ["a phone without +90 5", { phone: "05321234567" }, "phone"],
    ["another rider's phone", { phone: "+905339876543" }, "phone"],
    ["a changed birth year once stored", { birth_year: 1990 }, "birth_year"],
    ["a changed experience once stored", { riding_experience: "5plus" }, "riding_experience"],
    ["an unknown experience", { riding_experience: "10" }, "riding_experience"],
    ["an engine of 20 cc", { motorcycle_cc: 20 }, "motorcycle_cc"],
    ["another rider's username", { username: "selin" }, "username"],
    ["an Instagram handle with a hyphen", { instagram: "deniz-mt" }, "instagram"],
    ["a one-letter city", { city: "İ" }, "city"],
  ];
  for (const [name, body, field] of refused) {
    it(`refuses ${name}`, () => assert.deepEqual(Object.keys(run(body).errors.errors), [field]));
  }

  // Both values are fixed once stored, but a form that sends the whole profile back unchanged must
  // still pass.
  it("accepts the stored birth year and experience sent again", () => {
    assert.deepEqual(run({ birth_year: 1992, riding_experience: "3" }).errors.errors, {});
  });

  it("refuses a rider under 18 and takes one who turns 18 this year", () => {
    const fresh = newUser(3, "c@kavori.test", "");
    // Only the year is known, so age is the difference of years: 2026 - 2009 = 17 is refused, and
    // 2026 - 2008 = 18 passes even if the birthday is still to come.
    assert.deepEqual(Object.keys(run({ birth_year: 2009 }, fresh).errors.errors), ["birth_year"]);
    assert.equal(run({ birth_year: 2008 }, fresh).changes.birth_year, 2008);
  });

  it("refuses a username change when the quota is used up, but not the first username", () => {
    // Changes made 1, 2 and 3 days ago use up all three.
    const recent = [1, 2, 3].map((days) => new Date(NOW - days * DAY_MS).toISOString());
    const exhausted = newUser(4, "d@kavori.test", "", { username: "eski", username_changed_at: recent });
    assert.deepEqual(Object.keys(run({ username: "yeni.ad" }, exhausted).errors.errors), ["username"]);
    // The same three changes are on record here, but with no current username the quota is not
    // applied.
    const first = newUser(5, "e@kavori.test", "", { username: null, username_changed_at: recent });
    assert.equal(run({ username: "ilk.ad" }, first).changes.username, "ilk.ad");
  });
});

describe("parseDevIdToken", () => {
  // A token is either provider:email:name or a JSON object with the same parts. The address is
  // lowered, and text that fits neither form gives undefined instead of throwing. Strict
  // comparison tells a missing key from an undefined one, so name must be present even when no
  // name was sent.
  const cases: [string, ReturnType<typeof parseDevIdToken>][] = [
    ["google:Zeynep@Kavori.test:Zeynep Çelik", { provider: "google", email: "zeynep@kavori.test", name: "Zeynep Çelik" }],
    ["google:yeni@kavori.test", { provider: "google", email: "yeni@kavori.test", name: undefined }],
    ['{"provider":"apple","email":"a@kavori.test","name":"Ali"}', { provider: "apple", email: "a@kavori.test", name: "Ali" }],
    ["google:not-an-email", undefined],
    ["{broken", undefined],
  ];
  for (const [token, expected] of cases) it(token, () => assert.deepEqual(parseDevIdToken(token), expected));
});

describe("loopback checks", () => {
  const addresses: [string | undefined, boolean][] = [
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.2", false],
    [undefined, false],
  ];
  for (const [address, expected] of addresses) it(`address ${address}`, () => assert.equal(isLoopbackAddress(address), expected));

  const hosts: [string | undefined, boolean][] = [
    ["127.0.0.1:8790", true],
    ["localhost:8790", true],
    ["[::1]:8790", true],
    ["LOCALHOST", true],
    ["kavori.example:8790", false],
    ["127.0.0.1.evil.example", false],
    [undefined, false],
  ];
  for (const [host, expected] of hosts) it(`host ${host}`, () => assert.equal(isLoopbackHost(host), expected));
});

describe("resolveInside", () => {
  // The path is decoded before it is checked, so %2e%2e counts as two dots. A path that leaves the
  // root, holds a null character or can't be decoded gives undefined.
  const cases: [string, string | undefined][] = [
    ["/index.html", "/srv/dist/index.html"],
    ["/_expo/static/js/app.js", "/srv/dist/_expo/static/js/app.js"],
    ["/../secret", undefined],
    ["/%2e%2e/%2e%2e/etc/passwd", undefined],
    ["/a%00b", undefined],
    ["/%E0%A4%A", undefined],
  ];
  for (const [path, expected] of cases) it(path, () => assert.equal(resolveInside("/srv/dist", path), expected));
});

describe("chooseEncoding", () => {
  // Brotli is preferred to gzip when the header allows both, and * allows either. A weight of q=0
  // forbids an encoding, so "br;q=0, gzip;q=0.5" falls to gzip, and "gzip;q=0" leaves only
  // identity.
  const cases: [string | undefined, string][] = [
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", "identity"],
    ["gzip;q=0", "identity"],
    ["", "identity"],
    [undefined, "identity"],
  ];
  for (const [header, expected] of cases) it(`"${header}"`, () => assert.equal(chooseEncoding(header), expected));
});

describe("cacheControl", () => {
  // The age is 365 days in seconds. It suits files whose name carries a content hash, since new
  // content then gets a new name.
  const forever = "public, max-age=31536000, immutable";
  // The hash may follow a hyphen or a dot. Names without one stay the same when their content
  // changes, so the browser has to ask again each time.
  const cases: [string, string][] = [
    ["/srv/dist/_expo/static/js/web/entry-c74cd0d6ab6cea0ddb8763f241b8e6db.js", forever],
    ["/srv/dist/assets/node_modules/x/Inter_300Light.d2994e3dea3856e1834395ad6cce32af.ttf", forever],
    ["/srv/dist/index.html", "no-cache"],
    ["/srv/dist/metadata.json", "no-cache"],
    ["/srv/dist/favicon.ico", "no-cache"],
  ];
  for (const [file, expected] of cases) it(file, () => assert.equal(cacheControl(file), expected));
});
