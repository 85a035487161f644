/*
 * Tests the rules that both profile forms share: field checks, conversion for sending, and what
 * the account record says about locks and usernames. The current year is passed in, which keeps
 * the age limits fixed.
 */
import { account as apiUser } from "../testing/account";

import { ccHolds, ccValue, checkBirthYear, lastNameHolds, offersUsername, withStoredLocks, writeOnceLocks } from "../profileRules";

const Y = 2026;

describe("birth year", () => {
  it.each([
    [String(Y - 17), "underage"],
    [String(Y - 18), "ok"],
    ["1930", "ok"],
    ["1929", "format"],
    [String(Y + 1), "format"],
    ["199", "format"],
    ["", "format"],
  ])("%s → %s", (text, result) => {
    expect(checkBirthYear(text, Y)).toBe(result);
  });
});

describe("engine volume", () => {
  // Checking and converting are separate: 49 is refused by ccHolds, yet ccValue still returns 49.
  // A caller that needs the range has to ask ccHolds first.
  it.each([
    ["", true, null],
    ["49", false, 49],
    ["50", true, 50],
    ["3000", true, 3000],
    ["3001", false, 3001],
  ])("%s holds=%s sends %s", (text, holds, sent) => {
    expect(ccHolds(text)).toBe(holds);
    expect(ccValue(text)).toBe(sent);
  });
});

it.each([
  ["", true],
  ["K", false],
  [" K ", false],
  ["Ka", true],
])("last name %j holds: %s", (name, holds) => {
  expect(lastNameHolds(name)).toBe(holds);
});

describe("account facts", () => {
  // A stored 0 or empty string counts as not stored, just like null, so the rider can still fill
  // the field in.
  it.each([
    [
      { birth_year: 1990, riding_experience: "2" },
      { birthYear: true, experience: true },
    ],
    [
      { birth_year: 0, riding_experience: "" },
      { birthYear: false, experience: false },
    ],
    [
      { birth_year: null, riding_experience: null },
      { birthYear: false, experience: false },
    ],
  ])("locks of %j", (fields, locks) => {
    expect(writeOnceLocks(apiUser(fields))).toEqual(locks);
  });

  it("offers the username when the key is there at all, even null", () => {
    // A null value and a missing key mean different things here: null is an account without a name
    // yet, no key an account without the feature.
    expect(offersUsername(apiUser({ username: null }))).toBe(true);
    expect(offersUsername(apiUser())).toBe(false);
    expect(offersUsername(null)).toBe(false);
  });

  it("shows the stored values of locked fields", () => {
    const stored = apiUser({ birth_year: 1990, riding_experience: "3" });
    const typed = { birthYear: "1991", experience: "new" };
    // Stored values win over typed ones where locked; an open account keeps the typed values
    // unchanged.
    expect(withStoredLocks(typed, stored, writeOnceLocks(stored))).toEqual({ birthYear: "1990", experience: "3" });
    expect(withStoredLocks(typed, apiUser(), writeOnceLocks(apiUser()))).toEqual(typed);
  });
});
