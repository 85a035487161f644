/*
 * Checks how contact texts typed in many forms become addresses that can be opened, or null when
 * they do not fit. The three builders are tested as plain functions over tables of inputs. The
 * openers are then run against a mocked `openOutside`, which shows that they pass on the built
 * address and make no call when the builder gives null.
 */
import { openOutside } from "@/platform/outside";

import { instagramUrl, openInstagram, openPhone, openWebsite, phoneUrl, websiteUrl } from "../contactLinks";

// Nothing leaves the test; the calls recorded here are what the opener tests compare.
jest.mock("@/platform/outside", () => ({ openOutside: jest.fn(async () => true) }));

describe("websiteUrl", () => {
  // Just http and https addresses come through, and a text without a scheme gets https. The port
  // case matters because `modamotor.com.tr:8080/x` also has a colon, yet what precedes it is a
  // host and not a scheme. Blanks around the text are trimmed, while a blank or line break inside
  // it gives null.
  it.each<[string, string | null | undefined, string | null]>([
    ["a bare host gets https", "modamotor.com.tr", "https://modamotor.com.tr"],
    ["www and a path", " www.modamotor.com.tr/iletisim ", "https://www.modamotor.com.tr/iletisim"],
    ["an existing https scheme is not doubled", "https://modamotor.com.tr", "https://modamotor.com.tr"],
    ["an existing http scheme stays, in any case", "HTTP://modamotor.com.tr/a?b=1", "HTTP://modamotor.com.tr/a?b=1"],
    ["a host with a port", "modamotor.com.tr:8080/x", "https://modamotor.com.tr:8080/x"],
    ["javascript", "javascript:alert(1)", null],
    ["javascript behind blanks and case", "  JavaScript:alert(document.cookie)", null],
    ["a data address", "data:text/html,<script>alert(1)</script>", null],
    ["an intent address", "intent://scan/#Intent;scheme=zxing;end", null],
    ["a file address", "file:///etc/passwd", null],
    ["a scheme with one slash", "http:/evil.example", null],
    ["no host after the scheme", "https://", null],
    ["a path alone", "/iletisim", null],
    ["a protocol-relative address", "//evil.example", null],
    ["a user part that hides the real host", "https://modamotor.com.tr@evil.example", null],
    ["a backslash", "https://evil.example\\@modamotor.com.tr", null],
    ["a blank inside", "moda motor.com", null],
    ["a line break inside", "modamotor.com\njavascript:alert(1)", null],
    ["dots alone as host", "https://../", null],
    ["empty", "", null],
    ["absent", undefined, null],
  ])("%s", (_case, text, expected) => {
    expect(websiteUrl(text)).toBe(expected);
  });
});

describe("instagramUrl", () => {
  // One leading at sign and outer blanks are dropped, and the letter case is kept. Dots are
  // allowed within a handle but not as the whole of it, and 31 characters is one past the longest
  // accepted length.
  it.each<[string, string | null | undefined, string | null]>([
    ["a bare handle", "moda.motor_garaj", "https://www.instagram.com/moda.motor_garaj"],
    ["with an at sign and blanks", "  @ModaMotor ", "https://www.instagram.com/ModaMotor"],
    ["a path that leaves the profile", "../accounts/logout", null],
    ["dots alone", "..", null],
    ["a query", "moda?next=https://evil.example", null],
    ["another host", "evil.example/x", null],
    ["a script", "javascript:alert(1)", null],
    ["a blank inside", "moda motor", null],
    ["longer than 30", "a".repeat(31), null],
    ["Turkish letters", "çarşı", null],
    ["an at sign alone", "@", null],
    ["absent", null, null],
  ])("%s", (_case, handle, expected) => {
    expect(instagramUrl(handle)).toBe(expected);
  });
});

describe("phoneUrl", () => {
  // What remains is the digits and a leading plus: "*21#;ext=1,2" leaves 2, 1, 1, 2 and so
  // "tel:2112". A text with no digits gives null rather than a bare "tel:".
  it.each<[string, string | null | undefined, string | null]>([
    ["a grouped number", "+90 (532) 123 45 67", "tel:+905321234567"],
    ["a local number", "0216 555 12 34", "tel:02165551234"],
    ["dialler codes and parameters are dropped", "*21#;ext=1,2", "tel:2112"],
    ["letters and a second scheme", "javascript:alert(1)", "tel:1"],
    ["no digits", "ara bizi", null],
    ["empty", "", null],
  ])("%s", (_case, phone, expected) => {
    expect(phoneUrl(phone)).toBe(expected);
  });
});

describe("the openers", () => {
  // The mock is shared by both tests, and each looks at its complete list of calls, so earlier
  // ones must be cleared.
  beforeEach(() => jest.mocked(openOutside).mockClear());

  it("hand only the built address to the system", () => {
    openWebsite("modamotor.com.tr");
    openInstagram("@moda");
    openPhone("0532 123 45 67");
    // Each inner array is a full argument list, so an extra argument would fail as well.
    expect(jest.mocked(openOutside).mock.calls).toEqual([["https://modamotor.com.tr"], ["https://www.instagram.com/moda"], ["tel:05321234567"]]);
  });

  it("open nothing for a text that is no such address", () => {
    openWebsite("javascript:alert(1)");
    openInstagram("../x");
    openPhone("yok");
    expect(openOutside).not.toHaveBeenCalled();
  });
});
