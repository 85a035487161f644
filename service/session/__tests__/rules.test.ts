/*
 * Pins two pure rules with tables of input and expected output, without rendering a session. One
 * decides which return paths are kept and which fall back to "/"; the other maps the service's
 * user record to the user shown by the session.
 */
import type { ApiUser } from "@/service/accountTypes";

import { safeReturnPath } from "../safeReturnPath";
import { toSessionUser } from "../sessionUser";

const apiUser = (fields: Partial<ApiUser>): ApiUser => ({
  id: 7,
  email: "deniz@example.com",
  display_name: "Deniz",
  photo_visible: true,
  profile_complete: true,
  ...fields,
});

describe("safeReturnPath", () => {
  // Only a path with a single leading slash survives. URL parsers read a backslash as a slash and
  // drop tabs and newlines, so "/\t/evil" would become "//evil", an address on another host. A
  // repeated parameter arrives as an array and also falls back.
  it.each([
    ["/shop/12?x=1", "/shop/12?x=1"],
    ["/", "/"],
    ["/chat/12", "/chat/12"],
    ["/user/5#posts", "/user/5#posts"],
    ["//evil", "/"],
    ["//evil.example/path", "/"],
    ["https://x", "/"],
    ["javascript:alert(1)", "/"],
    ["/\\evil", "/"],
    ["/\\/evil", "/"],
    ["/\t/evil", "/"],
    ["/\n/evil", "/"],
    [" /shop/1", "/"],
    ["shop/1", "/"],
    ["", "/"],
    [undefined, "/"],
    [["/a", "/b"], "/"],
  ])("%j becomes %j", (path, expected) => {
    expect(safeReturnPath(path)).toBe(expected);
  });
});

describe("toSessionUser", () => {
  // The fallback name is chosen before trimming: "" gives "Kullanıcı", while "   " passes that
  // check and is then trimmed to "".
  it.each([
    [
      "every field",
      apiUser({
        id: 42,
        display_name: "  Deniz ",
        last_name: "Kaya",
        city: "İstanbul",
        motorcycle: "MT-07",
        photo_url: "https://cdn/p.jpg",
        photo_visible: false,
        bio: "Yol",
        username: "deniz",
        instagram: "deniz.moto",
        role: "moderator",
      }),
      {
        id: "42",
        name: "Deniz",
        lastName: "Kaya",
        city: "İstanbul",
        motorcycle: "MT-07",
        photoUri: "https://cdn/p.jpg",
        photoVisible: false,
        bio: "Yol",
        username: "deniz",
        instagram: "deniz.moto",
        badge: "moderator",
      },
    ],
    [
      "no name: Kullanıcı; null city: empty; nulls absent",
      apiUser({ display_name: null, city: null, bio: null, role: "user" }),
      { id: "7", name: "Kullanıcı", city: "", photoVisible: true },
    ],
    ["an empty name: Kullanıcı", apiUser({ display_name: "" }), { id: "7", name: "Kullanıcı", city: "", photoVisible: true }],
    ["a name of blanks alone: the empty text", apiUser({ display_name: "   " }), { id: "7", name: "", city: "", photoVisible: true }],
    ["an admin gets the badge", apiUser({ role: "admin" }), { id: "7", name: "Deniz", city: "", photoVisible: true, badge: "admin" }],
  ])("%s", (_name, raw, expected) => {
    // The strict comparison also fails on keys present with the value undefined, so absent fields
    // must be left out altogether.
    expect(toSessionUser(raw)).toStrictEqual(expected);
  });
});
