/*
 * Tests the first profile form's rules as plain functions: how the seed is put together, when the
 * form may be saved, which birth-year hint shows and what the save sends. One filled set of values
 * is the base, and the cases override single fields of it. The write-once locks and the username
 * offer come in through the context, so the same values can be judged for different accounts.
 */
import { BIRTH_HINTS, DEFAULT_CITY, firstBirthHint, firstFormDraft, firstFormValid, seedFirstForm, type FirstFormValues } from "../firstForm";
import { writeOnceLocks } from "../profileRules";
import { account } from "../testing/account";

const Y = 2026;
/**
 * Without an account record nothing is stored yet, so both write-once fields are open.
 */
const OPEN = writeOnceLocks(null);
const LOCKED = { birthYear: true, experience: true };

/**
 * The blanks around the name and city are there for the save-body tests, which expect them
 * trimmed.
 */
const filled: FirstFormValues = {
  username: "ece.moto",
  firstName: "Ece ",
  lastName: "",
  phone: "5321234567",
  city: " Bursa ",
  birthYear: "1994",
  experience: "2",
  motorcycle: "",
  cc: "",
  photo: undefined,
  photoVisible: true,
};

describe("first form seed", () => {
  // Only a missing or null city takes the default. A stored empty string stays empty, so the rider
  // sees an empty field.
  it.each([
    [{}, DEFAULT_CITY],
    [{ city: null }, DEFAULT_CITY],
    [{ city: "" }, ""],
    [{ city: "Kocaeli" }, "Kocaeli"],
  ])("city from %j is %j", (fields, city) => {
    expect(seedFirstForm({ apiUser: account(fields), user: null, phone: null }).city).toBe(city);
  });

  // A stored volume of 0 means no volume and seeds as empty text, not "0". The motorcycle comes
  // from the session user here.
  it("takes the phone without +90, the numbers as text and the photo from the session user", () => {
    const seed = seedFirstForm({
      apiUser: account({ birth_year: 1990, motorcycle_cc: 0 }),
      user: { id: "5", name: "Ece", city: "", photoVisible: false, photoUri: "http://x/p.jpg", motorcycle: "Vespa" },
      phone: "+905321234567",
    });
    expect(seed).toMatchObject({ phone: "5321234567", birthYear: "1990", cc: "", photo: "http://x/p.jpg", photoVisible: false, motorcycle: "Vespa" });
  });
});

describe("first form validity", () => {
  // usernameOk is false on purpose: it must not matter while no username is offered.
  const context = { locks: OPEN, usernameOffered: false, usernameOk: false, currentYear: Y };
  // Length is judged after trimming, so " E " counts as one letter. With Y = 2026 a birth year of
  // 2009 is refused and 2008 accepted, as the age is the plain difference of years.
  it.each<[string, Partial<FirstFormValues>, boolean]>([
    ["filled", {}, true],
    ["one-letter first name", { firstName: " E " }, false],
    ["one-letter last name", { lastName: "K" }, false],
    ["one-letter city", { city: "B" }, false],
    ["landline", { phone: "2121234567" }, false],
    ["nine digits", { phone: "532123456" }, false],
    ["17 years old", { birthYear: String(Y - 17) }, false],
    ["18 years old", { birthYear: String(Y - 18) }, true],
    ["before 1930", { birthYear: "1929" }, false],
    ["no experience", { experience: null }, false],
    ["large model and volume", { motorcycle: "x", cc: "9999" }, true], // no range check here
  ])("%s → %s", (_case, change, valid) => {
    expect(firstFormValid({ ...filled, ...change }, context)).toBe(valid);
  });

  it("needs an acceptable username only where it is offered", () => {
    expect(firstFormValid(filled, { ...context, usernameOffered: true })).toBe(false);
    expect(firstFormValid(filled, { ...context, usernameOffered: true, usernameOk: true })).toBe(true);
  });

  // A future year such as 2027 gets the general hint and not the underage one. A locked year gets
  // its own hint.
  it.each([
    [String(Y - 17), false, BIRTH_HINTS.underage],
    [String(Y + 1), false, BIRTH_HINTS.open],
    ["199", false, BIRTH_HINTS.open],
    ["1990", true, BIRTH_HINTS.locked],
  ])("birth hint for %s (locked %s)", (text, locked, hint) => {
    expect(firstBirthHint(text, locked, Y)).toBe(hint);
  });
});

describe("first form save body", () => {
  it("trims, sends empty optionals as null and the write-once fields while open", () => {
    // The empty volume goes out as null, while the empty motorcycle is not sent. toEqual treats an
    // undefined property like an absent one, so either form passes.
    expect(firstFormDraft(filled, { locks: OPEN, usernameOffered: true }, "ece.moto")).toEqual({
      firstName: "Ece",
      lastName: "",
      city: "Bursa",
      phone: "5321234567",
      photoVisible: true,
      motorcycleCc: null,
      birthYear: 1994,
      ridingExperience: "2",
      username: "ece.moto",
    });
  });

  it("leaves out locked fields and the username where it is not offered", () => {
    const draft = firstFormDraft(
      { ...filled, motorcycle: " PCX ", cc: "125", photo: "file:///p.jpg" },
      { locks: LOCKED, usernameOffered: false },
      "x",
    );
    // Neither the write-once fields nor the clean username "x" appear, though both were supplied.
    // The optional motorcycle and photo do, now that they have values.
    expect(draft).toEqual({
      firstName: "Ece",
      lastName: "",
      city: "Bursa",
      phone: "5321234567",
      photoVisible: true,
      motorcycleCc: 125,
      motorcycle: "PCX",
      photoUri: "file:///p.jpg",
    });
  });
});
