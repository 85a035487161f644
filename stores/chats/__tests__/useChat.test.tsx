/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes lazily */
import { act } from "@testing-library/react-native";
import { AppState } from "react-native";

import type { ChatMessage, ConversationInfo, MessageDraft } from "@/service/chatTypes";
import { installFakeAppState, type FakeAppState } from "@/service/live/testing/fakeAppState";
import { disconnectRealtime } from "@/service/realtime";
import type { PageCursor } from "@/service/paths";

import { READ_RECHECK_MS } from "../conversationStore";
import { CHAT_PAGE_SIZE } from "../merge";
import { CHAT_DETAILS_POLL_MS, CHAT_NEWER_POLL_MS, useChat, type ChatValue } from "../useChat";
import { conversationInfo, idRange, ids, message, range, wireMessage } from "../testing/fixtures";
import {
  advance,
  chatMocks,
  connectSocket,
  deferred,
  emit,
  failureOf,
  list,
  notFound,
  offline,
  renderInChats,
  resetChatMocks,
  rider,
  settle,
  signIn,
} from "../testing/harness";

// Endpoints, session and channel client are replaced; the merge functions, the conversation store
// and the list provider run as they are.
jest.mock("@/service/chat", () => require("../testing/mocks").chatModule());
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/realtime/client", () => require("../testing/mocks").channelClientModule());

const api = chatMocks();
const ID = 5;
/**
 * Channel names as they appear on the wire. New messages arrive on the rider's own channel, while
 * deletions and read receipts arrive on the conversation's channel.
 */
const USER_WIRE = "private-App.Models.User.7";
const CONVERSATION_WIRE = "private-conversation.5";
const SENT_DRAFT: MessageDraft = { kind: "text", body: "Selam" };

/**
 * A plain value resolves, an Error rejects, and a promise lets the test decide when the answer
 * lands.
 */
type Answer<T> = T | Error | Promise<T>;

/** What the fake service answers, by kind of request; tests swap entries as they go. */
const serve: {
  newest: Answer<ChatMessage[]>;
  newer: Answer<ChatMessage[]>;
  older: Answer<ChatMessage[]>;
  info: Answer<ConversationInfo>;
} = { newest: [], newer: [], older: [], info: conversationInfo() };

/** Requests in the order they were made, after the list's own ones are filtered out. */
let log: string[] = [];
let appState: FakeAppState;

/** The log without the list store's own polls. */
const chatLog = () => log.filter((entry) => entry !== "list");

/**
 * Promise.resolve hands a promise through, so a deferred answer stays pending until its test
 * resolves it.
 */
function reply<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetChatMocks();
  appState = installFakeAppState(AppState as never);
  signIn("tok-a");
  log = [];
  // Refilled in place, because the mocks read serve at the moment of a request. Swapping an entry
  // therefore changes later requests but not one already under way. The default newest page is
  // full with 20 messages, so hasOlder starts out true.
  Object.assign(serve, { newest: range(1, 20), newer: [], older: [], info: conversationInfo() });
  api.fetchConversations.mockImplementation(async () => {
    log.push("list");
    return list();
  });
  // The cursor tells the kinds apart: afterId is a newer poll, beforeId an older page, and neither
  // is the newest page. Comparing with undefined keeps an id of 0 from being taken for a missing
  // cursor.
  api.fetchChatMessages.mockImplementation((_token: string, _id: number, cursor: PageCursor) => {
    if (cursor.afterId !== undefined) {
      log.push(`newer ${cursor.afterId}`);
      return reply(serve.newer);
    }
    if (cursor.beforeId !== undefined) {
      log.push(`older ${cursor.beforeId}`);
      return reply(serve.older);
    }
    log.push("newest");
    return reply(serve.newest);
  });
  api.fetchConversation.mockImplementation(() => {
    log.push("info");
    return reply(serve.info);
  });
});

afterEach(() => {
  disconnectRealtime();
  jest.useRealTimers();
});

interface Props {
  id: number | null;
}

/**
 * An explicit null stays null, since the default applies to undefined only.
 */
async function openChat(id: number | null = ID) {
  const view = renderInChats((props: Props) => useChat(props.id), { id });
  await settle();
  // Emptied after the opening requests have settled, so a test's log starts with what the test
  // itself causes.
  log = [];
  // chat is a function because each render gives a new result; a value read once would go stale
  // after the next update.
  return { ...view, chat: () => view.result.current };
}

/**
 * Awaits the action inside act, so the state updates it causes are applied before the test looks
 * again. A rejection passes through to the test.
 */
function run(chat: ChatValue, action: (chat: ChatValue) => Promise<unknown>) {
  return act(async () => {
    await action(chat);
  });
}

describe("without a conversation id or a token", () => {
  const operations: [string, (chat: ChatValue) => Promise<unknown>][] = [
    ["loadOlder", (chat) => chat.loadOlder()],
    ["reload", (chat) => chat.reload()],
    ["send", (chat) => chat.send(SENT_DRAFT)],
    ["remove", (chat) => chat.remove(3)],
    ["accept", (chat) => chat.accept()],
    ["decline", (chat) => chat.decline()],
    ["mute", (chat) => chat.mute(true)],
    ["clear", (chat) => chat.clear()],
  ];

  it.each<[string, string | null, number | null]>([
    ["no conversation yet", "tok-a", null],
    ["signed out", null, ID],
  ])("%s: loads nothing, follows nothing, and every operation returns nothing at once", async (_name, token, id) => {
    // Has to come before openChat, because the hook reads the session when it renders.
    signIn(token);
    const { chat } = await openChat(id);
    for (const [, operation] of operations) {
      // A marker that cannot be mistaken for the expected undefined, so an operation that returned
      // some other value or did not answer would show.
      let answer: unknown = "pending";
      await act(async () => {
        answer = await operation(chat());
      });
      expect(answer).toBeUndefined();
    }
    await advance(CHAT_DETAILS_POLL_MS * 2);
    // fetchConversations is left out because the list provider around the hook rightly fetches
    // while a rider is signed in, as in the first case.
    const endpoints = Object.entries(api).filter(
      ([name, mock]) => name !== "fetchConversations" && jest.isMockFunction(mock) && mock.mock.calls.length > 0,
    );
    expect(endpoints).toEqual([]);
    expect(chat()).toMatchObject({ messages: null, info: null, missing: false, hasOlder: false, loadingOlder: false });
  });
});

describe("loading", () => {
  it("takes the newest page and the details at once, then newer messages every 30 s and details every minute", async () => {
    serve.newer = [message(21)];
    const { chat } = await openChat();
    expect(api.fetchChatMessages).toHaveBeenCalledWith("tok-a", ID, { limit: CHAT_PAGE_SIZE });
    expect(api.fetchConversation).toHaveBeenCalledWith("tok-a", ID);
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
    expect(chat()).toMatchObject({ hasOlder: true, info: conversationInfo() });

    await advance(CHAT_NEWER_POLL_MS);
    // The poll asks for what follows the highest held id, here 20, and sends no limit.
    expect(api.fetchChatMessages).toHaveBeenLastCalledWith("tok-a", ID, { afterId: 20 });
    expect(ids(chat().messages)).toEqual(idRange(1, 21));
    // The service repeats message 21 although 21 is already held; the merge must not add it twice.
    serve.newer = [message(21)];
    await advance(CHAT_NEWER_POLL_MS);
    // The newer poll ticks at 30 s and again at 60 s, where the details poll joins it.
    expect(chatLog()).toEqual(["newer 20", "newer 21", "info"]);
    expect(ids(chat().messages)).toEqual(idRange(1, 21));
  });

  it("while the socket is live, the newer-messages poll yields to it and the details poll does not", async () => {
    await openChat();
    connectSocket();
    // One minute holds two ticks of the newer poll, both skipped, and one of the details poll.
    await advance(CHAT_DETAILS_POLL_MS);
    expect(chatLog()).toEqual(["info"]);
    // The return to the foreground makes both polls fetch at once, even with the socket live, so
    // what was missed in the background is caught up.
    act(() => appState.set("background"));
    act(() => appState.set("active"));
    await settle();
    expect(chatLog()).toEqual(["info", "newer 20", "info"]);
  });

  it("a first page that failed is retried by the next tick even while the socket is live, and only then does the socket cover", async () => {
    // Set before opening, so the very first page fails and there is no held id from which a newer
    // poll could start.
    serve.newest = offline();
    const { chat } = await openChat();
    connectSocket();
    expect(chat().messages).toBeNull();
    serve.newest = range(1, 20);
    await advance(CHAT_NEWER_POLL_MS);
    // With no page held, the tick asks for the newest page instead of newer messages, and the live
    // socket does not hold it back.
    expect(chatLog()).toEqual(["newest"]);
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
    await advance(CHAT_NEWER_POLL_MS);
    // Now that a page is held the socket covers the second tick, and just the details poll of the
    // first minute remains.
    expect(chatLog()).toEqual(["newest", "info"]);
  });

  it.each<[string, (chat: ChatValue) => Promise<unknown>]>([
    ["the first page", async () => undefined],
    ["a newer poll", async () => advance(CHAT_NEWER_POLL_MS)],
    ["the details", async () => advance(CHAT_DETAILS_POLL_MS)],
  ])("a 404 for %s marks the conversation missing for good", async (name, trigger) => {
    // All three answers are set before opening. The newer one is first asked for by the poll after
    // 30 s, while the page and the details are requested on opening.
    if (name === "the first page") serve.newest = notFound();
    if (name === "a newer poll") serve.newer = notFound();
    if (name === "the details") serve.info = notFound();
    const { chat } = await openChat();
    await trigger(chat());
    expect(chat().missing).toBe(true);
    // The service answers normally again, yet missing must stay true through another minute of
    // possible polls.
    Object.assign(serve, { newest: range(1, 20), newer: [], info: conversationInfo() });
    await advance(CHAT_DETAILS_POLL_MS);
    expect(chat().missing).toBe(true);
  });

  it("another id shows nothing until its own first page, and a late answer for the old id is dropped", async () => {
    const { chat, rerender } = await openChat();
    // Leaves a newer request for conversation 5 under way while the id changes.
    const lateNewer = deferred<ChatMessage[]>();
    serve.newer = lateNewer.promise;
    await advance(CHAT_NEWER_POLL_MS);

    const otherPage = deferred<ChatMessage[]>();
    // Swapped before the rerender, because the new id requests its first page and details at once.
    serve.newest = otherPage.promise;
    serve.info = conversationInfo({ id: 6, title: "Pazar turu", type: "group" });
    rerender({ id: 6 });
    // Checked before any answer lands: the render with the new id must already hide the old
    // messages, details and hasOlder.
    expect(chat()).toMatchObject({ messages: null, info: null, hasOlder: false });
    expect(api.fetchChatMessages).toHaveBeenLastCalledWith("tok-a", 6, { limit: CHAT_PAGE_SIZE });

    // Message 21 belongs to conversation 5, so conversation 6 must still be waiting for its own
    // page afterwards.
    lateNewer.resolve([message(21)]);
    await settle();
    expect(chat().messages).toBeNull();
    otherPage.resolve(range(101, 105));
    await settle();
    expect(ids(chat().messages)).toEqual(idRange(101, 105));
    expect(chat().info?.title).toBe("Pazar turu");
  });

  it("an account switch shows nothing of the previous rider's conversation", async () => {
    const { chat, rerender } = await openChat();
    const lateNewest = deferred<ChatMessage[]>();
    serve.newest = lateNewest.promise;
    void chat()
      .reload()
      .catch(() => undefined);

    signIn("tok-b", rider("8"));
    // Swapped only after rider A's reload has started, because a request takes its answer at the
    // moment it is made. A's page stays pending while B gets an empty one.
    serve.newest = [];
    rerender({ id: ID });
    expect(chat()).toMatchObject({ messages: null, info: null });
    lateNewest.resolve(range(1, 20));
    await settle();
    expect(api.fetchChatMessages).toHaveBeenLastCalledWith("tok-b", ID, { limit: CHAT_PAGE_SIZE });
    // An empty list, not null: B's first page has landed, and A's late messages 1 to 20 were
    // dropped.
    expect(chat().messages).toEqual([]);
  });
});

describe("older pages", () => {
  it("pages back before the lowest held id, one page at a time, until a short page", async () => {
    serve.newest = range(41, 60);
    const { chat } = await openChat();
    const olderPage = deferred<ChatMessage[]>();
    serve.older = olderPage.promise;
    // The call is not awaited, so the loading flag can be seen while the page is still pending.
    act(() => {
      void chat().loadOlder();
    });
    expect(chat().loadingOlder).toBe(true);
    // A second call during a pending page must not send another request; the log shows a single
    // "older 41".
    await run(chat(), (c) => c.loadOlder());
    expect(log).toEqual(["older 41"]);

    // Twenty messages make a full page, so more may exist and hasOlder stays true.
    olderPage.resolve(range(21, 40));
    await settle();
    expect(ids(chat().messages)).toEqual(idRange(21, 60));
    expect(chat()).toMatchObject({ hasOlder: true, loadingOlder: false });

    // Six messages are fewer than a page, which ends the paging. The next loadOlder then sends
    // nothing, so the log stays at two requests.
    serve.older = range(15, 20);
    await run(chat(), (c) => c.loadOlder());
    expect(chat().hasOlder).toBe(false);
    await run(chat(), (c) => c.loadOlder());
    expect(log).toEqual(["older 41", "older 21"]);
    expect(ids(chat().messages)).toEqual(idRange(15, 60));
  });

  it("a failed older page reaches the caller, keeps what was held and ends the loading flag", async () => {
    const { chat } = await openChat();
    serve.older = offline();
    expect(await failureOf(() => chat().loadOlder())).toMatchObject({ status: 0 });
    // hasOlder must survive the failure, or the rider could not try the same page again.
    expect(chat()).toMatchObject({ loadingOlder: false, hasOlder: true });
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
  });

  it("a full newest page beyond a gap replaces the held ones and lets older paging fetch what lies between", async () => {
    // Nineteen messages are a short first page, so hasOlder starts false and has to be switched on
    // by the gap below.
    serve.newest = range(1, 19);
    const { chat } = await openChat();
    expect(chat().hasOlder).toBe(false);

    // A full page starting at 30, above the highest held id 19, leaves 20 to 29 unknown. The held
    // messages are given up so that the list has no hidden hole, and paging restarts below 30.
    serve.newest = range(30, 49);
    await run(chat(), (c) => c.reload());
    expect(ids(chat().messages)).toEqual(idRange(30, 49));
    expect(chat().hasOlder).toBe(true);

    serve.older = range(10, 29);
    await run(chat(), (c) => c.loadOlder());
    expect(log).toContain("older 30");
    expect(ids(chat().messages)).toEqual(idRange(10, 49));
  });
});

describe("realtime", () => {
  // Connects after the first page is held and the log is emptied, so the log then shows the
  // reactions to events and the polls that follow.
  async function openLive() {
    const opened = await openChat();
    const client = connectSocket();
    return { ...opened, client };
  }

  it("a message before the first page has landed is ignored and does not refresh the list", async () => {
    const firstPage = deferred<ChatMessage[]>();
    serve.newest = firstPage.promise;
    const view = renderInChats((props: Props) => useChat(props.id), { id: ID });
    await settle();
    const client = connectSocket();
    log = [];
    emit(client, USER_WIRE, "message.sent", wireMessage(21, ID));
    // As long as the delay of refreshSoon, so a list refresh asked for by the event would have
    // appeared in the log.
    await advance(1_000);
    expect(log).toEqual([]);
    firstPage.resolve(range(1, 20));
    await settle();
    expect(ids(view.result.current.messages)).toEqual(idRange(1, 20));
  });

  it.each<[string, ReturnType<typeof wireMessage>, number[], string[]]>([
    // Seen live in the foreground: fetched from its own id on, which the service counts as read, then the list.
    ["a new message is appended, read and the list refreshes once", wireMessage(21, ID), idRange(1, 21), ["newer 20", "list"]],
    ["a message already held changes nothing", wireMessage(20, ID), idRange(1, 20), []],
    ["a message of another conversation is not this one's", wireMessage(21, 6), idRange(1, 20), []],
  ])("%s", async (_name, payload, expectedIds, expectedLog) => {
    const { chat, client } = await openLive();
    // The payload is sent twice. The second copy finds its id held already, so message 21 leads to
    // one append, one read and one list refresh.
    emit(client, USER_WIRE, "message.sent", payload);
    emit(client, USER_WIRE, "message.sent", payload);
    expect(ids(chat().messages)).toEqual(expectedIds);
    await advance(1_000);
    expect(log).toEqual(expectedLog);
  });

  it("a message that arrives in the background is left unread and only refreshes the list", async () => {
    const { chat, client } = await openLive();
    // Set before the message arrives. It is still appended, but no "newer 20" request follows,
    // since that request would count it as read; the list refresh alone keeps the unread count
    // current.
    act(() => appState.set("background"));
    emit(client, USER_WIRE, "message.sent", wireMessage(21, ID));
    expect(ids(chat().messages)).toEqual(idRange(1, 21));
    await advance(1_000);
    expect(log).toEqual(["list"]);
  });

  it("a deletion fetches the newest page again and drops what the service no longer has", async () => {
    const { chat, client } = await openLive();
    // The page without message 20 is what removes it: everything from the page's lowest id upwards
    // is taken from the service's answer.
    serve.newest = range(1, 19);
    emit(client, CONVERSATION_WIRE, "message.deleted", { id: 20 });
    await settle();
    expect(log).toEqual(["newest"]);
    expect(ids(chat().messages)).toEqual(idRange(1, 19));
  });

  const own = (id: number, seenCount: number, seenTotal: number | null) => message(id, { mine: true, seenCount, seenTotal });

  // The number is how many newest-page requests the receipts may cause. A recheck is worthwhile
  // only while an own message has a known seen total that has not been reached.
  it.each<[string, ChatMessage[], number]>([
    ["an own message still unread by someone: one recheck for two receipts", [message(1), own(2, 0, 1)], 1],
    ["own messages all fully seen: none", [own(1, 1, 1), own(2, 1, 1)], 0],
    ["own messages without a seen total: none", [own(1, 0, null), own(2, 0, null)], 0],
  ])("read receipts: %s", async (_name, page, expectedReloads) => {
    serve.newest = page;
    const { client } = await openLive();
    emit(client, CONVERSATION_WIRE, "conversation.read", { last_read_id: 2 });
    await advance(READ_RECHECK_MS - 1_000);
    // The second receipt arrives 1 s before the recheck is due and must neither delay nor repeat
    // it.
    emit(client, CONVERSATION_WIRE, "conversation.read", { last_read_id: 2 });
    // Ends 1 ms before READ_RECHECK_MS has passed since the first receipt, so nothing may have
    // been requested yet.
    await advance(1_000 - 1);
    expect(log).toEqual([]);
    await advance(1);
    await advance(READ_RECHECK_MS * 2);
    // Filtered to newest pages, because the details poll also adds entries during this wait.
    expect(log.filter((entry) => entry === "newest")).toHaveLength(expectedReloads);
  });

  it("a pending recheck is dropped when the id changes, and the channels are left on unmount", async () => {
    serve.newest = [own(2, 0, 1)];
    const { client, rerender, unmount } = await openLive();
    // Starts the recheck timer for conversation 5. The id changes before it fires, and the full
    // wait afterwards must bring no request.
    emit(client, CONVERSATION_WIRE, "conversation.read", { last_read_id: 2 });
    serve.newest = [];
    rerender({ id: 6 });
    await settle();
    log = [];
    await advance(READ_RECHECK_MS);
    expect(log).toEqual([]);
    expect(client.unsubscribeCalls).toContain(CONVERSATION_WIRE);
    unmount();
    // Changing the id left channel 5; channel 6 is left only by the unmount.
    expect(client.unsubscribeCalls).toContain("private-conversation.6");
  });
});

describe("actions", () => {
  it("send stores first and shows the message only with the newest page, then refreshes the list", async () => {
    const sent = message(21, { mine: true, body: "Selam" });
    const { chat } = await openChat();
    const newest = deferred<ChatMessage[]>();
    api.sendToConversation.mockImplementation(async () => {
      log.push("send");
      // Swapped inside the send, so the reload that follows is the request left pending.
      serve.newest = newest.promise;
      return { conversationId: ID, message: sent };
    });
    let sending: Promise<ChatMessage | undefined> = Promise.resolve(undefined);
    act(() => {
      sending = chat().send(SENT_DRAFT);
    });
    await settle();
    expect(api.sendToConversation).toHaveBeenCalledWith("tok-a", ID, SENT_DRAFT);
    // The service has stored the message by now, but it is not shown until the newest page brings
    // it.
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
    // The page covers 2 to 21, so message 1 lies below it and stays held, giving 1 to 21.
    newest.resolve([...range(2, 20), sent]);
    await settle();
    const answer = await sending;
    expect(log).toEqual(["send", "newest", "list"]);
    expect(answer).toBe(sent);
    expect(ids(chat().messages)).toEqual(idRange(1, 21));
  });

  it("send gives the stored message even when the reload after it fails", async () => {
    const sent = message(21, { mine: true });
    const { chat } = await openChat();
    api.sendToConversation.mockResolvedValue({ conversationId: ID, message: sent });
    // The message is stored before this reload fails. If send rejected here, the caller would take
    // a delivered message for an unsent one.
    serve.newest = offline();
    let answer: ChatMessage | undefined;
    await act(async () => {
      answer = await chat().send(SENT_DRAFT);
    });
    expect(answer).toBe(sent);
  });

  it("a failed send reaches the caller and changes nothing", async () => {
    const { chat } = await openChat();
    api.sendToConversation.mockRejectedValue(offline());
    expect(await failureOf(() => chat().send(SENT_DRAFT))).toMatchObject({ status: 0 });
    await settle();
    // After a failed send neither the page nor the list is requested.
    expect(log).toEqual([]);
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
  });

  // The columns are the action, its endpoint (null for reload, which has none of its own), the
  // expected arguments and the requests that follow. They differ with what changed: remove touches
  // just the messages, decline just the list, and the others reload page, details and list in that
  // order.
  it.each<[string, (chat: ChatValue) => Promise<unknown>, keyof typeof api | null, unknown[], string[]]>([
    ["reload", (c) => c.reload(), null, [], ["newest", "info", "list"]],
    ["remove", (c) => c.remove(9), "deleteChatMessage", ["tok-a", 9], ["newest"]],
    ["accept", (c) => c.accept(), "acceptMessageRequest", ["tok-a", ID], ["newest", "info", "list"]],
    ["decline", (c) => c.decline(), "declineMessageRequest", ["tok-a", ID], ["list"]],
    ["mute", (c) => c.mute(true), "muteConversation", ["tok-a", ID, true], ["newest", "info", "list"]],
    ["clear", (c) => c.clear(), "clearConversation", ["tok-a", ID], ["newest", "info", "list"]],
  ])("%s calls the service, then reloads what it changed", async (_name, action, endpoint, args, expectedLog) => {
    const { chat } = await openChat();
    if (endpoint) api[endpoint].mockResolvedValue(null);
    await run(chat(), action);
    await settle();
    if (endpoint) expect(api[endpoint]).toHaveBeenCalledWith(...args);
    expect(log).toEqual(expectedLog);
  });

  it.each<[string, (chat: ChatValue) => Promise<unknown>, keyof typeof api]>([
    ["remove", (c) => c.remove(9), "deleteChatMessage"],
    ["accept", (c) => c.accept(), "acceptMessageRequest"],
    ["decline", (c) => c.decline(), "declineMessageRequest"],
    ["mute", (c) => c.mute(false), "muteConversation"],
    ["clear", (c) => c.clear(), "clearConversation"],
  ])("a failed %s reaches the caller and reloads nothing", async (_name, action, endpoint) => {
    const { chat } = await openChat();
    // The real error class with status 403, so that both status and message can be checked at the
    // caller. A 404 would be the status that the loading tests tie to a missing conversation.
    api[endpoint].mockRejectedValue(new (jest.requireActual("@/service/http").ApiError)(403, "Bu işlem için yetkin yok."));
    expect(await failureOf(() => action(chat()))).toMatchObject({ status: 403, message: "Bu işlem için yetkin yok." });
    await settle();
    // An empty log shows that the reloads wait for the service to accept the action.
    expect(log).toEqual([]);
    expect(ids(chat().messages)).toEqual(idRange(1, 20));
  });

  it("a failed reload reaches the caller and skips the list refresh", async () => {
    const { chat } = await openChat();
    // The newest page still succeeds. Both requests are made, but the failure of one is enough to
    // reject reload and leave out the list.
    serve.info = offline();
    expect(await failureOf(() => chat().reload())).toMatchObject({ status: 0 });
    await settle();
    expect(log).toEqual(["newest", "info"]);
  });

  it("clear drops the messages at once, and its reload counts as a first page again", async () => {
    const { chat } = await openChat();
    expect(chat().hasOlder).toBe(true);
    const reloaded = deferred<ChatMessage[]>();
    // The swap happens when the service is called, so the reload after the clear stays pending and
    // the state in between can be seen.
    api.clearConversation.mockImplementation(async () => {
      serve.newest = reloaded.promise;
    });
    act(() => {
      void chat().clear();
    });
    await settle();
    // null rather than an empty list: the conversation is back to waiting for a first page.
    expect(chat()).toMatchObject({ messages: null, hasOlder: false });
    reloaded.resolve(range(61, 70));
    await settle();
    expect(ids(chat().messages)).toEqual(idRange(61, 70));
    // Ten messages are a short first page, so hasOlder is false. Had the old true been kept, a
    // short page would not have reset it.
    expect(chat().hasOlder).toBe(false);
  });

  it("a page fetched before the clear landed does not bring the cleared history back", async () => {
    const { chat } = await openChat();
    const beforeClear = deferred<ChatMessage[]>();
    serve.newest = beforeClear.promise;
    // A deletion event starts a request for the newest page, here with an empty payload, and that
    // request is still open when clear runs.
    emit(connectSocket(), CONVERSATION_WIRE, "message.deleted", {});
    await settle();

    api.clearConversation.mockImplementation(async () => {
      serve.newest = [];
    });
    await run(chat(), (c) => c.clear());
    // The old page lands last, after the empty page of the clear. Merged into an empty
    // conversation it would restore messages 1 to 20, so it has to be dropped.
    beforeClear.resolve(range(1, 20));
    await settle();
    expect(chat().messages).toEqual([]);
  });
});
