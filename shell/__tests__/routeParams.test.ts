/*
 * Pins how raw route parameters, which the tests pass as a string, an array of strings or
 * undefined, are narrowed before use. The id checks give the text back unchanged or null, while
 * the text and image checks answer undefined for what they refuse.
 */
import { idParam, localImageParam, optionalIdParam, textParam } from "../routeParams";

describe("route parameter checks", () => {
  // "007" comes back with its zeros, so an id is text and not a number. Digits of another script
  // are refused along with signs, spaces and repeated values.
  it.each([
    ["12", "12"],
    ["007", "007"],
    ["4a", null],
    ["", null],
    ["12/", null],
    ["-1", null],
    [" 12", null],
    ["١٢", null],
    [["1", "2"], null],
    [undefined, null],
  ] as const)("idParam(%p) = %p", (raw, expected) => {
    expect(idParam(raw as string | string[] | undefined)).toBe(expected);
  });

  // Undefined means the parameter is absent, null that it is present but malformed, so a caller
  // can tell the two apart.
  it.each([
    [undefined, undefined],
    ["5", "5"],
    ["x", null],
  ] as const)("optionalIdParam(%p) = %p", (raw, expected) => {
    expect(optionalIdParam(raw)).toBe(expected);
  });

  it("takes a single text only", () => {
    expect(textParam("feed")).toBe("feed");
    expect(textParam(["feed", "map"])).toBeUndefined();
  });

  // The start of the address decides: device files and blobs come back unchanged, while web
  // addresses, bare paths and empty text do not.
  it.each([
    ["file:///data/user/0/app.kavori/cache/ImagePicker/1.jpg", true],
    ["content://media/external/images/media/12", true],
    ["ph://ED7AC36B-A150-4C38-BB8C-B6D696F4F2ED/L0/001", true],
    ["blob:http://127.0.0.1:8790/6f1c2a0e-1b7e-4c55-9a44-0d0c9f0b8f21", true],
    ["https://example.com/banner.jpg", false],
    ["//example.com/banner.jpg", false],
    ["javascript:alert(1)", false],
    ["/uploads/abc", false],
    ["", false],
  ])("localImageParam(%p) is taken: %p", (raw, taken) => {
    expect(localImageParam(raw)).toBe(taken ? raw : undefined);
  });

  it("refuses a repeated image parameter", () => {
    expect(localImageParam(["file:///a.jpg", "file:///b.jpg"])).toBeUndefined();
  });
});
