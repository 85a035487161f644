// The conversation screen's outside modules are fakes; this import must stay first.
import "../testing/mockChatScreenModules";

import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ChatMessage, ConversationInfo } from "@/service/chatTypes";
import { ApiError } from "@/service/errors";
import { message } from "@/stores/chats/testing/fixtures";
import { deferred, settle } from "@/testing/deferred";

import { NO_POSITION } from "../ChatScreen";
import {
  mockRouter,
  mockChat,
  mockLive,
  mockUi,
  mockPickers,
  mockLocation,
  chatWith,
  choose,
  labels,
  resetChatScreen,
} from "../testing/chatScreenFakes";
import { open } from "../testing/chatScreenSetup";

// The fakes are shared by every test in the file, so they are reset before each one. Checks such
// as confirms[0] and not.toHaveBeenCalled would otherwise read what an earlier test left behind.
beforeEach(resetChatScreen);

describe("attachments", () => {
  it("a picked photo is shrunk and sent with the composer blocked meanwhile; a cancelled picker sends nothing", async () => {
    // The promise stays pending until the test resolves it, which holds the screen between sending
    // and the answer long enough to look at the composer there.
    const sending = deferred<ChatMessage>();
    const send = jest.fn(() => sending.promise);
    chatWith({ send });
    await open();
    // A null from the picker is the cancelled case. The Once form leaves the next pick free to
    // return a file, so one mounted screen goes through both outcomes.
    mockPickers.pick.mockResolvedValueOnce(null);
    mockUi.composer!.onAttach();
    await choose("Galeriden fotoğraf seç");
    // This has to be checked before the second pick, because both picks share the one send mock.
    expect(send).not.toHaveBeenCalled();

    mockPickers.pick.mockResolvedValueOnce("file:///p.jpg");
    mockUi.composer!.onAttach();
    await choose("Galeriden fotoğraf seç");
    // The "#small" ending is not part of the picked uri, so finding it here proves that the shrunk
    // copy is sent and not the original file.
    expect(send).toHaveBeenCalledWith({ kind: "image", uri: "file:///p.jpg#small" });
    expect(mockUi.composer!.disabled).toBe(true);
    // Resolving inside act lets React apply the resulting state updates. The composer is then read
    // again through mockUi, since the props read earlier belong to an older render.
    await act(async () => sending.resolve(message(60, { mine: true })));
    await settle();
    expect(mockUi.composer!.disabled).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ["a direct chat names the person", false, "Şu anki konumun Selin tam olarak paylaşılacak."],
    ["a group names everyone in it", true, "Şu anki konumun bu gruptaki herkesle tam olarak paylaşılacak."],
  ])("sending the position: %s, then sends it", async (_name, isGroup, text) => {
    // An empty override keeps the default conversation, which is the direct chat with Selin that
    // the first row's text expects.
    chatWith({}, isGroup ? { type: "group", title: "Şile", members: [] } : {});
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    expect(mockUi.confirms[0]).toEqual({ title: "Konumunu gönder", message: text, confirmLabel: "Gönder" });
    // The coordinates come from the location fake's default, so this also shows that the position
    // read is passed on unchanged.
    expect(mockChat.send).toHaveBeenCalledWith({ kind: "location", lat: 41.01, lng: 29.02 });
  });

  it("without a position nothing is sent and the error line asks for the permission", async () => {
    // The answer carries usable coordinates together with fallback: true. The screen must
    // therefore decide by the flag; a check for missing coordinates would send a place the user is
    // not at.
    mockLocation.mockResolvedValue({ lat: 40.98, lng: 29.02, fallback: true });
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    expect(mockChat.send).not.toHaveBeenCalled();
    expect(screen.getByTestId("chat-error")).toHaveTextContent(NO_POSITION);
  });

  it("a declined confirm sends nothing and reads no position", async () => {
    // The answer is set before the screen opens and stands for the user refusing the confirm
    // dialog. The other tests here rely on the dialog being accepted.
    mockUi.answer = false;
    await open();
    mockUi.composer!.onAttach();
    await choose("Konum gönder");
    // This pins the order of steps: consent comes first and the position is read after it. Reading
    // the position before asking would fail here even if nothing were sent.
    expect(mockLocation).not.toHaveBeenCalled();
    expect(mockChat.send).not.toHaveBeenCalled();
  });

  // The until values are counted from 12:00, so 15 minutes gives 12:15 and 60 gives 13:00. The 8
  // hour row leaves until out on purpose, to cover an answer without an end time.
  it.each<[string, number, string | undefined]>([
    ["15 dakika", 15, "2026-05-10T12:15:00Z"],
    ["1 saat", 60, "2026-05-10T13:00:00Z"],
    ["8 saat", 480, undefined],
  ])("live location for %s sends %s minutes and hands the share to the keeper", async (label, minutes, until) => {
    // This is the service's answer to the send. When there is no end time the until key is left
    // out altogether instead of being present as undefined.
    const sent = message(70, {
      mine: true,
      kind: "live_location",
      live: { active: true, updatedAt: "2026-05-10T12:00:00Z", ...(until ? { until } : {}) },
    });
    chatWith({ send: jest.fn(async () => sent) });
    await open();
    mockUi.composer!.onAttach();
    await choose("Anlık konum paylaş");
    // Choosing live location opens a second sheet after the attach sheet, so the last recorded
    // sheet is the one to look at.
    expect(mockUi.sheets[mockUi.sheets.length - 1].title).toBe("Ne kadar süre paylaşılsın?");
    expect(labels()).toEqual(["15 dakika", "1 saat", "8 saat"]);
    await choose(label);
    expect(mockUi.confirms[0].title).toBe("Anlık konum paylaş");
    expect(mockUi.confirms[0].confirmLabel).toBe("Paylaş");
    expect(mockChat.send).toHaveBeenCalledWith({ kind: "live_location", lat: 41.01, lng: 29.02, minutes });
    // Both arguments come from the service's answer: 70 is the id of the sent message, and its
    // until is passed on. A missing until reaches the keeper as null, not undefined.
    expect(mockLive.start).toHaveBeenCalledWith(70, until ?? null);
  });

  it("a refused live share starts nothing and shows the service's text", async () => {
    // The send itself is rejected, so there is no message id to start a share with. The error line
    // has to carry the ApiError's own text.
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
    // The second entry is the mute switch in both rows. Its label names the change, so an unmuted
    // chat calls mute(true) and a muted one mute(false).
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
    // The first call fails and the second succeeds, so a single screen shows that a failed decline
    // can be tried again.
    const decline = jest.fn().mockRejectedValueOnce(new ApiError(422, "Bekleyen bir mesaj isteği yok.")).mockResolvedValueOnce(undefined);
    chatWith({ decline }, { myState: "request" });
    await open();
    expect(screen.getByTestId("chat-request-line")).toHaveTextContent(
      "Selin sana mesaj gönderdi. İzin verirsen mesajı okuduğunu görebilir ve arkadaş olmadan da yazışabilirsiniz. Şimdilik hiçbir şey göremez.",
    );
    fireEvent.press(screen.getByTestId("chat-request-decline"));
    await settle();
    expect(mockUi.confirms[0]).toMatchObject({ title: "Mesaj silinsin mi?", confirmLabel: "Mesajı sil", destructive: true });
    // Leaving before the answer arrived would pass the success case below but fail here, where the
    // decline was refused.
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
    // The composer fake records the props it was rendered with, so null means that no composer was
    // mounted at all, not merely a disabled one.
    expect(mockUi.composer).toBeNull();
    expect(screen.getByTestId("chat-cannot-write")).toHaveTextContent(line);
  });
});
