// Small groups and riders for the group screens' tests.
import type { ConversationInfo, GroupMember } from "@/service/chatTypes";
import type { Person } from "@/service/types";

export const DENIZ: Person = { id: "1", name: "Deniz Yılmaz", city: "İstanbul", motorcycle: "Yamaha MT-07" };
export const SELIN: Person = { id: "2", name: "Selin Kaya", city: "İstanbul", motorcycle: "Honda CB650R" };
export const MERT: Person = { id: "3", name: "Mert Demir", city: "Kadıköy" };
export const AYSE: Person = { id: "9", name: "Ayşe Koç", city: "İstanbul" };
export const EMRE: Person = { id: "10", name: "Emre Aydın", city: "" };

export function member(person: Person, role: GroupMember["role"] = "member"): GroupMember {
  return { person, role };
}

/** Deniz's group with Selin as the other admin, Mert as a member and Ayşe invited. */
export function groupInfo(fields: Partial<ConversationInfo> = {}): ConversationInfo {
  return {
    id: 40,
    type: "group",
    title: "Şile Pazar Turu",
    description: "Pazar sabahı 08:00.",
    photoUrl: null,
    onlyAdminsSend: false,
    myRole: "admin",
    myState: null,
    muted: false,
    canSend: true,
    person: null,
    friendship: null,
    members: [member(DENIZ, "admin"), member(SELIN, "admin"), member(MERT)],
    invited: [AYSE],
    ...fields,
  };
}
