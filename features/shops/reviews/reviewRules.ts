// The rules of a review card: who sees which menu item, the reply target and the author line.
import type { ReviewComment } from "@/service/reviewTypes";
import { cutWhole } from "@/service/text/cutWhole";
import type { Person, SessionUser } from "@/service/types";
import type { IconName } from "@/ui/Icon";

/** How much of the answered comment the composer's banner quotes, in 16-bit units. */
export const REPLY_QUOTE_UNITS = 80;

export type ReviewItemKind = "review" | "comment";
export type MenuAction = "report" | "remove";

export interface MenuItem {
  action: MenuAction;
  label: string;
  icon: IconName;
  destructive: boolean;
}

const LABELS: Readonly<Record<ReviewItemKind, Record<MenuAction, string>>> = {
  review: { report: "Yorumu raporla", remove: "Yorumu kaldır (yönetici)" },
  comment: { report: "Yanıtı raporla", remove: "Yanıtı kaldır (yönetici)" },
};

export const REMOVE_CONFIRM = {
  title: "Kaldırılsın mı?",
  message: "Herkesten kaldırılır; bir kopyası denetim kaydında saklanır.",
  confirmLabel: "Kaldır",
  destructive: true,
} as const;

export const COMMENT_SEND_FAILED = "Gönderilemedi. Tekrar dene.";

/** Staff in content menus: any badge the signed-in rider carries. */
export function isStaffRider(user: SessionUser | null): boolean {
  // The badge is only ever "admin" or "moderator", so its presence is the rule.
  return user !== null && Boolean(user.badge);
}

/** With nobody signed in nothing is own. */
export function isOwn(author: Person, user: SessionUser | null): boolean {
  return user !== null && author.id === user.id;
}

/** The menu of a review or a comment, in its order; empty means no menu button. */
export function menuItems(kind: ReviewItemKind, own: boolean, staff: boolean): MenuItem[] {
  const items: MenuItem[] = [];
  if (!own) items.push({ action: "report", label: LABELS[kind].report, icon: "flag", destructive: false });
  if (staff) items.push({ action: "remove", label: LABELS[kind].remove, icon: "trash", destructive: true });
  return items;
}

export interface ReplyTarget {
  id: string;
  authorName: string;
  /** Only shown in the composer's banner; the service gets the id alone. */
  text: string;
}

export function replyTarget(comment: ReviewComment): ReplyTarget {
  return { id: comment.id, authorName: comment.author.name, text: cutWhole(comment.body, REPLY_QUOTE_UNITS) };
}

/** City and motorcycle, those that are not empty. */
export function authorLine(person: Person): string {
  return [person.city, person.motorcycle ?? ""].filter((part) => part.trim() !== "").join(" · ");
}

export function commentButtonLabel(count: number): string {
  return count > 0 ? String(count) : "Yorum yap";
}

export function composerPlaceholder(target: ReplyTarget | null): string {
  return target ? `${target.authorName}'e yanıt yaz...` : "Bu yoruma yaz...";
}
