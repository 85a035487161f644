/*
 * Pins the tab bar's rules as tables over pure functions, without rendering anything. The groups
 * follow the bar's own order of work: the route gives the lit button, the lit button and the
 * notification centre give the marks, and key and route together give the press plan. The expected
 * values are written out by hand, so a change to a rule shows up as a failing row.
 */
import type { NotificationCentre } from "@/service/notificationTypes";

import { HIDDEN_TAB_ROUTES, TABS, badgeText, barBottomAllowance, buttonLabel, buttonMarks, litTab, pressPlan, type TabKey } from "../tabRules";

/**
 * Builds just enough of a notification centre for the marks: one conversation for each count,
 * numbered from 1, plus the open requests. The cast is needed because the object is not checked
 * against the full type.
 */
function centre(counts: number[], requests: number, community: { unread: number; muted: boolean } = { unread: 0, muted: false }) {
  return {
    friendRequests: [],
    events: [],
    messages: counts.map((count, i) => ({ count, conversationId: i + 1 })),
    messageRequests: { count: requests, lastId: null, lastPerson: null },
    community: { ...community, lastId: null, lastAuthor: null, lastBody: null },
  } as unknown as NotificationCentre;
}

describe("lit tab", () => {
  it.each([
    ["index", "home"],
    ["map", "map"],
    ["community", "community"],
    ["messages", "messages"],
    ["profile", "profile"],
    ["settings", "profile"],
    ["favorites", "profile"],
    ["motorcycle/[id]", "profile"],
    ["profile-list", "profile"],
    ["blocked", "profile"],
    ["help", "profile"],
    ["contact", "profile"],
    ["about", "profile"],
    ["notifications", null],
    ["ride/[id]", null],
    ["shop/[id]", null],
    ["user/[id]", null],
  ] as const)("%s lights %p", (route, lit) => {
    expect(litTab(route)).toBe(lit);
  });

  // Five routes with buttons and twelve without. Adding or removing a route in either list changes
  // the sum and fails here.
  it("covers every route of the tab area", () => {
    expect([...TABS.map((t) => t.route), ...HIDDEN_TAB_ROUTES]).toHaveLength(17);
  });
});

describe("badge and dot", () => {
  // The columns after the centre are the lit button, the expected badge on messages and the
  // expected dot on community. In the last row no button is lit, so neither mark is held back: 1
  // unread and 2 requests give 3, and the dot shows.
  it.each<[string, NotificationCentre | null, TabKey | null, number, boolean]>([
    ["no centre yet", null, "home", 0, false],
    ["counts 2, 0, 5 and one request: the plain sum", centre([2, 0, 5], 1), "home", 8, false],
    ["sum above the cap", centre([60, 40], 0), "map", 100, false],
    ["messages lit hides the badge", centre([3], 0), "messages", 0, false],
    ["unmuted community with unread", centre([], 0, { unread: 4, muted: false }), "home", 0, true],
    ["muted community with unread", centre([], 0, { unread: 4, muted: true }), "home", 0, false],
    ["unmuted community without unread", centre([], 0, { unread: 0, muted: false }), "home", 0, false],
    ["community lit hides the dot", centre([], 0, { unread: 4, muted: false }), "community", 0, false],
    ["no button lit", centre([1], 2, { unread: 1, muted: false }), null, 3, true],
  ])("%s", (_case, c, lit, badge, dot) => {
    expect(buttonMarks("messages", lit, c).badge).toBe(badge);
    expect(buttonMarks("community", lit, c).dot).toBe(dot);
    // The other three buttons carry no marks, whatever the centre holds.
    for (const key of ["home", "map", "profile"] as const) expect(buttonMarks(key, lit, c)).toEqual({ badge: 0, dot: false });
  });

  it.each([
    [6, "6", "Mesajlar, 6 okunmamış"],
    [99, "99", "Mesajlar, 99 okunmamış"],
    [100, "99+", "Mesajlar, 100 okunmamış"],
    [120, "99+", "Mesajlar, 120 okunmamış"],
    [0, "0", "Mesajlar"],
  ])("figure %p reads %p with the label %p", (figure, text, label) => {
    // A figure of 0 draws no pill, so its text is checked only above 0, while the label is checked
    // in every row.
    if (figure > 0) expect(badgeText(figure)).toBe(text);
    expect(buttonLabel("Mesajlar", figure)).toBe(label);
  });

  // The allowance is the inset less 16, but at least 8. An inset of 20 would leave 4 and is raised
  // to 8; 34 leaves 18. The floor stops applying above 24.
  it.each([
    [0, 8],
    [20, 8],
    [34, 18],
  ])("a bottom inset of %p gives an allowance of %p", (inset, allowance) => {
    expect(barBottomAllowance(inset)).toBe(allowance);
  });
});

describe("tab press", () => {
  // The haptic column follows the lit button, not the route: settings lights profile, so pressing
  // profile there gives none, while notifications lights nothing, so pressing home there gives
  // one. The emit actions need the tab's own route to be showing. The map rows ask for the home
  // request both from the map itself and from elsewhere.
  it.each([
    ["home", "index", false, { kind: "emitHome" }],
    ["home", "notifications", true, { kind: "navigate", path: "/", thenRequestHome: false }],
    ["home", "map", true, { kind: "navigate", path: "/", thenRequestHome: false }],
    ["map", "map", false, { kind: "navigate", path: "/map", thenRequestHome: true }],
    ["map", "index", true, { kind: "navigate", path: "/map", thenRequestHome: true }],
    ["community", "community", false, { kind: "emitCommunity" }],
    ["community", "shop/[id]", true, { kind: "navigate", path: "/community", thenRequestHome: false }],
    ["messages", "messages", false, { kind: "navigate", path: "/messages", thenRequestHome: false }],
    ["messages", "user/[id]", true, { kind: "navigate", path: "/messages", thenRequestHome: false }],
    ["profile", "settings", false, { kind: "navigate", path: "/profile", thenRequestHome: false }],
    ["profile", "profile", false, { kind: "navigate", path: "/profile", thenRequestHome: false }],
    ["profile", "ride/[id]", true, { kind: "navigate", path: "/profile", thenRequestHome: false }],
  ] as const)("%s pressed on %s: haptic %p, %o", (key, route, haptic, action) => {
    expect(pressPlan(key, route)).toEqual({ haptic, action });
  });
});
