// The community room: pages of messages, posting, reactions, the lock and who is online.
import type { CommunitySettings, MentionRef } from "./communityTypes";
import { request } from "./http";
import { toCommunityMessage } from "./mappers/community";
import { toAuthor } from "./mappers/person";
import { apiPath, pageQuery, type PageCursor } from "./paths";
import type { CommunityMessage, Person } from "./types";

/** A page of room messages, oldest first. */
export async function fetchCommunityMessages(token: string, cursor?: PageCursor | null): Promise<CommunityMessage[]> {
  const answer = await request<unknown>(`/community/messages${pageQuery(cursor)}`, { token });
  return Array.isArray(answer) ? answer.map(toCommunityMessage) : [];
}

export interface CommunityPostBody {
  body: string;
  reply_to_id?: number;
  mentions?: MentionRef[];
}

/** The body of a room message: the answered id as a number, mentions only when there are any. */
export function communityPostBody(text: string, replyToId?: string | null, mentions?: readonly MentionRef[] | null): CommunityPostBody {
  const body: CommunityPostBody = { body: text };
  if (replyToId !== undefined && replyToId !== null) body.reply_to_id = Number(replyToId);
  if (mentions && mentions.length > 0) body.mentions = mentions.map((m) => ({ type: m.type, id: Number(m.id) }));
  return body;
}

export async function postCommunityMessage(
  token: string,
  text: string,
  replyToId?: string | null,
  mentions?: readonly MentionRef[] | null,
): Promise<void> {
  await request("/community/messages", { method: "POST", body: { ...communityPostBody(text, replyToId, mentions) }, token });
}

/** The service toggles the rider's reaction with that emoji. */
export async function putCommunityReaction(token: string, messageId: string, emoji: string): Promise<void> {
  await request(apiPath`/community/messages/${messageId}/reaction`, { method: "PUT", body: { emoji }, token });
}

export function fetchCommunityLocked(token: string): Promise<CommunitySettings> {
  return request<CommunitySettings>("/community/settings", { token });
}

/** The riders shown as online in the room. */
export async function fetchOnline(token: string): Promise<Person[]> {
  const answer = await request<unknown>("/community/online", { token });
  return Array.isArray(answer) ? answer.map(toAuthor) : [];
}

/** Hides every message so far from the signed-in rider alone; later ones show again. */
export async function clearCommunity(token: string): Promise<void> {
  await request("/community/clear", { method: "POST", token });
}
