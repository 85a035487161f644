// The rules of the profile page as plain functions: what the friend control, the info line,
// the confirms, the tabs and their previews show for a rider. The components only draw them.

import type { ButtonVariant } from "@/ui/Button";
import type { IconName } from "@/ui/Icon";
import type { FriendshipState } from "@/service/peopleTypes";
import type { Review } from "@/service/reviewTypes";
import type { Shop } from "@/service/types";

/** Rows every tab shows before "Tümünü gör". */
export const PREVIEW_LIMIT = 3;

export type FriendAction = "send" | "accept" | "decline" | "remove";
export type ProfileTabKey = "posts" | "reviews" | "saved";

export const FRIEND_FAILED = "İşlem tamamlanamadı. Tekrar dene.";

export function profileTabs(isSelf: boolean): { key: ProfileTabKey; label: string }[] {
  const tabs: { key: ProfileTabKey; label: string }[] = [
    { key: "posts", label: "Paylaşımlar" },
    { key: "reviews", label: "Yorumlar" },
  ];
  if (isSelf) tabs.push({ key: "saved", label: "Kaydedilenler" });
  return tabs;
}

const EMPTY_TEXTS: Record<ProfileTabKey, { own: string; other: string }> = {
  posts: { own: "Henüz bir şey paylaşmadın.", other: "Henüz bir şey paylaşmamış." },
  reviews: {
    own: "Henüz yorum yazmadın. Gittiğin bir ustayı haritadan bulup deneyimini paylaşabilirsin.",
    other: "Henüz yorum yazmamış.",
  },
  saved: {
    own: "Henüz bir gönderi kaydetmedin. Akıştaki gönderilerin altındaki işaretle kaydedebilirsin.",
    other: "",
  },
};

export function emptyText(tab: ProfileTabKey, isSelf: boolean): string {
  return isSelf ? EMPTY_TEXTS[tab].own : EMPTY_TEXTS[tab].other;
}

/** The first rows of a list and whether there are more than those. */
export function preview<T>(items: readonly T[]): { rows: T[]; more: boolean } {
  return { rows: items.slice(0, PREVIEW_LIMIT), more: items.length > PREVIEW_LIMIT };
}

/**
 * The review preview: the first three reviews are taken before those whose shop is not in
 * the loaded list drop out, so fewer than three rows can show while "Tümünü gör" still does.
 */
export function reviewPreview(
  reviews: readonly Review[],
  shopById: (id: string) => Shop | undefined,
): { rows: { review: Review; shop: Shop }[]; more: boolean } {
  const { rows, more } = preview(reviews);
  return {
    rows: rows.flatMap((review) => {
      const shop = shopById(review.shopId);
      return shop ? [{ review, shop }] : [];
    }),
    more,
  };
}

export function reviewCounts(reviews: readonly Review[]): { count: number; likes: number } {
  return { count: reviews.length, likes: reviews.reduce((sum, review) => sum + (Number.isFinite(review.likes) ? review.likes : 0), 0) };
}

export type FriendPress = { run: FriendAction } | "askUnfriend" | "add";

export interface FriendButton {
  label: string;
  variant: ButtonVariant;
  icon?: IconName;
  /** How the button shows that an action runs: dimmed, or a spinner in place of its label. */
  whileBusy: "disabled" | "spinner";
  press: FriendPress;
  /** Its share of the row. */
  grow: number;
  testID: string;
}

/** The friend control for a friendship state; any unknown state offers a request. */
export function friendButtons(friendship: FriendshipState | string | undefined): FriendButton[] {
  switch (friendship) {
    case "request_received":
      return [
        { label: "Reddet", variant: "secondary", whileBusy: "disabled", press: { run: "decline" }, grow: 1, testID: "friend-decline" },
        { label: "Kabul et", variant: "primary", icon: "check", whileBusy: "spinner", press: { run: "accept" }, grow: 1.3, testID: "friend-accept" },
      ];
    case "friends":
      return [
        { label: "Arkadaşsınız", variant: "secondary", icon: "users", whileBusy: "disabled", press: "askUnfriend", grow: 1, testID: "friend-remove" },
      ];
    case "request_sent":
      return [
        {
          label: "İstek gönderildi",
          variant: "secondary",
          icon: "check",
          whileBusy: "disabled",
          press: "askUnfriend",
          grow: 1,
          testID: "friend-withdraw",
        },
      ];
    default:
      return [{ label: "Arkadaş ekle", variant: "secondary", icon: "personAdd", whileBusy: "spinner", press: "add", grow: 1, testID: "friend-add" }];
  }
}

export interface ConfirmQuestion {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: true;
}

/** The question before ending a friendship or withdrawing a request; none for other states. */
export function unfriendQuestion(friendship: FriendshipState | string | undefined, name: string): ConfirmQuestion | null {
  if (friendship === "friends") {
    return {
      title: `${name} arkadaşlıktan çıkarılsın mı?`,
      message: "Arkadaşlık iki taraf için de sona erer. İstersen tekrar istek gönderebilirsin.",
      confirmLabel: "Çıkar",
      destructive: true,
    };
  }
  if (friendship === "request_sent") {
    return { title: "İstek geri alınsın mı?", message: "Gönderdiğin arkadaşlık isteği iptal edilir.", confirmLabel: "Geri al", destructive: true };
  }
  return null;
}

export function blockQuestion(name: string): ConfirmQuestion {
  return {
    title: `${name} engellensin mi?`,
    message:
      "Engellediğin kişi haritada seni göremez, sana mesaj atamaz ve topluluk sohbetindeki mesajları sana görünmez. Engeli istediğin zaman kaldırabilirsin.",
    confirmLabel: "Engelle",
    destructive: true,
  };
}

export const BLOCKED_NOTICE = "Bu kişiyi engelledin. Seni haritada göremez ve mesajlaşamazsınız.";

/** The line under the message button: a shared position first, then the friendship. */
export function infoLine(sharing: boolean, friendship: FriendshipState | string | undefined): string {
  if (sharing) return "Konumunu herkese görünür yapmış. Rota, yaklaşık konumuna çizilir.";
  if (friendship === "friends") return "Arkadaşsınız: mesajların doğrudan sohbete düşer.";
  return "Arkadaş değilsiniz: ilk mesajın \u201Cmesaj isteği\u201D olarak gider, izin verirse yazışabilirsin.";
}

export function messageLabel(hasConversation: boolean): string {
  return hasConversation ? "Mesajlara git" : "Mesaj at";
}
