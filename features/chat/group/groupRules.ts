// What the group info screen shows and offers, as plain functions of the loaded group and
// the viewer; the screen only draws them. Admin controls follow `myRole` alone: the service
// decides what is allowed.

import type { ConversationInfo, GroupMember, GroupUpdate } from "@/service/chatTypes";
import type { Person } from "@/service/types";
import type { IconName } from "@/ui/Icon";

export const GROUP_POLL_MS = 60_000;
export const INVITE_SEARCH_DELAY_MS = 250;
/** Shorter queries list the friends instead of searching. */
export const INVITE_SEARCH_MIN_CHARS = 2;
// The info screen edits what the new-group form set, under the same limits and failure text.
export { NEW_GROUP_DESCRIPTION_MAX as GROUP_DESCRIPTION_MAX, NEW_GROUP_NAME_MAX as GROUP_TITLE_MAX } from "./newGroupRules";
export { ACTION_FAILED } from "../useErrorLine";

export const INVITE_FAILED = "Davet gönderilemedi. Tekrar dene.";
export const NOBODY_FOUND = "Davet edilebilecek kimse bulunamadı.";
export const NO_OTHER_FRIENDS = "Davet edilebilecek başka arkadaşın yok. İsimle arayabilirsin.";
export const ALREADY_INVITED = "Bu kişiler zaten davet edilmiş ya da daveti yakın zamanda reddetmiş.";

export const LEAVE_CONFIRM = {
  title: "Gruptan ayrılsın mı?",
  message: "Gruptan ayrılırsan eski mesajları göremezsin. Bir yönetici seni tekrar davet edebilir.",
  confirmLabel: "Ayrıl",
  destructive: true,
} as const;

export function isAdmin(info: ConversationInfo): boolean {
  return info.myRole === "admin";
}

/** The query as searched: trimmed, and only from two characters on. */
export function searchQuery(query: string): string | null {
  const trimmed = query.trim();
  return trimmed.length >= INVITE_SEARCH_MIN_CHARS ? trimmed : null;
}

/**
 * Whom the panel offers: the search results for a query of two characters or more, else the
 * friends; never the rider, a member or someone already invited.
 */
export function inviteCandidates(
  query: string,
  friends: readonly Person[],
  results: readonly Person[],
  info: ConversationInfo,
  ownId: string | undefined,
): Person[] {
  const taken = new Set<string>([...info.members.map((m) => m.person.id), ...info.invited.map((p) => p.id)]);
  if (ownId !== undefined) taken.add(ownId);
  const source = searchQuery(query) === null ? friends : results;
  return source.filter((person) => !taken.has(person.id));
}

export function noCandidatesText(query: string): string {
  return searchQuery(query) === null ? NO_OTHER_FRIENDS : NOBODY_FOUND;
}

export function inviteNotice(invited: number): string {
  return invited > 0 ? `${invited} kişiye davet gönderildi. Kabul edince gruba katılacaklar.` : ALREADY_INVITED;
}

/** Saving the description prompt empty removes the description. */
export function descriptionUpdate(text: string): GroupUpdate {
  const trimmed = text.trim();
  return { description: trimmed === "" ? null : trimmed };
}

export type DescriptionLine = { text: string; tone: "primary" | "tertiary" };

export function descriptionLine(description: string | null, admin: boolean): DescriptionLine {
  if (description) return { text: description, tone: "primary" };
  return { text: admin ? "Açıklama eklemek için dokun" : "Açıklama yok", tone: "tertiary" };
}

/** Under a member's name: the motorcycle, else the city. */
export function memberCaption(person: Person): string {
  return person.motorcycle ? person.motorcycle : person.city;
}

export type MemberEffect = "makeAdmin" | "makeMember" | "remove" | "profile";

export interface MemberAction {
  label: string;
  icon: IconName;
  destructive?: boolean;
  effect: MemberEffect;
}

export type MemberTap = { kind: "none" } | { kind: "profile" } | { kind: "sheet"; actions: MemberAction[] };

const PROFILE: MemberAction = { label: "Profili gör", icon: "person", effect: "profile" };

/**
 * What a tap on a member's row does. An admin is never offered a removal: the role has to go
 * first.
 */
export function memberTap(member: GroupMember, viewer: { ownId: string | undefined; admin: boolean }): MemberTap {
  if (member.person.id === viewer.ownId) return { kind: "none" };
  if (!viewer.admin) return { kind: "profile" };
  if (member.role === "admin") {
    return { kind: "sheet", actions: [{ label: "Yöneticiliği kaldır", icon: "person", effect: "makeMember" }, PROFILE] };
  }
  return {
    kind: "sheet",
    actions: [
      { label: "Yönetici yap", icon: "seal", effect: "makeAdmin" },
      { label: "Gruptan çıkar", icon: "close", destructive: true, effect: "remove" },
      PROFILE,
    ],
  };
}
