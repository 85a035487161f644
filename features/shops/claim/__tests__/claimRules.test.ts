/*
 * Checks the rules behind the claim form without drawing it: prefilling from the account, cleaning
 * typed numbers, judging completeness and sending. The form is a plain object, and the tests vary
 * a complete one field by field. Sending takes its shrink and submit steps as arguments, so fakes
 * can control when and how each one ends.
 */
import type { ApiUser } from "@/service/accountTypes";
import { ApiError } from "@/service/errors";
import { deferred } from "@/testing/deferred";

import { applicantPrefill, applicantValues, claimComplete, cleanPhone, cleanTaxNumber, sendClaim, type ClaimForm } from "../claimRules";

/**
 * The cast lets a test name just the fields it needs; the others are absent, so the prefill has to
 * cope with missing names too.
 */
const account = (fields: Partial<ApiUser>) => ({ id: 1, email: "", ...fields }) as ApiUser;

/**
 * Valid in each field, so when a test changes one, that change alone explains a false result.
 */
const COMPLETE: ClaimForm = {
  plateUri: "file:///plate.jpg",
  storefrontUri: "file:///front.jpg",
  firstName: "Deniz",
  lastName: "Yılmaz",
  email: "deniz@kavori.test",
  ownerPhone: "5321234567",
  taxOffice: "Kadıköy",
  taxNumber: "1234567890",
  phone: "2163334455",
  ticks: { acceptTerms: true, confirmContent: true },
};

describe("the applicant's prefill", () => {
  it("takes the name, e-mail and the phone's last ten digits from the account", () => {
    const apiUser = account({ display_name: "Deniz", last_name: "Yılmaz", email: "deniz@kavori.test", phone: "+905321234567" });
    expect(applicantPrefill(apiUser)).toEqual({ firstName: "Deniz", lastName: "Yılmaz", email: "deniz@kavori.test", ownerPhone: "5321234567" });
  });

  // Non-digits are dropped and the last ten digits kept: "0532 123 45 67" has eleven, so its
  // leading 0 falls away.
  it.each([
    ["a stored national number with its 0", "0532 123 45 67", "5321234567"],
    ["a number without the country code", "5321234567", "5321234567"],
    ["no number", null, ""],
  ])("keeps the ten digits of %s", (_name, phone, expected) => {
    expect(applicantPrefill(account({ phone })).ownerPhone).toBe(expected);
  });

  it("gives empty texts without an account, and an edited field keeps what was typed, also empty", () => {
    expect(applicantPrefill(null)).toEqual({ firstName: "", lastName: "", email: "", ownerPhone: "" });
    const prefill = applicantPrefill(account({ display_name: "Deniz", email: "deniz@kavori.test" }));
    // An edit wins because it is present, not because it has content. A fallback on empty text
    // would refill the name the user has just deleted.
    expect(applicantValues(prefill, { firstName: "" })).toMatchObject({ firstName: "", email: "deniz@kavori.test" });
  });
});

describe("typed numbers", () => {
  // Unlike the prefill, typing keeps the first ten digits after dropping a leading 0. A country
  // code therefore stays: "+905321234567" would be held as 9053212345, which the form below
  // rejects.
  it.each([
    ["a leading 0 alone", "0", ""],
    ["a national number with its 0", "0532 123 45 67", "5321234567"],
    ["the country code with its plus", "+90532123", "90532123"],
    ["more than ten digits", "53212345678", "5321234567"],
  ])("a phone field cleans %s", (_name, typed, held) => {
    expect(cleanPhone(typed)).toBe(held);
  });

  it("a tax number drops letters and stops at ten digits", () => {
    // Twelve digits remain once the letter and the dash are gone, and the last two are cut.
    expect(cleanTaxNumber("12a34-56789012")).toBe("1234567890");
  });
});

describe("a complete form", () => {
  // Names and the tax office are measured without outer spaces, so " D " is one letter and " Ka "
  // two. The applicant's own phone has to be a mobile starting with 5, while the shop's may also
  // be a landline, such as 216.
  it.each<[string, Partial<ClaimForm>, boolean]>([
    ["every field valid", {}, true],
    ["no plate photo", { plateUri: null }, false],
    ["no storefront photo", { storefrontUri: null }, false],
    ["a one-letter first name", { firstName: " D " }, false],
    ["an emptied first name", { firstName: "" }, false],
    ["a one-letter last name", { lastName: "Y" }, false],
    ["an own phone starting with 9 (typed with +90)", { ownerPhone: "9053212345" }, false],
    ["an own landline", { ownerPhone: "2163334455" }, false],
    ["a two-letter tax office", { taxOffice: " Ka " }, false],
    ["a nine-digit tax number", { taxNumber: "123456789" }, false],
    ["a shop phone starting with 1", { phone: "1163334455" }, false],
    ["a shop phone starting with 6", { phone: "6163334455" }, false],
    ["a shop phone starting with 9", { phone: "9163334455" }, false],
    ["a shop mobile starting with 5", { phone: "5321234567" }, true],
    ["the agreement not ticked", { ticks: { acceptTerms: false, confirmContent: true } }, false],
    ["the content declaration not ticked", { ticks: { acceptTerms: true, confirmContent: false } }, false],
  ])("%s", (_name, change, complete) => {
    // The spread is shallow and replaces `ticks` as a whole, which is why those rows give both
    // ticks.
    expect(claimComplete({ ...COMPLETE, ...change })).toBe(complete);
  });

  it.each([
    ["a plain address", "deniz@kavori.test", true],
    ["spaces around it", "  deniz@kavori.test ", true],
    ["no point after the at sign", "deniz@kavori", false],
    ["one character after the only point", "deniz@kavori.t", false],
    ["two at signs", "deniz@@kavori.test", false],
    ["a space inside", "de niz@kavori.test", false],
    ["nothing before the at sign", "@kavori.test", false],
  ])("an e-mail address with %s: %s", (_name, email, valid) => {
    expect(claimComplete({ ...COMPLETE, email })).toBe(valid);
  });
});

describe("sending", () => {
  it("shrinks both photos at once to 1800 at 0.8, then hands over the trimmed claim", async () => {
    const shrinks = [deferred<string>(), deferred<string>()];
    let started = 0;
    // Hands out the promises in call order, so the first call gets `shrinks[0]`, the plate.
    const shrink = jest.fn((_uri: string, _side: number, _quality: number): Promise<string> => shrinks[started++].promise);
    const submit = jest.fn(async () => undefined);
    const form = { ...COMPLETE, firstName: " Deniz ", lastName: " Yılmaz", taxOffice: " Kadıköy ", email: "  DENIZ.Yilmaz@Kavori.TEST " };
    // Not awaited yet: both shrinks must have started by the time this call returns, or the check
    // below would find too few calls.
    const sending = sendClaim("11", form, { shrink, submit });
    // Both started before either ends.
    expect(shrink.mock.calls).toEqual([
      ["file:///plate.jpg", 1800, 0.8],
      ["file:///front.jpg", 1800, 0.8],
    ]);
    // The storefront finishes first on purpose. If the results were assigned by finishing order,
    // the two photos would be swapped in the claim.
    shrinks[1].resolve("file:///front-1800.jpg");
    shrinks[0].resolve("file:///plate-1800.jpg");
    await expect(sending).resolves.toEqual({ sent: true });
    expect(submit).toHaveBeenCalledWith({
      shopId: "11",
      taxOffice: "Kadıköy",
      taxNumber: "1234567890",
      phone: "2163334455",
      plateUri: "file:///plate-1800.jpg",
      storefrontUri: "file:///front-1800.jpg",
      firstName: "Deniz",
      lastName: "Yılmaz",
      // The plain rule: a capital I is an i in an address, never a dotless ı.
      email: "deniz.yilmaz@kavori.test",
      ownerPhone: "5321234567",
    });
  });

  it.each([
    [
      "the service's message",
      new ApiError(422, "Bu dükkan için bekleyen bir başvurun zaten var."),
      "Bu dükkan için bekleyen bir başvurun zaten var.",
    ],
    ["the fixed text for anything else", new TypeError("boom"), "Başvuru gönderilemedi. Tekrar dene."],
  ])("reports %s when the claim fails", async (_name, failure, message) => {
    // The shrink step passes the uri through, so the failure comes from `submit` alone. It is
    // returned as an outcome and does not reject, so the caller needs no catch.
    const outcome = await sendClaim("11", COMPLETE, { shrink: async (uri) => uri, submit: async () => Promise.reject(failure) });
    expect(outcome).toEqual({ sent: false, error: message });
  });

  // The null error sets this apart from a failed claim: nothing was tried, so there is no message
  // to show.
  it("sends nothing for an incomplete form", async () => {
    const submit = jest.fn();
    await expect(sendClaim("11", { ...COMPLETE, plateUri: null }, { shrink: async (uri) => uri, submit })).resolves.toEqual({
      sent: false,
      error: null,
    });
    expect(submit).not.toHaveBeenCalled();
  });
});
