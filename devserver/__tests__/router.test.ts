/*
 * Checks the dev server's routing without starting a server. It covers matching one pattern
 * against a path, splitting a request target into path and query, and the router that combines
 * patterns with methods. The router tests share one instance and only read from it, so their order
 * doesn't matter.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { Router, matchPath, splitUrl } from "../router";

describe("matchPath", () => {
  // A pattern must cover the whole path, case included, though one trailing slash is tolerated.
  // Parameters are decoded after the path is split, so %2F yields a slash inside the value instead
  // of a new segment; an escape that can't be decoded means no match.
  const cases: [pattern: string, path: string, expected: Record<string, string> | undefined][] = [
    ["/me", "/me", {}],
    ["/me", "/me/", {}],
    ["/shops/:id", "/shops/42", { id: "42" }],
    ["/shops/:id/photos/:photoId", "/shops/7/photos/3", { id: "7", photoId: "3" }],
    // The app encodes what it puts into addresses; handlers see the decoded value.
    ["/shops/:id/reviews", "/shops/..%2Fme/reviews", { id: "../me" }],
    ["/users/:name", "/users/Ay%C5%9Fe%20Ko%C3%A7", { name: "Ayşe Koç" }],
    ["/shops/:id", "/shops", undefined],
    ["/shops/:id", "/shops/1/extra", undefined],
    ["/me", "/ME", undefined],
    ["/shops/:id", "/shops/%E0%A4%A", undefined],
  ];
  for (const [pattern, path, expected] of cases) {
    it(`${pattern} against ${path}`, () => assert.deepEqual(matchPath(pattern, path), expected));
  }
});

describe("splitUrl", () => {
  it("separates the path from a parsed query", () => {
    const { path, query } = splitUrl("/me/username-available?username=deniz%20y&x=1&x=2");
    assert.equal(path, "/me/username-available");
    assert.equal(query.get("username"), "deniz y");
    assert.deepEqual(query.getAll("x"), ["1", "2"]);
  });

  it("gives / and an empty query for a bare target", () => {
    // A target that starts with the question mark has no path of its own, so / takes its place.
    const { path, query } = splitUrl("?a=1");
    assert.equal(path, "/");
    assert.equal(query.get("a"), "1");
  });
});

describe("Router", () => {
  // /me/photo is registered after /me/:part, which already matches it, so its handler can't be
  // reached by GET.
  const router = new Router<string>().get("/me", "get-me").put("/me", "put-me").get("/me/:part", "get-part").get("/me/photo", "never");

  it("finds the route by method and path, the first registered winning", () => {
    assert.deepEqual(router.match("GET", "/me/photo"), { kind: "found", handler: "get-part", params: { part: "photo" } });
    // The method is given in lower case here and still finds the PUT route.
    assert.deepEqual(router.match("put", "/me"), { kind: "found", handler: "put-me", params: {} });
  });

  it("answers HEAD with the GET route", () => {
    assert.equal(router.match("HEAD", "/me").kind, "found");
  });

  it("tells a known path with the wrong method from an unknown path", () => {
    // The methods registered for the path come back with the mismatch, so a caller can tell the
    // client what would work.
    assert.deepEqual(router.match("DELETE", "/me"), { kind: "wrong-method", allowed: ["GET", "PUT"] });
    assert.deepEqual(router.match("GET", "/nope"), { kind: "none" });
  });
});
