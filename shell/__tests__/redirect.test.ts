/*
 * Checks the redirect rules as plain functions, with hand-written states and no rendering. One
 * table covers where a signed-out visitor is sent, one how the current address is rebuilt from
 * router values, and one which parameters belong to the focused screen.
 */
import { currentHref, focusedScreenParams, signedOutRedirect, type RedirectState } from "../redirect";

/**
 * A state in which a redirect is due: loaded, no token, intro flag read and seen. Each case
 * changes only what it tests.
 */
const signedOut: RedirectState = { loading: false, token: null, introReady: true, introSeen: true, pathname: "/", href: "/" };

function at(href: string, over: Partial<RedirectState> = {}): RedirectState {
  // The pathname is the href cut at "?": "/profile-list?kind=reviews&userId=4" gives
  // "/profile-list". Overrides are spread last, so they win.
  return { ...signedOut, pathname: href.split("?")[0], href, ...over };
}

describe("signed-out redirect", () => {
  // A null target means stay. An unseen intro comes before sign-in and carries no return address.
  // A bare "/" is not worth returning to, but "/?x=1" is, because its query would be lost.
  it.each([
    ["a deep link with the intro seen", at("/shop/12"), { pathname: "/auth/login", params: { returnTo: "/shop/12" } }],
    ["a deep link before the intro", at("/shop/12", { introSeen: false }), "/intro"],
    ["the start path", at("/"), "/auth/login"],
    ["the start path before the intro", at("/", { introSeen: false }), "/intro"],
    [
      "a path with its query",
      at("/profile-list?kind=reviews&userId=4"),
      { pathname: "/auth/login", params: { returnTo: "/profile-list?kind=reviews&userId=4" } },
    ],
    ["the start path with a query", at("/?x=1"), { pathname: "/auth/login", params: { returnTo: "/?x=1" } }],
    ["signing out on the settings", at("/settings"), { pathname: "/auth/login", params: { returnTo: "/settings" } }],
    ["the account deleted on the settings", at("/settings", { withoutReturn: true }), "/auth/login"],
    ["the account deleted, before the intro", at("/settings", { withoutReturn: true, introSeen: false }), "/intro"],
    ["the account deleted, on the sign-in screen", at("/auth/login", { withoutReturn: true }), null],
    ["while loading", at("/shop/12", { loading: true }), null],
    ["with a token", at("/shop/12", { token: "tok" }), null],
    ["before the intro flag is read", at("/shop/12", { introReady: false, introSeen: false }), null],
    ["on the link wait screen", at("/auth/verify"), null],
    ["on the sign-in screen", at("/auth/login?returnTo=%2Fshop", { introSeen: false }), null],
    ["on the intro", at("/intro", { introSeen: false }), null],
    ["under the intro path", at("/intro/x"), { pathname: "/auth/login", params: { returnTo: "/intro/x" } }],
  ])("%s", (_case, state, target) => {
    expect(signedOutRedirect(state)).toEqual(target);
  });
});

describe("current address", () => {
  // The params mix path segments with the query. A key named by a bracketed segment is already in
  // the path, so id "12" is dropped while tab becomes "?tab=reviews".
  it.each([
    ["a dynamic segment is not a query", "/shop/12", ["(tabs)", "shop", "[id]"], { id: "12" }, "/shop/12"],
    ["query beside a segment", "/shop/12", ["(tabs)", "shop", "[id]"], { id: "12", tab: "reviews" }, "/shop/12?tab=reviews"],
    ["query values are encoded", "/profile-list", ["(tabs)", "profile-list"], { name: "Ayşe & Can" }, "/profile-list?name=Ay%C5%9Fe%20%26%20Can"],
    ["repeated keys stay repeated", "/x", ["x"], { a: ["1", "2"] }, "/x?a=1&a=2"],
    ["no parameters", "/", ["(tabs)"], {}, "/"],
  ])("%s", (_case, pathname, segments, params, href) => {
    // The exact string matters: a space must be %20, and "&" inside a value %26, or it would start
    // another parameter.
    expect(currentHref(pathname, segments, params)).toBe(href);
  });
});

describe("the focused screen's own parameters", () => {
  // Mounted state wins over params left on a parent: in the first case index 2 selects a route
  // without params, so the parent's id "1001" must not leak through. Without child state, the
  // nested screen and params are followed down, here to focus "3".
  it.each([
    [
      "a deep link's screen kept on the tab area's route is not the settings' parameter",
      {
        index: 0,
        routes: [
          {
            params: { screen: "motorcycle/[id]", params: { id: "1001" } },
            state: { index: 2, routes: [{ params: {} }, { params: { id: "1001" } }, { params: undefined }] },
          },
        ],
      },
      {},
    ],
    [
      "a screen's own query and segment",
      { index: 0, routes: [{ state: { index: 0, routes: [{ params: { id: "12", tab: "reviews" } }] } }] },
      { id: "12", tab: "reviews" },
    ],
    [
      "a screen's own lists of texts, without a nested screen's objects",
      { index: 0, routes: [{ params: { kind: ["a", "b"], filter: { a: "1" } } }] },
      { kind: ["a", "b"] },
    ],
    [
      "a navigator whose child has not mounted yet: the child's parameters",
      { index: 0, routes: [{ params: { screen: "user/[id]", params: { id: "1" } } }] },
      { id: "1" },
    ],
    [
      "a navigator on its way to a child several levels down",
      { index: 0, routes: [{ params: { screen: "(tabs)", params: { screen: "map", params: { focus: "3" } } } }] },
      { focus: "3" },
    ],
    ["a navigator naming a child without parameters", { index: 0, routes: [{ params: { screen: "settings" } }] }, {}],
    ["no state yet", undefined, {}],
  ])("%s", (_case, state, params) => {
    // Having no parameters is an empty object, even without a state; undefined would fail here.
    expect(focusedScreenParams(state)).toEqual(params);
  });
});
