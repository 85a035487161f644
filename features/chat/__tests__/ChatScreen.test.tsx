import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { ChatMessage, ConversationInfo, DirectConversation, MessageDraft, SentMessage } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import type { ChatValue } from "@/stores/chats";
import { conversationInfo, message } from "@/stores/chats/testing/fixtures";
import { deferred, settle } from "@/testing/deferred";
import { signedIn, signedOut } from "@/testing/fakeSession";
import type { Person } from "@/service/types";
import type { ActionSheetOptions, ConfirmOptions } from "@/ui/overlays";
import { AppearanceProvider } from "@/ui/theme";

import { ChatScreen, NO_POSITION, type ChatScreenProps } from "../ChatScreen";
import type { ComposerProps } from "../Composer";
import { ERROR_LINE_MS } from "../useErrorLine";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// Where the screen sends the rider, by a redirect or by going back to the tab area.
const mockRedirects: string[] = [];
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  dismissTo: jest.fn((href: string) => mockRedirects.push(href)),
};
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => true,
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
  Redirect: ({ href }: { href: string }) => {
    mockRedirects.push(href);
    return null;
  },
}));
jest.mock("react-native-safe-area-context", () => ({
  ...jest.requireActual("react-native-safe-area-context"),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock("@/ui/keyboard", () => ({ KeyboardSpacer: () => null }));

const mockChat = {} as ChatValue;
jest.mock("@/stores/chats", () => ({ useChat: () => mockChat }));
const mockBlocked = new Set<string>();
jest.mock("@/stores/blocks", () => ({ useBlocks: () => ({ isBlocked: (id: string) => mockBlocked.has(id) }) }));
const mockSuppress = jest.fn();
jest.mock("@/stores/notifications", () => ({ useSuppressNotifications: (key: string | null) => mockSuppress(key) }));
const mockLive = { start: jest.fn(), stop: jest.fn(async () => undefined), isSharing: jest.fn(() => false) };
jest.mock("@/stores/liveShare/LiveShareProvider", () => ({ useLiveShare: () => mockLive }));

const mockUi = { sheets: [] as ActionSheetOptions[], confirms: [] as ConfirmOptions[], answer: true, composer: null as ComposerProps | null };
const mockReport = jest.fn();
jest.mock("@/ui/overlays", () => ({
  useActionSheet: () => (options: ActionSheetOptions) => mockUi.sheets.push(options),
  useConfirm: () => async (options: ConfirmOptions) => {
    mockUi.confirms.push(options);
    return mockUi.answer;
  },
  useReport: () => mockReport,
  useImageViewer: () => jest.fn(),
}));
const mockPickers = { pick: jest.fn(), take: jest.fn() };
jest.mock("@/ui/media", () => ({ pickPhoto: () => mockPickers.pick(), takePhoto: () => mockPickers.take() }));

const mockApi = { fetchConversationWith: jest.fn(), sendToUser: jest.fn() };
jest.mock("@/service/chat", () => ({
  fetchConversationWith: (...args: unknown[]) => mockApi.fetchConversationWith(...args),
  sendToUser: (...args: unknown[]) => mockApi.sendToUser(...args),
}));
const mockLocation = jest.fn();
jest.mock("@/service/location", () => ({ getMyLocation: () => mockLocation() }));
jest.mock("@/service/photos", () => ({ shrinkPhoto: async (uri: string) => `${uri}#small` }));
jest.mock("@/service/push", () => ({ askForPush: jest.fn() }));

// The bubble and the composer have their own tests; here they only show what the screen hands them.
jest.mock("../Composer", () => ({
  Composer: (props: ComposerProps) => {
    mockUi.composer = props;
    return null;
  },
}));
jest.mock("../MessageBubble", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    MessageBubble: (props: { message: ChatMessage; seenLabel?: string; onLongPress: () => void }) => (
      <Pressable testID={`bubble-${props.message.id}`} onLongPress={props.onLongPress}>
        <Text>{props.message.body}</Text>
        {props.seenLabel ? <Text testID={`seen-${props.message.id}`}>{props.seenLabel}</Text> : null}
      </Pressable>
    ),
  };
});

const ME = { id: "1", name: "Deniz", city: "İstanbul", photoVisible: true };
const SELIN = { id: "2", name: "Selin", city: "İstanbul", motorcycle: "Honda CB650R" };
const MINE = { id: "1", name: "Deniz", city: "" };

function chatWith(fields: Partial<ChatValue> = {}, info: Partial<ConversationInfo> = {}): void {
  Object.assign(mockChat, {
    messages: [message(1, { sender: SELIN, body: "Selam" }), message(2, { mine: true, sender: MINE, body: "Naber", seenCount: 1, seenTotal: 1 })],
    info: conversationInfo({ person: SELIN, ...info }),
    missing: false,
    hasOlder: false,
    loadingOlder: false,
    loadOlder: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
    send: jest.fn(async (draft: MessageDraft) => message(50, { mine: true, body: "body" in draft ? draft.body : null })),
    remove: jest.fn(async () => undefined),
    accept: jest.fn(async () => undefined),
    decline: jest.fn(async () => undefined),
    mute: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
    ...fields,
  });
}

const CONVERSATION: ChatScreenProps["target"] = { kind: "conversation", id: "5" };

async function open(target: ChatScreenProps["target"] = CONVERSATION) {
  const view = render(<ChatScreen target={target} />, { wrapper: AppearanceProvider });
  await settle();
  return view;
}

/** Presses the entry of the newest sheet with this label. */
async function choose(label: string) {
  const sheet = mockUi.sheets[mockUi.sheets.length - 1];
  const action = sheet?.actions.find((a) => a.label === label);
  if (!action) throw new Error(`no "${label}" in ${JSON.stringify(sheet?.actions.map((a) => a.label))}`);
  await act(async () => action.onPress());
  await settle();
}

const labels = () => mockUi.sheets[mockUi.sheets.length - 1].actions.map((a) => a.label);

beforeEach(() => {
  jest.clearAllMocks();
  mockUi.sheets = [];
  mockUi.confirms = [];
  mockUi.answer = true;
  mockUi.composer = null;
  mockRedirects.length = 0;
  mockBlocked.clear();
  signedIn("tok-a", { user: ME });
  chatWith();
  mockLocation.mockResolvedValue({ lat: 41.01, lng: 29.02, fallback: false });
});

describe("opening", () => {
  it.each<[string, () => void, string]>([
    ["signed out", () => signedOut(), "/auth/login"],
    ["a conversation the service answers 404 for", () => chatWith({ missing: true, info: null, messages: null }), "/messages"],
    ["a person who is blocked", () => mockBlocked.add("2"), "/messages"],
  ])("%s leaves for %p", async (_name, arrange, href) => {
    arrange();
    await open();
    expect(new Set(mockRedirects)).toEqual(new Set([href]));
    expect(screen.queryByTestId("chat-screen")).toBeNull();
  });

  it("waits on the bare background until the info and the first page are in, and mutes the banner for this conversation", async () => {
    chatWith({ messages: null });
    const view = await open();
    expect(screen.getByTestId("chat-waiting")).toBeTruthy();
    chatWith();
    view.rerender(<ChatScreen target={CONVERSATION} />);
    expect(screen.getByTestId("chat-screen")).toBeTruthy();
    expect(screen.getByTestId("chat-title")).toHaveTextContent("Selin");
    expect(screen.getByTestId("chat-subtitle")).toHaveTextContent("Honda CB650R");
    expect(mockSuppress).toHaveBeenLastCalledWith("chat:5");
  });

  it("shows the seen label only under the newest own message", async () => {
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

  beforeEach(() => chatWith({ messages: null, info: null }));

  it("replaces the route with the conversation that exists", async () => {
    mockApi.fetchConversationWith.mockResolvedValue({ ...none(), conversationId: 44 });
    await open(NEW);
    expect(mockApi.fetchConversationWith).toHaveBeenCalledWith("tok-a", "2");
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
    expect(mockSuppress).toHaveBeenLastCalledWith(null);

    let answer: unknown;
    await act(async () => {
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
    mockApi.fetchConversationWith.mockReturnValueOnce(first.promise).mockResolvedValueOnce(none({ id: "3", name: "Mert", city: "" }));
    const view = await open(NEW);
    view.rerender(<ChatScreen target={{ kind: "new", with: "3" }} />);
    await settle();
    await act(async () => first.resolve({ ...none(), conversationId: 44 }));
    await settle();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-title")).toHaveTextContent("Mert");
  });
});

describe("replying", () => {
  it("the reply target rides on the next message and is dropped on send; a failed send brings it back with the text", async () => {
    const send = jest.fn<Promise<ChatMessage | undefined>, [MessageDraft]>().mockRejectedValueOnce(new ApiError(422, "Mesaj boş olamaz."));
    chatWith({ send });
    await open();
    fireEvent(screen.getByTestId("bubble-1"), "longPress");
    expect(labels()).toEqual(["Yanıtla", "Raporla"]);
    await choose("Yanıtla");
    expect(mockUi.composer!.replyTo).toEqual({ name: "Selin", preview: "Selam" });

    let failure: unknown;
    await act(async () => {
      failure = await mockUi.composer!.onSendText("Olur", []).catch((e: unknown) => e);
    });
    expect(send).toHaveBeenLastCalledWith({ kind: "text", body: "Olur", mentions: [], replyToId: 1 });
    expect(failure).toBeInstanceOf(ApiError);
    expect(mockUi.composer!.replyTo).toEqual({ name: "Selin", preview: "Selam" });

    send.mockResolvedValueOnce(message(51, { mine: true }));
    await act(async () => {
      await mockUi.composer!.onSendText("Olur", []);
    });
    expect(send).toHaveBeenLastCalledWith({ kind: "text", body: "Olur", mentions: [], replyToId: 1 });
    expect(mockUi.composer!.replyTo).toBeNull();
  });

  it("in the request state there is no composer and the sheet offers no reply", async () => {
    chatWith({}, { myState: "request", canSend: true });
    await open();
    expect(mockUi.composer).toBeNull();
    fireEvent(screen.getByTestId("bubble-1"), "longPress");
    expect(labels()).toEqual(["Raporla"]);
  });
});

describe("message actions", () => {
  it("Herkes için sil asks first, then removes; a refusal shows in the error line for 3.5 s", async () => {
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
    expect(remove).toHaveBeenCalledWith(2);
    expect(screen.getByTestId("chat-error")).toHaveTextContent("Yalnızca kendi mesajını silebilirsin.");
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
    expect(mockReport).toHaveBeenCalledWith("message", "1");
  });
});

describe("attachments", () => {
  it("a picked photo is shrunk and sent with the composer blocked meanwhile; a cancelled picker sends nothing", async () => {
    const sending = deferred<ChatMessage>();
    const send = jest.fn(() => sending.promise);
    chatWith({ send });
    await open();
    mockPickers.pick.mockResolvedValueOnce(null);
    mockUi.composer!.onAttach();
    await choose("Galeriden fotoğraf seç");
    expect(send).not.toHaveBeenCalled();

    mockPickers.pick.mockResolvedValueOnce("file:///p.jpg");
    mockUi.composer!.onAttach();
    await choose("Galeriden fotoğraf seç");
    expect(send).toHaveBeenCalledWith({ kind: "image", uri: "file:///p.jpg#small" });
    expect(mockUi.composer!.disabled).toBe(true);
    await act(async () => sending.resolve(message(60, { mine: true })));
    await settle();
    expect(mockUi.composer!.disabled).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ["a direct chat names the person", false, "Şu anki konumun Selin tam olarak paylaşılacak."],
    ["a group names everyone in it", true, "Şu anki konumun bu gruptaki herkesle tam olarak paylaşılacak."],
  ])("sending the position: %s, then sends it", async (_name, isGroup, text) => {
    chatWith({}, isGroup ? { type: "group", title: "Şile", members: [] } : {});
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    expect(mockUi.confirms[0]).toEqual({ title: "Konumunu gönder", message: text, confirmLabel: "Gönder" });
    expect(mockChat.send).toHaveBeenCalledWith({ kind: "location", lat: 41.01, lng: 29.02 });
  });

  it("without a position nothing is sent and the error line asks for the permission", async () => {
    mockLocation.mockResolvedValue({ lat: 40.98, lng: 29.02, fallback: true });
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    expect(mockChat.send).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-error")).toHaveTextContent(NO_POSITION);
  });

  it("a declined confirm sends nothing and reads no position", async () => {
    mockUi.answer = false;
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    expect(mockLocation).not.toHaveBeenCalled();
    expect(mockChat.send).not.toHaveBeenCalled();
  });

  it.each<[string, number, string | undefined]>([
    ["15 dakika", 15, "2026-05-10T12:15:00Z"],
    ["1 saat", 60, "2026-05-10T13:00:00Z"],
    ["8 saat", 480, undefined],
  ])("live location for %s sends %s minutes and hands the share to the keeper", async (label, minutes, until) => {
    const sent = message(70, {
      mine: true,
      kind: "live_location",
      live: { active: true, updatedAt: "2026-05-10T12:00:00Z", ...(until ? { until } : {}) },
    });
    chatWith({ send: jest.fn(async () => sent) });
    await open();
    mockUi.composer!.onAttach();
    await choose("Anlık konum paylaş");
    expect(mockUi.sheets[mockUi.sheets.length - 1].title).toBe("Ne kadar süre paylaşılsın?");
    expect(labels()).toEqual(["15 dakika", "1 saat", "8 saat"]);
    await choose(label);
    expect(mockUi.confirms[0].title).toBe("Anlık konum paylaş");
    expect(mockUi.confirms[0].confirmLabel).toBe("Paylaş");
    expect(mockChat.send).toHaveBeenCalledWith({ kind: "live_location", lat: 41.01, lng: 29.02, minutes });
    expect(mockLive.start).toHaveBeenCalledWith(70, until ?? null);
  });

  it("a refused live share starts nothing and shows the service's text", async () => {
    chatWith({ send: jest.fn().mockRejectedValue(new ApiError(422, "Paylaşım süresi geçersiz.")) });
    await open();
    mockUi.composer!.onAttach();
    await choose("Anlık konum paylaş");
    await choose("15 dakika");
    expect(mockLive.start).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-error")).toHaveTextContent("Paylaşım süresi geçersiz.");
  });
});

describe("the chat menu", () => {
  it.each<[string, Partial<ConversationInfo>, string[]]>([
    ["a direct chat", { muted: false }, ["Profili gör", "Bildirimleri sessize al", "Sohbeti temizle"]],
    ["a muted group", { type: "group", title: "Şile", members: [], muted: true }, ["Grup bilgisi", "Bildirimleri aç", "Sohbeti temizle"]],
  ])("in %s", async (_name, info, expected) => {
    chatWith({}, info);
    await open();
    fireEvent.press(screen.getByTestId("chat-menu-button"));
    expect(labels()).toEqual(expected);
    await choose(expected[1]);
    expect(mockChat.mute).toHaveBeenCalledWith(!info.muted);
  });

  it("clearing asks first and then clears", async () => {
    await open();
    fireEvent.press(screen.getByTestId("chat-menu-button"));
    await choose("Sohbeti temizle");
    expect(mockUi.confirms[0].title).toBe("Sohbet temizlensin mi?");
    expect(mockChat.clear).toHaveBeenCalled();
  });
});

describe("the bottom panel", () => {
  it("a request: decline asks, declines and only then leaves; a failed decline stays with the error", async () => {
    const decline = jest.fn().mockRejectedValueOnce(new ApiError(422, "Bekleyen bir mesaj isteği yok.")).mockResolvedValueOnce(undefined);
    chatWith({ decline }, { myState: "request" });
    await open();
    expect(screen.getByTestId("chat-request-line")).toHaveTextContent(
      "Selin sana mesaj gönderdi. İzin verirsen mesajı okuduğunu görebilir ve arkadaş olmadan da yazışabilirsiniz. Şimdilik hiçbir şey göremez.",
    );
    fireEvent.press(screen.getByTestId("chat-request-decline"));
    await settle();
    expect(mockUi.confirms[0]).toMatchObject({ title: "Mesaj silinsin mi?", confirmLabel: "Mesajı sil", destructive: true });
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-error")).toHaveTextContent("Bekleyen bir mesaj isteği yok.");

    fireEvent.press(screen.getByTestId("chat-request-decline"));
    await settle();
    // Back to the tab area below the conversation, not a second tab layout on top of it.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/messages");
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("a request: accepting calls accept", async () => {
    chatWith({}, { myState: "request" });
    await open();
    fireEvent.press(screen.getByTestId("chat-request-accept"));
    await settle();
    expect(mockChat.accept).toHaveBeenCalled();
  });

  it.each<[string, Partial<ConversationInfo>, string]>([
    [
      "a group for admins only",
      { type: "group", title: "Duyurular", members: [], canSend: false },
      "Bu grupta yalnızca yöneticiler mesaj gönderebilir.",
    ],
    ["a direct chat that cannot be written to", { canSend: false }, "Bu sohbete mesaj gönderemezsin."],
  ])("%s shows its line instead of the composer", async (_name, info, line) => {
    chatWith({}, info);
    await open();
    expect(mockUi.composer).toBeNull();
    expect(screen.getByTestId("chat-cannot-write")).toHaveTextContent(line);
  });
});
