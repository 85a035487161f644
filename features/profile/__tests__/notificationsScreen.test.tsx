/*
 * Checks the notification centre twice: its text rules as pure functions, then the whole screen
 * over a mocked store, router and session. On focus the screen asks for push permission and
 * refreshes the store, and marks the events read once that refresh has succeeded. Answers to
 * friend requests go to respondFriendRequest and are followed by another refresh. The store mock
 * is a plain object that tells nobody of changes, so tests set its centre before rendering or call
 * rerender after changing it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/errors";
import type { CommunityNote, NotificationCentre, UnreadConversation } from "@/service/notificationTypes";
import { respondFriendRequest } from "@/service/people";
import { askForPush } from "@/service/push";
import { deferred } from "@/testing/deferred";
import { signedIn } from "@/testing/fakeSession";
import { AppearanceProvider } from "@/ui/theme";

import { NotificationsScreen } from "../NotificationsScreen";
import { communityLine, conversationPreview, conversationTitle, isCentreEmpty } from "../notificationsRules";
import { FRIEND_FAILED } from "../profileRules";

/**
 * Two separate mocks, because the screen reaches some targets with push and others with navigate,
 * and the tests check which one was used.
 */
const mockPush = jest.fn();
const mockNavigate = jest.fn();
/**
 * The useNotifications mock returns this same object each time, so a new centre is seen at the
 * next render. A null centre means that nothing has been loaded yet.
 */
const mockStore: { centre: NotificationCentre | null; refresh: jest.Mock; markEventsRead: jest.Mock } = {
  centre: null,
  refresh: jest.fn(),
  markEventsRead: jest.fn(),
};

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/service/people", () => ({ respondFriendRequest: jest.fn() }));
jest.mock("@/service/push", () => ({ askForPush: jest.fn() }));
jest.mock("@/stores/notifications/NotificationsProvider", () => ({ useNotifications: () => mockStore }));
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // Focus stands for mount here: the screen is focused while it is rendered.
  return {
    useRouter: () => ({ push: mockPush, navigate: mockNavigate, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
    // Depending on the effect itself means that a new function runs it again; the refresh counts
    // below rely on it running once per mount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

const ALI = { id: "7", name: "Ali Kaya", city: "İstanbul" };
const EMRE = { id: "9", name: "Emre Tan", city: "İstanbul" };
const NO_COMMUNITY: CommunityNote = { unread: 0, muted: false, lastId: null, lastAuthor: null, lastBody: null };

/**
 * A loaded centre with nothing in it, unless fields are given. A given field replaces the whole
 * block and is not merged into it, so a partial community note has to be spread over NO_COMMUNITY
 * by the caller.
 */
function centreWith(fields: Partial<NotificationCentre> = {}): NotificationCentre {
  return {
    friendRequests: [],
    events: [],
    messages: [],
    messageRequests: { count: 0, lastId: null, lastPerson: null },
    community: NO_COMMUNITY,
    ...fields,
  };
}

/**
 * One unread direct message without a known person, as a base for the rule cases and the card
 * test.
 */
function conversation(fields: Partial<UnreadConversation>): UnreadConversation {
  return { conversationId: 3, type: "direct", title: null, person: null, count: 1, lastId: 1, lastSenderName: null, lastBody: "selam", ...fields };
}

// The wrapper stays on rerender, so a test can hand the screen a new centre.
function renderScreen() {
  return render(<NotificationsScreen />, { wrapper: AppearanceProvider });
}

/**
 * The cards' test ids use the person's id, 7 or 9, and not the request ids r1 and r2.
 */
const TWO_REQUESTS = centreWith({
  friendRequests: [
    { id: "r1", person: ALI, createdAt: new Date().toISOString() },
    { id: "r2", person: EMRE, createdAt: new Date().toISOString() },
  ],
});

beforeEach(() => {
  jest.clearAllMocks();
  // The own account has id "1", so it differs from both requesters.
  signedIn("t1", { user: { ...ALI, id: "1", photoVisible: true } });
  mockStore.centre = null;
  // Refreshing and marking succeed by default; a test queues a pending or failing refresh for one
  // call.
  mockStore.refresh.mockResolvedValue(undefined);
  mockStore.markEventsRead.mockResolvedValue(undefined);
});

describe("notification rules", () => {
  // Counts are written out up to 99 and become "99+" from 100 on. The last message is added only
  // when both its author and its text are known.
  it.each([
    [{ unread: 99 }, "99 yeni mesaj"],
    [{ unread: 100 }, "99+ yeni mesaj"],
    [{ unread: 120, muted: true }, "99+ yeni mesaj (bildirimler kapalı)"],
    [{ unread: 2, lastAuthor: "Ali" }, "2 yeni mesaj"],
    [{ unread: 2, lastAuthor: "Ali", lastBody: "selam", muted: true }, "2 yeni mesaj (bildirimler kapalı) · Ali: selam"],
  ])("community %j → %j", (fields, line) => {
    expect(communityLine({ ...NO_COMMUNITY, ...fields })).toBe(line);
  });

  // A group is named by its title and a direct chat by its person, each with its own fallback word
  // when that is null.
  it.each([
    [{ type: "group", title: "Gece Turu" }, "Gece Turu"],
    [{ type: "group", title: null }, "Grup"],
    [{ person: ALI }, "Ali Kaya"],
    [{ person: null }, "Sohbet"],
  ])("conversation title %j → %j", (fields, title) => {
    expect(conversationTitle(conversation(fields))).toBe(title);
  });

  // The sender is named in groups only; in a direct chat the name is dropped even when it is
  // known.
  it.each([
    [{ type: "group", lastSenderName: "Emre" }, "Emre: selam"],
    [{ type: "group" }, "selam"],
    [{ lastSenderName: "Emre" }, "selam"],
  ])("conversation preview %j → %j", (fields, preview) => {
    expect(conversationPreview(conversation(fields))).toBe(preview);
  });

  it("counts a centre empty only once loaded and with nothing in it", () => {
    // Null stands for "not loaded yet", so it must not count as empty, or the empty state would
    // show before the first answer.
    expect(isCentreEmpty(null)).toBe(false);
    expect(isCentreEmpty(centreWith())).toBe(true);
    // The unread community count alone keeps the centre from being empty, and so does a single
    // message request in the next check.
    expect(isCentreEmpty(centreWith({ community: { ...NO_COMMUNITY, unread: 1 } }))).toBe(false);
    expect(isCentreEmpty(centreWith({ messageRequests: { count: 1, lastId: 1, lastPerson: null } }))).toBe(false);
  });
});

describe("NotificationsScreen", () => {
  it("on focus asks for push, loads the centre, then marks the events read; a failed load marks nothing", async () => {
    // Held open to show that marking waits for the refresh and does not run beside it.
    const load = deferred<void>();
    mockStore.refresh.mockReturnValueOnce(load.promise);
    const view = renderScreen();
    expect(askForPush).toHaveBeenCalledTimes(1);
    expect(mockStore.refresh).toHaveBeenCalledTimes(1);
    expect(mockStore.markEventsRead).not.toHaveBeenCalled();
    await act(async () => load.resolve());
    expect(mockStore.markEventsRead).toHaveBeenCalledTimes(1);
    // Closes the first screen before the second one opens, so that only one is mounted at a time.
    view.unmount();

    mockStore.refresh.mockRejectedValueOnce(new Error("offline"));
    renderScreen();
    await act(async () => undefined);
    // Still the one call from the first screen: events that could not be loaded are not marked
    // read.
    expect(mockStore.markEventsRead).toHaveBeenCalledTimes(1);
  });

  it("before the first load shows only the header and 'Tüm mesajlar'; a loaded empty centre shows the empty state", async () => {
    const view = renderScreen();
    await act(async () => undefined);
    // The centre is null here, so the empty state has to wait although there is nothing to list.
    expect(screen.queryByTestId("notifications-empty")).toBeNull();
    expect(screen.getByTestId("notifications-all-messages")).toBeTruthy();
    mockStore.centre = centreWith();
    // Changing the store object draws nothing by itself; the rerender makes the screen read the
    // new centre.
    view.rerender(<NotificationsScreen />);
    expect(screen.getByText("Yeni bildirimin yok")).toBeTruthy();
    fireEvent.press(screen.getByTestId("notifications-all-messages"));
    expect(mockNavigate).toHaveBeenCalledWith("/messages");
  });

  it("with a token but no user record shows the sign-in line only, and still runs the focus steps", async () => {
    // Signs in again without a user, replacing the account that beforeEach had set; the token
    // remains.
    signedIn("t1");
    // Requests are there to be shown, so their absence below is due to the missing user record.
    mockStore.centre = TWO_REQUESTS;
    renderScreen();
    await act(async () => undefined);
    expect(screen.getByText("Bildirimleri görmek için giriş yapmalısın.")).toBeTruthy();
    expect(screen.queryByTestId("notifications-requests")).toBeNull();
    expect(screen.queryByTestId("notifications-all-messages")).toBeNull();
    // The focus effect does not depend on the user record: the refresh still ran and the events
    // were marked.
    expect(mockStore.markEventsRead).toHaveBeenCalledTimes(1);
  });

  it("keeps a busy mark per requester: one answer finishing leaves the other card busy", async () => {
    mockStore.centre = TWO_REQUESTS;
    renderScreen();
    await act(async () => undefined);
    expect(screen.getByText("Arkadaşlık istekleri (2)")).toBeTruthy();
    const first = deferred<void>();
    const second = deferred<void>();
    // The answers are handed out in call order: the first press gets first, the second gets
    // second.
    jest.mocked(respondFriendRequest).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByTestId("request-accept-7"));
    fireEvent.press(screen.getByTestId("request-decline-9"));
    expect(respondFriendRequest).toHaveBeenNthCalledWith(1, "t1", "7", true);
    expect(respondFriendRequest).toHaveBeenNthCalledWith(2, "t1", "9", false);
    expect(screen.getByTestId("request-accept-7-spinner")).toBeTruthy();
    // The spinner sits on the accept button even though this card was declined, so one mark covers
    // the whole card.
    expect(screen.getByTestId("request-accept-9-spinner")).toBeTruthy();

    await act(async () => first.resolve());
    // One refresh came from the focus and one from the first finished answer.
    expect(mockStore.refresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("request-accept-7-spinner")).toBeNull();
    expect(screen.getByTestId("request-accept-9-spinner")).toBeTruthy();
    // While its answer is pending the card takes no second press, whatever happens to the other
    // card.
    expect(screen.getByTestId("request-decline-9").props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => second.resolve());
    expect(screen.queryByTestId("request-accept-9-spinner")).toBeNull();
  });

  // As in the contact form, an ApiError's own text is shown and any other failure gives a fixed
  // one.
  it.each([
    ["the service's message", new ApiError(409, "İstek artık geçerli değil."), "İstek artık geçerli değil."],
    ["the fixed text", new Error("offline"), FRIEND_FAILED],
  ])("a failed answer shows %s under the requests and keeps the request", async (_name, failure, text) => {
    mockStore.centre = TWO_REQUESTS;
    jest.mocked(respondFriendRequest).mockRejectedValueOnce(failure);
    renderScreen();
    await act(async () => undefined);
    // The async act waits for the rejection to be handled, so the error line is drawn when it is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId("request-accept-7")));
    expect(screen.getByTestId("notifications-error").props.children).toBe(text);
    expect(screen.getByTestId("request-7")).toBeTruthy();
    // A new answer clears the line.
    jest.mocked(respondFriendRequest).mockReturnValueOnce(new Promise(() => undefined));
    // This answer never settles, so the line must have been cleared by the press itself and not by
    // a result.
    fireEvent.press(screen.getByTestId("request-accept-9"));
    expect(screen.queryByTestId("notifications-error")).toBeNull();
  });

  it("shows the error line when only the reload after the answer failed", async () => {
    mockStore.centre = TWO_REQUESTS;
    jest.mocked(respondFriendRequest).mockResolvedValueOnce(undefined);
    renderScreen();
    await act(async () => undefined);
    // Queued after the focus refresh has settled; earlier, that first refresh would have used up
    // the rejection.
    mockStore.refresh.mockRejectedValueOnce(new Error("offline"));
    await act(async () => fireEvent.press(screen.getByTestId("request-accept-7")));
    // The answer itself went through, yet a failed reload gives the same line, since the list on
    // screen may then be out of date.
    expect(screen.getByTestId("notifications-error").props.children).toBe(FRIEND_FAILED);
  });

  it("draws the cards with their full counts and leads each to its screen", async () => {
    // Counts above 99 in three places: the community line caps 120 at "99+", while the badges show
    // 150 and 230 in full. With lastBody null the community line leaves the author out.
    mockStore.centre = centreWith({
      community: { unread: 120, muted: true, lastId: "m", lastAuthor: "Ali", lastBody: null },
      messageRequests: { count: 150, lastId: 4, lastPerson: EMRE },
      messages: [conversation({ conversationId: 12, person: ALI, count: 230 })],
      events: [
        { id: "e1", type: "community_mention", person: ALI, read: true, createdAt: new Date().toISOString() },
        { id: "e2", type: "friend_accepted", person: EMRE, read: false, createdAt: new Date().toISOString() },
      ],
    });
    renderScreen();
    await act(async () => undefined);
    expect(screen.getByTestId("notifications-community-line").props.children).toBe("99+ yeni mesaj (bildirimler kapalı)");
    expect(screen.getByText("Emre Tan sana mesaj gönderdi")).toBeTruthy();
    expect(screen.getByText("150")).toBeTruthy();
    expect(screen.getByText("230")).toBeTruthy();
    // The pattern matches part of the accessible name, so other text in the row does not matter.
    // This event is already read and is drawn all the same.
    expect(screen.getByRole("button", { name: /Ali Kaya seni topluluk sohbetinde etiketledi/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /Emre Tan arkadaşlık isteğini kabul etti/ })).toBeTruthy();
    expect(screen.queryByTestId("notifications-empty")).toBeNull();

    // Each row gives the pressed element, the router method it must use and the target. The
    // community card navigates to "/community", while an event about a mention there pushes the
    // same path.
    const presses: [string, jest.Mock, unknown][] = [
      ["notifications-community", mockNavigate, "/community"],
      ["notifications-message-requests", mockPush, "/message-requests"],
      ["notifications-chat-12", mockPush, { pathname: "/chat/[id]", params: { id: "12" } }],
      ["notifications-event-e1", mockPush, "/community"],
      ["notifications-event-e2", mockPush, { pathname: "/user/[id]", params: { id: "9" } }],
    ];
    for (const [testID, mock, target] of presses) {
      fireEvent.press(screen.getByTestId(testID));
      // The mocks are not cleared between presses, so only the latest call is compared.
      expect(mock).toHaveBeenLastCalledWith(target);
    }
  });

  it("a request's upper part opens the requester's page; accepting the only request removes the block after the reload", async () => {
    // A single request, so that answering it leaves the centre with nothing to show.
    mockStore.centre = centreWith({ friendRequests: [{ id: "r1", person: ALI, createdAt: new Date().toISOString() }] });
    const view = renderScreen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("request-open-7"));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: "/user/[id]", params: { id: "7" } });
    jest.mocked(respondFriendRequest).mockResolvedValueOnce(undefined);
    // Stands in for the store's reload: the request is gone from the centre only once this refresh
    // has run. It is queued after the focus refresh, which would otherwise have emptied the centre
    // too early.
    mockStore.refresh.mockImplementationOnce(async () => {
      mockStore.centre = centreWith();
    });
    await act(async () => fireEvent.press(screen.getByTestId("request-accept-7")));
    // Makes the screen read the replaced centre, in which both the request block and every other
    // card are gone.
    view.rerender(<NotificationsScreen />);
    expect(screen.queryByTestId("notifications-requests")).toBeNull();
    expect(screen.getByText("Yeni bildirimin yok")).toBeTruthy();
  });
});
