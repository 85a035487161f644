// Conversations and their messages: the list, message requests, one conversation, paging,
// sending by kind, live locations, delivery info and the media of photo and voice messages.

import type {
  ConversationInfo,
  ConversationList,
  DirectConversation,
  ImageSource,
  MessageDraft,
  MessageInfo,
  MessageRequest,
  SentMessage,
  ChatMessage,
} from "./chatTypes";
import { BASE_URL } from "./config";
import { request } from "./http";
import { toConversationInfo, toConversationList, toDirectConversation, toMessageRequest, toSentMessage } from "./mappers/conversation";
import { toMsg } from "./mappers/message";
import { toInfo } from "./mappers/messageInfo";
import { list } from "./mappers/wire";
import { toBody } from "./messageBody";
import { apiPath, pageQuery, type PageCursor } from "./paths";

export { toMsg, toBody };

export async function fetchConversations(token: string): Promise<ConversationList> {
  return toConversationList(await request("/conversations", { token }));
}

export async function fetchMessageRequests(token: string): Promise<MessageRequest[]> {
  return list(await request("/conversations/requests", { token })).map(toMessageRequest);
}

export async function fetchConversationWith(token: string, personId: string): Promise<DirectConversation> {
  return toDirectConversation(await request(apiPath`/users/${personId}/conversation`, { token }));
}

export async function fetchConversation(token: string, id: number): Promise<ConversationInfo> {
  return toConversationInfo(await request(apiPath`/conversations/${id}`, { token }));
}

/** Messages of one page, oldest first as the service orders them. */
export async function fetchChatMessages(token: string, id: number, cursor: PageCursor = {}): Promise<ChatMessage[]> {
  return list(await request(apiPath`/conversations/${id}/messages` + pageQuery(cursor), { token })).map(toMsg);
}

export async function sendToConversation(token: string, id: number, draft: MessageDraft): Promise<SentMessage> {
  const body = await toBody(draft);
  return toSentMessage(await request(apiPath`/conversations/${id}/messages`, { method: "POST", body, token }));
}

/** Opens the direct conversation with that rider, or reuses the one there is. */
export async function sendToUser(token: string, personId: string, draft: MessageDraft): Promise<SentMessage> {
  const body = await toBody(draft);
  return toSentMessage(await request(apiPath`/users/${personId}/messages`, { method: "POST", body, token }));
}

export function deleteChatMessage(token: string, messageId: number): Promise<unknown> {
  return request(apiPath`/messages/${messageId}`, { method: "DELETE", token });
}

/** Fails with 404 once the share has ended. */
export function updateLiveLocation(token: string, messageId: number, lat: number, lng: number): Promise<unknown> {
  return request(apiPath`/messages/${messageId}/live`, { method: "PUT", body: { lat, lng }, token });
}

export function stopLiveLocation(token: string, messageId: number): Promise<unknown> {
  return request(apiPath`/messages/${messageId}/live`, { method: "DELETE", token });
}

export function acceptMessageRequest(token: string, id: number): Promise<unknown> {
  return request(apiPath`/conversations/${id}/accept`, { method: "POST", token });
}

export function declineMessageRequest(token: string, id: number): Promise<unknown> {
  return request(apiPath`/conversations/${id}/decline`, { method: "POST", token });
}

export function muteConversation(token: string, id: number, muted: boolean): Promise<unknown> {
  return request(apiPath`/conversations/${id}/mute`, { method: "PUT", body: { muted }, token });
}

/** Hides the history for the signed-in rider only. */
export function clearConversation(token: string, id: number): Promise<unknown> {
  return request(apiPath`/conversations/${id}/clear`, { method: "POST", token });
}

/** Fails with a plain Error (not ApiError) when the answer lacks its seen and delivered lists. */
export async function fetchChatMessageInfo(token: string, messageId: number): Promise<MessageInfo> {
  return toInfo(await request(apiPath`/messages/${messageId}/info`, { token }));
}

/**
 * The source a photo or voice view loads by itself. The bearer header goes only with this
 * address built from BASE_URL, never with an address that arrived in a payload.
 */
export function chatMediaSource(token: string, messageId: number): ImageSource {
  return { uri: BASE_URL + apiPath`/messages/${messageId}/media`, headers: { Authorization: `Bearer ${token}` } };
}
