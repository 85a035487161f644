// Module factories for the conversation stores' tests: a fake request layer (the endpoints
// the stores call as jest.fn, the mappers real) and the fake channel client under the real
// realtime layer; the session is the shared one of testing/fakeSession. Used from jest.mock factories, so this file imports
// nothing of the stores themselves.

import type { ClientConfig } from "@/service/realtime/types";
import { FakeChannelClient } from "@/service/realtime/testing/fakeChannelClient";

export function chatModule() {
  const actual = jest.requireActual<typeof import("@/service/chat")>("@/service/chat");
  return {
    ...actual,
    fetchConversations: jest.fn(),
    fetchChatMessages: jest.fn(),
    fetchConversation: jest.fn(),
    sendToConversation: jest.fn(),
    deleteChatMessage: jest.fn(),
    acceptMessageRequest: jest.fn(),
    declineMessageRequest: jest.fn(),
    muteConversation: jest.fn(),
    clearConversation: jest.fn(),
  };
}

/** Every channel client the realtime layer opened, newest last. */
export const openedClients: FakeChannelClient[] = [];

export function channelClientModule() {
  const factory = (config: ClientConfig) => {
    const client = new FakeChannelClient(config);
    openedClients.push(client);
    return client;
  };
  return { loadChannelClient: () => factory, createChannelClient: factory };
}
