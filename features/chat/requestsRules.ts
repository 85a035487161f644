// The rules of the message-requests list: how a load lands, what the list shows, and the
// texts it builds. Pure, so the component only draws what these give.

import type { GroupInvite, MessageRequest } from "@/service/chatTypes";

export const REQUESTS_EXPLANATION =
  "Arkadaşın olmayan kişilerin ilk mesajları burada bekler. Mesajı okuyabilirsin; izin verene kadar okuduğunu görmezler.";
export const INVITES_HEADING = "Grup davetleri";
export const REQUESTS_HEADING = "Mesaj istekleri";
export const NOTHING_WAITING = "Bekleyen istek yok";
export const ANSWER_FAILED = "İşlem tamamlanamadı. Tekrar dene.";

export interface WaitingLists {
  requests: MessageRequest[];
  invites: GroupInvite[];
}

export interface WaitingSources {
  requests(): Promise<MessageRequest[]>;
  invites(): Promise<GroupInvite[]>;
}

/**
 * Asks for both lists at once. A failed invites request counts as no invites; a failed
 * requests request rejects, so the caller keeps what it held.
 */
export async function loadWaiting(sources: WaitingSources): Promise<WaitingLists> {
  const requests = sources.requests();
  const invites = sources.invites().catch((): GroupInvite[] => []);
  const [requestList, inviteList] = await Promise.all([requests, invites]);
  return { requests: requestList, invites: inviteList };
}

export interface RequestsLayout {
  /** The invites section with its cards. */
  invites: boolean;
  /** The heading "Mesaj istekleri" at the end of the invites section. */
  requestsHeading: boolean;
  /** "Bekleyen istek yok". */
  empty: boolean;
}

/** What shows beneath the explanation; before the first load (requests none) nothing does. */
export function requestsLayout(requests: readonly MessageRequest[] | null, invites: readonly GroupInvite[]): RequestsLayout {
  const loaded = requests !== null;
  const hasInvites = invites.length > 0;
  const hasRequests = loaded && requests.length > 0;
  return { invites: hasInvites, requestsHeading: hasInvites && hasRequests, empty: loaded && !hasInvites && !hasRequests };
}

/** "<inviter> seni davet etti · <members> üye". */
export function inviteLine(invite: Pick<GroupInvite, "by" | "group">): string {
  return `${invite.by.name} seni davet etti · ${invite.group.members} üye`;
}

/** Every card's buttons rest while any answer is under way, not only the answered card's. */
export function answersLocked(busy: number | null): boolean {
  return busy !== null;
}

/**
 * The joined group's conversation id from an accept answer, or none when the answer does not
 * carry a whole number; only then does the list open the conversation.
 */
export function joinedConversationId(answer: unknown): number | null {
  if (typeof answer !== "object" || answer === null) return null;
  const id = (answer as { conversation_id?: unknown }).conversation_id;
  if (typeof id === "number" && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === "string" && /^[1-9][0-9]{0,15}$/.test(id)) return Number(id);
  return null;
}
