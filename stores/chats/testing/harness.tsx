import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { ConversationList } from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import { connectRealtime } from "@/service/realtime";
import type { FakeChannelClient } from "@/service/realtime/testing/fakeChannelClient";
import type { SessionUser } from "@/service/types";
import { settle } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";

import { ChatsProvider } from "../ChatsProvider";
import { openedClients } from "./mocks";

// The chat store tests take every helper from here.
export { deferred, settle, type Deferred } from "@/testing/deferred";

export type ChatMocks = Record<
  | "fetchConversations"
  | "fetchChatMessages"
  | "fetchConversation"
  | "sendToConversation"
  | "deleteChatMessage"
  | "acceptMessageRequest"
  | "declineMessageRequest"
  | "muteConversation"
  | "clearConversation",
  jest.Mock
>;

export function chatMocks(): ChatMocks {
  return jest.requireMock<ChatMocks>("@/service/chat");
}

/** Forgets every answer and call of the fake endpoints. */
export function resetChatMocks(): void {
  for (const value of Object.values(jest.requireMock<Record<string, unknown>>("@/service/chat"))) {
    if (jest.isMockFunction(value)) value.mockReset();
  }
}

export function rider(id: string, name = `Sürücü ${id}`): SessionUser {
  return { id, name, city: "", photoVisible: true };
}

export function signIn(token: string | null, user: SessionUser | null = token === null ? null : rider("7")): void {
  fakeSession.token = token;
  fakeSession.user = user;
}

export const notFound = () => new ApiError(404, "Bulunamadı.");
export const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");

export function list(fields: Partial<ConversationList> = {}): ConversationList {
  return { items: [], requests: 0, invites: 0, ...fields };
}

/** Runs an operation inside act and gives its failure, or undefined when it succeeded. */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    try {
      await run();
    } catch (caught) {
      failure = caught;
    }
  });
  return failure;
}

/** Moves fake time on and lets the answers it triggered land. */
export async function advance(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function Wrapper({ children }: { children?: ReactNode }) {
  return <ChatsProvider>{children}</ChatsProvider>;
}

export function renderInChats<Result, Props>(hook: (props: Props) => Result, initialProps?: Props) {
  return renderHook(hook, { wrapper: Wrapper, initialProps });
}

/** Opens the realtime socket for the current token and gives the fake client behind it. */
export function connectSocket(): FakeChannelClient {
  if (fakeSession.token === null) throw new Error("sign in first");
  act(() => connectRealtime(fakeSession.token as string));
  const client = openedClients[openedClients.length - 1];
  if (client === undefined) throw new Error("no channel client opened");
  return client;
}

/** Delivers an event on a channel of the open socket, as the server would. */
export function emit(client: FakeChannelClient, wireChannel: string, event: string, payload?: unknown): void {
  const channel = client.channel(wireChannel);
  if (channel === undefined) throw new Error(`${wireChannel} is not subscribed`);
  act(() => channel.emit(event, payload));
}
