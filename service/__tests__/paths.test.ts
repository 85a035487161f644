/*
 * Pins down how request paths are built: which cursor values reach the query string, and how
 * interpolated values are encoded so that they cannot change the shape of a path.
 */
import { apiPath, pageQuery } from "../paths";

describe("pageQuery", () => {
  // Only positive whole numbers survive. With afterId 0, beforeId 0 and limit 20 just "?limit=20"
  // remains, and when nothing survives there is no question mark either.
  it.each([
    [undefined, ""],
    [null, ""],
    [{}, ""],
    [{ afterId: 5 }, "?after_id=5"],
    [{ beforeId: 9, limit: 30 }, "?before_id=9&limit=30"],
    [{ afterId: 1, beforeId: 2, limit: 3 }, "?after_id=1&before_id=2&limit=3"],
    [{ afterId: 0, beforeId: 0, limit: 20 }, "?limit=20"],
    [{ afterId: null, limit: 0 }, ""],
    [{ afterId: Number.NaN, beforeId: Number.POSITIVE_INFINITY, limit: 20 }, "?limit=20"],
    [{ afterId: -3, beforeId: 2.5, limit: Number.NEGATIVE_INFINITY }, ""],
  ])("%j gives %j", (cursor, expected) => {
    expect(pageQuery(cursor)).toBe(expected);
  });
});

describe("apiPath", () => {
  // A value that is a dot segment is encoded twice: ".." becomes "%2E%2E" and then "%252E%252E".
  // Dots inside a longer value such as "v1.2" stay as they are.
  it.each([
    ["plain id", 42, "/shops/42/reviews"],
    ["text id", "17", "/shops/17/reviews"],
    ["traversal", "../me/claims?x=", "/shops/..%2Fme%2Fclaims%3Fx%3D/reviews"],
    ["blank and slash", "a b/c", "/shops/a%20b%2Fc/reviews"],
    ["fragment", "1#x", "/shops/1%23x/reviews"],
    ["parent segment", "..", "/shops/%252E%252E/reviews"],
    ["current segment", ".", "/shops/%252E/reviews"],
    ["dots inside a value", "v1.2", "/shops/v1.2/reviews"],
  ])("encodes a %s", (_name, id, expected) => {
    expect(apiPath`/shops/${id}/reviews`).toBe(expected);
  });

  it("keeps a dot segment in its place once fetch resolves the address", () => {
    // URL parsing treats "%2E%2E" like ".." and would drop "/users", hence the second encoding.
    const url = new URL(`https://api.example/api/v1${apiPath`/users/${".."}`}`);
    expect(url.pathname).toBe("/api/v1/users/%252E%252E");
  });

  it("encodes query values and leaves the literal parts alone", () => {
    expect(apiPath`/me/username-available?username=${"ali veli&x=1"}`).toBe("/me/username-available?username=ali%20veli%26x%3D1");
  });
});
