/*
 * Runs the share sheet through its provider with chat, friends, system sharing and session all
 * faked. Opening loads friends and conversations together, lists groups and friends as targets,
 * and sends the item to each target the rider picks. The default answers set before each test all
 * succeed, and single cases override them to fail or to stay pending. Several cases open a second
 * item while work for the first is unfinished, to show that late results do not touch the new
 * sheet.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { ConversationList } from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import type { Person } from "@/service/types";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { ShareSheetProvider, useShareSheet, type OpenShareSheet } from "../ShareSheetProvider";
import { deferred } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";

// Replaces the whole module: chat functions other than these three do not exist for code that
// imports it here.
jest.mock("@/service/chat", () => ({ fetchConversations: jest.fn(), sendToConversation: jest.fn(), sendToUser: jest.fn() }));
jest.mock("@/service/friends", () => ({ fetchFriends: jest.fn() }));
jest.mock("@/platform/outside", () => ({ shareText: jest.fn() }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * The factory's own jest.fn objects, so answers set here are the ones the sheet receives.
 */
const chat = jest.requireMock<Record<string, jest.Mock>>("@/service/chat");
const { fetchFriends } = jest.requireMock<Record<string, jest.Mock>>("@/service/friends");
const { shareText } = jest.requireMock<Record<string, jest.Mock>>("@/platform/outside");

const selin: Person = { id: "2", name: "Selin Kaya", city: "İstanbul" };
/**
 * Selin has a direct conversation and is also a friend, yet must be listed once, through the
 * friend. The group has no title, which brings out the fallback name.
 */
const lists: ConversationList = {
  items: [
    { id: 1, type: "direct", title: null, photoUrl: null, person: selin, muted: false, unread: 0, last: null },
    { id: 4, type: "group", title: null, photoUrl: null, person: null, muted: false, unread: 0, last: null },
  ],
  requests: 0,
  invites: 0,
};
const post = { type: "post", id: 3, title: "Deniz: Boğaz turu", systemMessage: "KAVORI'de bir gönderi" } as const;

/**
 * Returns an opener that also waits for the load, so after awaiting it the rows are on screen
 * unless a promise was held back. Without an argument it shares the post.
 */
function renderShare() {
  let open!: OpenShareSheet;
  function Grab() {
    open = useShareSheet();
    return null;
  }
  renderInTheme(
    <ShareSheetProvider>
      <Grab />
    </ShareSheetProvider>,
  );
  return async (request: Parameters<OpenShareSheet>[0] = post) => {
    act(() => open(request));
    await settle();
  };
}

/**
 * Lets settled promises deliver their results and React render them before the next check.
 */
const settle = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  // The reset has to come before the defaults below, as it wipes implementations along with
  // recorded calls.
  for (const fn of [...Object.values(chat), fetchFriends, shareText]) fn.mockReset();
  fakeSession.token = "tok-a";
  fetchFriends.mockResolvedValue([selin]);
  chat.fetchConversations.mockResolvedValue(lists);
  chat.sendToConversation.mockResolvedValue({});
  chat.sendToUser.mockResolvedValue({});
  shareText.mockResolvedValue(true);
});

describe("share sheet", () => {
  it("lists the untitled group as Grup before the friend, at layer 218", async () => {
    const open = renderShare();
    await open();
    expect(StyleSheet.flatten(screen.getByTestId("share-sheet").props.style).zIndex).toBe(218);
    expect(screen.getByTestId("share-title")).toHaveTextContent("Deniz: Boğaz turu");
    // The pattern picks the send buttons by the end of their label, and the resulting order shows
    // groups ahead of friends.
    expect(screen.getAllByLabelText(/kişisine gönder$/).map((b) => b.props.accessibilityLabel)).toEqual([
      "Grup kişisine gönder",
      "Selin Kaya kişisine gönder",
    ]);
    // The text of all nested elements is joined without separators, hence the run-together string.
    expect(screen.getByTestId("share-row-g4")).toHaveTextContent("GrupGrupGönder");
    expect(fetchFriends).toHaveBeenCalledWith("tok-a");
    expect(chat.fetchConversations).toHaveBeenCalledWith("tok-a");
  });

  // The key's prefix decides the route: g4 goes to conversation 4 by its numeric id, u2 to the
  // person whose id is the string "2".
  it.each([
    ["a group through its conversation", "g4", "sendToConversation", 4],
    ["a friend through the direct route", "u2", "sendToUser", "2"],
  ])("sends to %s with the share draft, once, and then reads Gönderildi ✓", async (_name, key, fn, id) => {
    const open = renderShare();
    await open();
    fireEvent.press(screen.getByTestId(`share-send-${key}`));
    // Pressed again before the first send has settled; the call count below shows that a target
    // being sent to ignores it.
    fireEvent.press(screen.getByTestId(`share-send-${key}`));
    await settle();
    expect(chat[fn]).toHaveBeenCalledTimes(1);
    expect(chat[fn]).toHaveBeenCalledWith("tok-a", id, { kind: "share", type: "post", id: 3 });
    expect(screen.getByTestId(`share-send-${key}`)).toHaveTextContent("Gönderildi ✓");
    expect(screen.getByTestId(`share-send-${key}`).props.accessibilityState.disabled).toBe(true);
  });

  it("a failed send makes that target ready again with the message; a retry sends again", async () => {
    // Rejects one call only; the retry falls back to the default set in beforeEach and succeeds.
    chat.sendToUser.mockRejectedValueOnce(new ApiError(403, "Bu kişiye mesaj gönderemezsin."));
    const open = renderShare();
    await open();
    await press("share-send-g4");
    await press("share-send-u2");
    expect(screen.getByTestId("share-error")).toHaveTextContent("Bu kişiye mesaj gönderemezsin.");
    expect(screen.getByTestId("share-send-u2")).toHaveTextContent("Gönder");
    // The group sent to earlier keeps its status: a failure resets its own target and no other.
    expect(screen.getByTestId("share-send-g4")).toHaveTextContent("Gönderildi ✓");
    await press("share-send-u2");
    expect(chat.sendToUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("share-send-u2")).toHaveTextContent("Gönderildi ✓");
  });

  it("a failed load shows the message, an empty list and keeps the system share row", async () => {
    // Conversations still load here, but one failed half fails the whole load, so the group is not
    // listed either. The rider sees the sheet's own text, not the service's message.
    fetchFriends.mockRejectedValue(new ApiError(0, "Sunucuya ulaşılamadı."));
    const open = renderShare();
    await open();
    expect(screen.getByTestId("share-error")).toHaveTextContent("Arkadaşların yüklenemedi. Bağlantını kontrol et.");
    expect(screen.getByTestId("share-empty")).toHaveTextContent("Henüz arkadaşın yok. Profillerden arkadaş ekleyebilirsin.");
    await press("share-elsewhere");
    // System sharing needs neither list, and it passes on the request's systemMessage, not its
    // title.
    expect(shareText).toHaveBeenCalledWith("KAVORI'de bir gönderi");
  });

  it("searching by Turkish case narrows the rows; no match says so", async () => {
    const open = renderShare();
    await open();
    // Needs Turkish lower-casing, where "İ" becomes a plain "i". The default toLowerCase leaves a
    // combining dot behind it, and the search would miss "Selin".
    fireEvent.changeText(screen.getByTestId("share-search"), "SELİN");
    expect(screen.queryByTestId("share-row-g4")).toBeNull();
    expect(screen.getByTestId("share-row-u2")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("share-search"), "mert");
    // Differs from the text for having no friends at all, since targets exist but none match.
    expect(screen.getByTestId("share-empty")).toHaveTextContent("Eşleşen kimse yok.");
  });

  it("reopening for another item loads afresh, with an empty search and no statuses; the earlier send's outcome is dropped", async () => {
    // Keeps the first item's send to Selin open until after the sheet has been reopened for the
    // shop.
    const pending = deferred();
    chat.sendToUser.mockReturnValueOnce(pending.promise);
    const open = renderShare();
    await open();
    fireEvent.changeText(screen.getByTestId("share-search"), "sel");
    await press("share-send-u2");
    // Set only now, since the first opening has already used the default answer; the shop's load
    // therefore waits and its loading state can be seen.
    const later = deferred<Person[]>();
    fetchFriends.mockReturnValueOnce(later.promise);
    await open({ type: "shop", id: 1, title: "Moda Motor Garaj", systemMessage: "Moda Motor Garaj" });
    expect(screen.getByTestId("share-loading")).toBeTruthy();
    expect(screen.getByTestId("share-search").props.value).toBe("");
    await act(async () => later.resolve([selin]));
    // The post's send succeeds after the shop's rows are drawn. Were it applied, Selin's row would
    // read Gönderildi ✓ and be disabled for an item she never got.
    await act(async () => pending.resolve({}));
    expect(screen.getByTestId("share-send-u2")).toHaveTextContent("Gönder");
    expect(screen.getByTestId("share-send-u2").props.accessibilityState.disabled).toBe(false);
  });

  it("a load that arrives after reopening is dropped", async () => {
    const first = deferred<Person[]>();
    // The first opening waits on a held promise while the second gets an empty friend list at
    // once.
    fetchFriends.mockReturnValueOnce(first.promise).mockResolvedValueOnce([]);
    const open = renderShare();
    await open();
    await open({ type: "shop", id: 1, title: "Dükkan", systemMessage: "x" });
    // The old list arrives last. Applying it would bring back Selin's row; the group stays,
    // because the second load supplied it.
    await act(async () => first.resolve([selin]));
    expect(screen.queryByTestId("share-row-u2")).toBeNull();
    expect(screen.getByTestId("share-row-g4")).toBeTruthy();
  });

  it("the system share row closes the sheet even when the dialog cannot open", async () => {
    // A result of false is not a rejection: the sheet closes without regard to it.
    shareText.mockResolvedValue(false);
    const open = renderShare();
    await open();
    await press("share-elsewhere");
    expect(screen.queryByTestId("share-sheet")).toBeNull();
  });

  it.each(["share-close", "share-sheet-backdrop"])("%s closes the sheet", async (testID) => {
    const open = renderShare();
    await open();
    await press(testID);
    expect(screen.queryByTestId("share-sheet")).toBeNull();
  });

  it("without a token it loads nothing and keeps the indicator", async () => {
    // Set before rendering, so the sheet has no token at any point and the load never starts.
    fakeSession.token = null;
    const open = renderShare();
    await open();
    expect(fetchFriends).not.toHaveBeenCalled();
    expect(screen.getByTestId("share-loading")).toBeTruthy();
  });

  it("outside its host the accessor fails with its message", () => {
    function Outside() {
      useShareSheet();
      return null;
    }
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderInTheme(<Outside />)).toThrow("useShareSheet must be used inside ShareSheetProvider");
  });
});
