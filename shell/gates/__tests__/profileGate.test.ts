/*
 * Checks when the incomplete-profile gate appears and which of its two texts it carries. Both
 * tables feed the rules with records built by api, whose defaults describe an incomplete profile,
 * so a row names just the fields it is about. The records pass through the unmocked accountFields,
 * so the snake_case names used here must be ones it reads.
 */
import type { ApiUser } from "@/service/accountTypes";
import type { SessionUser } from "@/service/types";

import { EXPERIENCE_TEXT, GENERAL_TEXT, profileGateShown, profileGateText } from "../profileGateRules";

const user = { id: "7", name: "Deniz" } as SessionUser;
const api = (fields: Partial<ApiUser> = {}): ApiUser => ({ id: 7, email: "d@x.test", profile_complete: false, ...fields }) as ApiUser;

describe("profile gate", () => {
  // Each later row changes one input of the first, so a failing row points at the condition that
  // broke.
  it.each<[string, SessionUser | null, ApiUser | null, string, boolean]>([
    ["incomplete profile", user, api(), "/", true],
    ["complete profile", user, api({ profile_complete: true }), "/", false],
    ["consent still owed goes first", user, api({ needs_consent: true }), "/", false],
    ["on the profile form", user, api(), "/auth/onboarding", false],
    ["on another screen under /auth", user, api(), "/auth/login", false],
    ["token without a user yet", null, api(), "/", false],
    ["no own record yet", user, null, "/", false],
  ])("%s: shown %p", (_case, u, a, path, shown) => {
    expect(profileGateShown(u, a, path)).toBe(shown);
  });

  it.each([
    ["name and city without experience", { display_name: "Deniz", city: "İstanbul" }, EXPERIENCE_TEXT],
    ["experience empty", { display_name: "Deniz", city: "İstanbul", riding_experience: "" }, EXPERIENCE_TEXT],
    ["empty city", { display_name: "Deniz", city: "" }, GENERAL_TEXT],
    ["no name", { city: "İstanbul" }, GENERAL_TEXT],
    ["experience given, something else missing", { display_name: "Deniz", city: "İstanbul", riding_experience: "1_3" }, GENERAL_TEXT],
  ])("%s", (_case, fields, text) => {
    expect(profileGateText(api(fields))).toBe(text);
  });
});
