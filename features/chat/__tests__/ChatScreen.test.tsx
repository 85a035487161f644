// The conversation screen's outside modules are fakes; this import must stay first.
import "../testing/mockChatScreenModules";

import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ChatMessage, DirectConversation, MessageDraft, SentMessage } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import { message } from "@/stores/chats/testing/fixtures";
import { deferred, settle } from "@/testing/deferred";
import { signedOut } from "@/testing/fakeSession";
import type { Person } from "@/service/types";

import { ChatScreen, type ChatScreenProps } from "../ChatScreen";
import { ERROR_LINE_MS } from "../useErrorLine";
import {
  mockRedirects,
  mockRouter,
  mockBlocked,
  mockSuppress,
  mockUi,
  mockReport,
  mockApi,
  SELIN,
  MINE,
  chatWith,
  choose,
  labels,
  resetChatScreen,
} from "../testing/chatScreenFakes";
import { CONVERSATION, open } from "../testing/chatScreenSetup";

beforeEach(resetChatScreen);

describe("opening", () => {
  it.each<[string, () => void, string]>([
    ["signed out", () => signedOut(), "/auth/login"],
    ["a conversation the service answers 404 for", () => chatWith({ missing: true, info: null, messages: null }), "/messages"],
    ["a person who is blocked", () => mockBlocked.add("2"), "/messages"],
  ])("%s leaves for %p", async (_name, arrange, href) => {
    arrange();
    await open();
    // The set ignores how many times the same redirect was recorded, so repeated renders do not
    // matter; a second destination would still fail the comparison.
    expect(new Set(mockRedirects)).toEqual(new Set([href]));
    expect(screen.queryByTestId("chat-screen")).toBeNull();
  });

  it("waits on the bare background until the info and the first page are in, and mutes the banner for this conversation", async () => {
    chatWith({ messages: null });
    const view = await open();
    expect(screen.getByTestId("chat-waiting")).toBeTruthy();
    chatWith();
    // Changing the fake does not redraw anything by itself. The rerender makes the mounted screen
    // read the new info and messages, which takes it from the waiting view to the conversation.
    view.rerender(<ChatScreen target={CONVERSATION} />);
    expect(screen.getByTestId("chat-screen")).toBeTruthy();
    expect(screen.getByTestId("chat-title")).toHaveTextContent("Selin");
    expect(screen.getByTestId("chat-subtitle")).toHaveTextContent("Honda CB650R");
    expect(mockSuppress).toHaveBeenLastCalledWith("chat:5");
  });

  it("shows the seen label only under the newest own message", async () => {
    // Messages 1 and 3 are both own and both seen by 1 of 1, so the seen counts cannot explain the
    // difference; only being the newest own message can. Message 2, from the other person, sits
    // between them.
    chatWith({
      messages: [
        message(1, { mine: true, sender: MINE, seenCount: 1, seenTotal: 1 }),
        message(2, { sender: SELIN }),
        message(3, { mine: true, sender: MINE, seenCount: 1, seenTotal: 1 }),
      ],
    });
    await open();
    expect(screen.queryByTestId("seen-1")).toBeNull();
    expect(screen.getByTestId("seen-3")).toHaveTextContent("Görüldü");
  });
});

describe("/chat/new", () => {
  const NEW: ChatScreenProps["target"] = { kind: "new", with: "2" };
  const none = (person: Person = SELIN): DirectConversation => ({ person, friendship: "none" });

  // Runs after the file-wide reset, so it overrides the conversation which that reset sets up:
  // each test here starts with neither info nor messages.
  beforeEach(() => chatWith({ messages: null, info: null }));

  it("replaces the route with the conversation that exists", async () => {
    mockApi.fetchConversationWith.mockResolvedValue({ ...none(), conversationId: 44 });
    await open(NEW);
    expect(mockApi.fetchConversationWith).toHaveBeenCalledWith("tok-a", "2");
    // The lookup answers with the number 44, but the route parameter must be the text "44".
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "44" } });
  });

  it("without one, opens first-message mode; the first send creates the conversation and replaces the route", async () => {
    mockApi.fetchConversationWith.mockResolvedValue(none());
    const sent: SentMessage = { conversationId: 77, message: message(900, { mine: true, body: "merhaba" }) };
    mockApi.sendToUser.mockResolvedValue(sent);
    await open(NEW);
    expect(screen.getByTestId("chat-empty")).toHaveTextContent(
      "Selin ile ilk mesajını yaz. Kişisel bilgilerini (telefon, adres) paylaşmamaya dikkat et.",
    );
    expect(screen.queryByTestId("chat-menu-button")).toBeNull();
    // No conversation exists yet, so there is no key such as "chat:5" whose banner could be muted,
    // and null is passed instead.
    expect(mockSuppress).toHaveBeenLastCalledWith(null);

    let answer: unknown;
    await act(async () => {
      // The fake composer exposes the props it was given, so the handler is called directly. Its
      // return value is kept because the composer must get back the very message the service
      // created.
      answer = await mockUi.composer!.onSendText("merhaba", []);
    });
    expect(mockApi.sendToUser).toHaveBeenCalledWith("tok-a", "2", { kind: "text", body: "merhaba", mentions: [] });
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "77" } });
    expect(answer).toBe(sent.message);
  });

  it("a failed lookup leaves for /messages", async () => {
    mockApi.fetchConversationWith.mockRejectedValue(new ApiError(404, "Bu sürücü bulunamadı."));
    await open(NEW);
    expect(mockRedirects).toEqual(["/messages"]);
  });

  it("an answer for the person asked before is dropped once the route names another", async () => {
    const first = deferred<DirectConversation>();
    // The first lookup stays open until the test resolves it, while the second one answers at once
    // with Mert and no conversation id.
    mockApi.fetchConversationWith.mockReturnValueOnce(first.promise).mockResolvedValueOnce(none({ id: "3", name: "Mert", city: "" }));
    const view = await open(NEW);
    view.rerender(<ChatScreen target={{ kind: "new", with: "3" }} />);
    await settle();
    // The old answer arrives last, after the route already names person 3. It carries conversation
    // 44, so applying it would call router.replace and take the user to the wrong chat; that call
    // is what the next check rules out.
    await act(async () => first.resolve({ ...none(), conversationId: 44 }));
    await settle();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-title")).toHaveTextContent("Mert");
  });
});

describe("replying", () => {
  it("the reply target rides on the next message and is dropped on send; a failed send brings it back with the text", async () => {
    // Only the first send is rejected. The successful answer is queued further down, once the
    // state after the failure has been checked.
    const send = jest.fn<Promise<ChatMessage | undefined>, [MessageDraft]>().mockRejectedValueOnce(new ApiError(422, "Mesaj boş olamaz."));
    chatWith({ send });
    await open();
    fireEvent(screen.getByTestId("bubble-1"), "longPress");
    expect(labels()).toEqual(["Yanıtla", "Raporla"]);
    await choose("Yanıtla");
    expect(mockUi.composer!.replyTo).toEqual({ name: "Selin", preview: "Selam" });

    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a plain value. Without it the error would escape
      // through act and end the test before the restored reply could be checked.
      failure = await mockUi.composer!.onSendText("Olur", []).catch((e: unknown) => e);
    });
    expect(send).toHaveBeenLastCalledWith({ kind: "text", body: "Olur", mentions: [], replyToId: 1 });
    expect(failure).toBeInstanceOf(ApiError);
    // The handler both rejects and restores the reply target, so the second attempt below can
    // carry replyToId 1 again without another long press.
    expect(mockUi.composer!.replyTo).toEqual({ name: "Selin", preview: "Selam" });

    send.mockResolvedValueOnce(message(51, { mine: true }));
    await act(async () => {
      await mockUi.composer!.onSendText("Olur", []);
    });
    expect(send).toHaveBeenLastCalledWith({ kind: "text", body: "Olur", mentions: [], replyToId: 1 });
    expect(mockUi.composer!.replyTo).toBeNull();
  });

  it("in the request state there is no composer and the sheet offers no reply", async () => {
    // canSend stays true on purpose: it shows that the request state alone is enough to remove the
    // composer and the reply action.
    chatWith({}, { myState: "request", canSend: true });
    await open();
    expect(mockUi.composer).toBeNull();
    fireEvent(screen.getByTestId("bubble-1"), "longPress");
    expect(labels()).toEqual(["Raporla"]);
  });
});

describe("message actions", () => {
  it("Herkes için sil asks first, then removes; a refusal shows in the error line for 3.5 s", async () => {
    // Fake timers must be in place before the screen opens, because the error line's timeout has
    // to be created on the clock that this test advances.
    jest.useFakeTimers();
    const remove = jest.fn().mockRejectedValueOnce(new ApiError(403, "Yalnızca kendi mesajını silebilirsin."));
    chatWith({ remove });
    await open();
    fireEvent(screen.getByTestId("bubble-2"), "longPress");
    expect(labels()).toEqual(["Yanıtla", "Herkes için sil"]);
    await choose("Herkes için sil");
    expect(mockUi.confirms[0]).toEqual({
      title: "Mesaj silinsin mi?",
      message: "Mesaj sohbetteki herkes için silinir.",
      confirmLabel: "Sil",
      destructive: true,
    });
    // The removal itself is refused with a 403, so this one flow covers the confirmation, the call
    // with the numeric message id and the error line that follows.
    expect(remove).toHaveBeenCalledWith(2);
    expect(screen.getByTestId("chat-error")).toHaveTextContent("Yalnızca kendi mesajını silebilirsin.");
    // Tests both sides of the limit: one millisecond before ERROR_LINE_MS the line is still there,
    // and the next millisecond removes it.
    act(() => jest.advanceTimersByTime(ERROR_LINE_MS - 1));
    expect(screen.getByTestId("chat-error")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("chat-error")).toBeNull();
    jest.useRealTimers();
  });

  it("Raporla reports the message by its id as text", async () => {
    await open();
    fireEvent(screen.getByTestId("bubble-1"), "longPress");
    await choose("Raporla");
    // The message id is the number 1 inside the chat, but the report takes it as the text "1".
    expect(mockReport).toHaveBeenCalledWith("message", "1");
  });
});
