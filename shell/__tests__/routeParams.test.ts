import { idParam, optionalIdParam, textParam } from "../routeParams";

describe("route parameter checks", () => {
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
});
