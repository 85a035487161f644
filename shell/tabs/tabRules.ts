import type { IconName } from "@/ui/Icon";
import type { NotificationCentre } from "@/service/notificationTypes";

export type TabKey = "home" | "map" | "community" | "messages" | "profile";

export interface TabSpec {
  key: TabKey;
  route: string;
  path: "/" | "/map" | "/community" | "/messages" | "/profile";
  icon: IconName;
  label: string;
  title: string;
}

/** The five buttons in bar order, left to right. */
export const TABS: readonly TabSpec[] = [
  { key: "home", route: "index", path: "/", icon: "homeOutline", label: "Ana sayfa", title: "Ana sayfa" },
  { key: "map", route: "map", path: "/map", icon: "mapOutline", label: "Harita", title: "Harita" },
  { key: "community", route: "community", path: "/community", icon: "chatDotsOutline", label: "Topluluk", title: "Topluluk sohbeti" },
  { key: "messages", route: "messages", path: "/messages", icon: "messageOutline", label: "Mesajlar", title: "Mesajlar" },
  { key: "profile", route: "profile", path: "/profile", icon: "personOutline", label: "Profil", title: "Profil" },
];

/** The tab area's routes without a button, in declaration order. */
export const HIDDEN_TAB_ROUTES = [
  "favorites",
  "motorcycle/[id]",
  "ride/[id]",
  "profile-list",
  "settings",
  "notifications",
  "blocked",
  "help",
  "contact",
  "about",
  "shop/[id]",
  "user/[id]",
] as const;

const PROFILE_FAMILY = new Set(["profile", "settings", "favorites", "motorcycle/[id]", "profile-list", "blocked", "help", "contact", "about"]);

/** The button lit for the shown route; null for the routes that belong to no tab. */
export function litTab(routeName: string): TabKey | null {
  if (PROFILE_FAMILY.has(routeName)) return "profile";
  return TABS.find((tab) => tab.route === routeName && tab.key !== "profile")?.key ?? null;
}

/** Unread conversations' counts plus open message requests; 0 without a centre. */
export function messagesCount(centre: NotificationCentre | null): number {
  if (centre === null) return 0;
  return centre.messages.reduce((sum, entry) => sum + entry.count, 0) + centre.messageRequests.count;
}

export function communityDot(centre: NotificationCentre | null): boolean {
  return centre !== null && !centre.community.muted && centre.community.unread > 0;
}

export const BADGE_CAP = 99;
const UNREAD_WORD = "okunmamış";

export interface ButtonMarks {
  /** The figure behind the pill; 0 draws none. */
  badge: number;
  dot: boolean;
}

/** Badge and dot of one button; neither shows on the button that is lit. */
export function buttonMarks(key: TabKey, lit: TabKey | null, centre: NotificationCentre | null): ButtonMarks {
  const isLit = key === lit;
  return {
    badge: key === "messages" && !isLit ? messagesCount(centre) : 0,
    dot: key === "community" && !isLit && communityDot(centre),
  };
}

/** The pill's text: the figure, or "99+" above the cap. */
export function badgeText(figure: number): string {
  return figure > BADGE_CAP ? `${BADGE_CAP}+` : String(figure);
}

/** The notifications bell's accessible name, on the feed and on the map: the full count. */
export function notificationsLabel(count: number): string {
  return count > 0 ? `Bildirimler, ${count} yeni` : "Bildirimler";
}

/** The button's accessible name: the full figure, never capped. */
export function buttonLabel(label: string, badge: number): string {
  return badge > 0 ? `${label}, ${badge} ${UNREAD_WORD}` : label;
}

export type PressAction = { kind: "emitHome" } | { kind: "emitCommunity" } | { kind: "navigate"; path: TabSpec["path"]; thenRequestHome: boolean };

export interface PressPlan {
  haptic: boolean;
  action: PressAction;
}

/** What a press on a button does, from the shown route's name. */
export function pressPlan(key: TabKey, shownRoute: string): PressPlan {
  const haptic = key !== litTab(shownRoute);
  const tab = TABS.find((t) => t.key === key) as TabSpec;
  if (key === "home" && shownRoute === "index") return { haptic, action: { kind: "emitHome" } };
  if (key === "community" && shownRoute === "community") return { haptic, action: { kind: "emitCommunity" } };
  return { haptic, action: { kind: "navigate", path: tab.path, thenRequestHome: key === "map" } };
}

/** Content height plus the bottom allowance. */
export const BAR_CONTENT_HEIGHT = 50;
export function barBottomAllowance(bottomInset: number): number {
  return Math.max(bottomInset - 16, 8);
}
