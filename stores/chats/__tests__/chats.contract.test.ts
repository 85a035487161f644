// The conversation stores on the real endpoint functions against the dev service: paging,
// the gap after a burst of messages, and a send that shows only what the service stored.
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import { fetchChatMessages, sendToConversation } from "@/service/chat";
import { devService } from "@/testing/devService";
import { fakeSession } from "@/testing/fakeSession";

import { ChatsProvider, useChats } from "../ChatsProvider";
import { useChat } from "../useChat";

// Only the session is replaced. The hooks read the token and user that beforeEach writes into
// fakeSession, while requests go through the real chat module.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

// Conversation 1 of the seed is the direct conversation of Deniz and Selin.
const DIRECT_ID = 1;
/**
 * Must exceed the page of 20: the newest page then covers messages 6 to 25 of the burst, and 1 to
 * 5 lie in a gap below it.
 */
const BURST = 25;

let selin = "";

// Both tests send messages, so the service is reset to its seed before each one.
beforeEach(async () => {
  await devService.reset();
  const deniz = await devService.session("deniz@kavori.test");
  selin = (await devService.session("selin@kavori.test")).token;
  fakeSession.token = deniz.token;
  fakeSession.user = { id: String(deniz.user.id), name: "Deniz", city: "", photoVisible: true };
});

const wrapper = ({ children }: { children?: ReactNode }) => createElement(ChatsProvider, null, children);

/**
 * Both hooks run under one ChatsProvider, so the effect of a send on the list can be observed.
 */
function openConversation() {
  return renderHook(() => ({ list: useChats(), chat: useChat(DIRECT_ID) }), { wrapper });
}

it("after a burst larger than a page, reload and older paging hold every message once, in order", async () => {
  const { result } = openConversation();
  await waitFor(() => expect(result.current.chat.messages).not.toBeNull());

  // Selin sends while Deniz's hooks are open. Awaiting each send stores the messages in the order
  // of their numbers.
  for (let i = 1; i <= BURST; i += 1) await sendToConversation(selin, DIRECT_ID, { kind: "text", body: `Mesaj ${i}` });
  await act(() => result.current.chat.reload());
  // Exactly one page: the older messages held before were replaced, not joined to the new ones
  // across the gap.
  expect(result.current.chat.messages).toHaveLength(20);
  expect(result.current.chat.hasOlder).toBe(true);

  while (result.current.chat.hasOlder) await act(() => result.current.chat.loadOlder());
  // The reference is a single request, so the comparison holds only while the seed and the burst
  // together fit into 50 messages.
  const everything = await fetchChatMessages(fakeSession.token as string, DIRECT_ID, { limit: 50 });
  expect(result.current.chat.messages?.map((m) => m.id)).toEqual(everything.map((m) => m.id));
});

it("send gives the stored message, shows it with the newest page and puts it at the top of the list", async () => {
  const { result } = openConversation();
  await waitFor(() => expect(result.current.list.items.length).toBeGreaterThan(0));
  await waitFor(() => expect(result.current.chat.messages).not.toBeNull());

  let sentId = 0;
  await act(async () => {
    const sent = await result.current.chat.send({ kind: "text", body: "Yarın Şile'ye gidiyor muyuz?" });
    sentId = sent?.id ?? 0;
  });
  // The fallback 0 would stay here if send had returned nothing.
  expect(sentId).toBeGreaterThan(0);
  expect(result.current.chat.messages?.at(-1)).toMatchObject({ id: sentId, mine: true });
  // The list comes from a fetch of its own, which may land after send has resolved.
  await waitFor(() => expect(result.current.list.items[0]).toMatchObject({ id: DIRECT_ID, last: { id: sentId } }));
});
