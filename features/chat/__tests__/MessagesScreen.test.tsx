/*
 * Renders the messages screen with its stores, router and requests list replaced, and checks the
 * sign-in card, refreshing, the two tabs and how conversation rows are drawn. The mocked hooks
 * read `mockChats`, `mockSharing` and `fakeSession`, which tests change in place before calling
 * `show`. Each test starts signed out with empty stores, so one that needs the conversation list
 * calls `signIn` first. The row fixtures are shared between tests and chosen so that each triggers
 * different fallbacks.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { ConversationSummary } from "@/service/chatTypes";
import { ApiError } from "@/service/http";
import { settle } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { AppearanceProvider, Colors } from "@/ui/theme";

import { MessagesScreen } from "../MessagesScreen";

const mockPush = jest.fn();
/**
 * The mocked `useChats` hands out this very object, so tests assign to its fields. Such a change
 * does not rerender anything by itself and has to come before the screen is rendered.
 */
const mockChats = { items: [] as ConversationSummary[], requestCount: 0, inviteCount: 0, refresh: jest.fn() };
const mockSharing = new Set<string>();

jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // Focus stands for mount here: the screen is focused while it is rendered.
  return { useRouter: () => ({ push: mockPush }), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/stores/chats", () => ({ useChats: () => mockChats }));
jest.mock("@/stores/riders", () => ({ useRiders: () => ({ isSharing: (id: string) => mockSharing.has(id) }), useWatchRiders: jest.fn() }));
// A bare view is enough to tell whether the list is mounted, and it keeps that list's own loading
// and polling out of these tests.
jest.mock("../MessageRequestsList", () => {
  const { View } = jest.requireActual("react-native");
  return { MessageRequestsList: () => <View testID="requests-list" /> };
});

const person = (id: string, name: string) => ({ id, name, city: "" });
const last = (fields: Partial<NonNullable<ConversationSummary["last"]>> = {}) => ({
  id: 1,
  kind: "text" as const,
  text: "Selam",
  mine: false,
  createdAt: new Date().toISOString(),
  ...fields,
});
/**
 * `fields` is spread last, so an explicit `last: null` replaces the default message instead of
 * falling back to it.
 */
const row = (id: number, fields: Partial<ConversationSummary>): ConversationSummary => ({
  id,
  type: "direct",
  title: null,
  photoUrl: null,
  person: null,
  muted: false,
  unread: 0,
  last: last(),
  ...fields,
});

const SELIN = row(1, { person: person("2", "Selin Kaya"), unread: 2 });
/**
 * A group without a title that still carries a person: the title must read "Grup" and not that
 * person's name. Its 100 unread messages go past what the badge prints, and being muted changes
 * the badge colour.
 */
const QUIET_GROUP = row(7, { type: "group", title: null, person: person("3", "Mert"), muted: true, unread: 100, last: last({ senderName: "Mert" }) });
const AYSE = row(2, { person: person("9", "Ayşe Koç"), last: last({ mine: true }) });
/**
 * Has no title, person or last message, so the row has to fall back to "Sohbet" and leave out the
 * time.
 */
const EMPTY_CHAT = row(3, { person: null, last: null });

/**
 * A style may be a nested array; flattening gives the final values, with later entries winning.
 */
const colour = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

/**
 * Sets the token and the user record together, since the token alone still leaves the sign-in card
 * up.
 */
function signIn() {
  fakeSession.token = "tok-a";
  fakeSession.user = { ...person("1", "Deniz"), photoVisible: true };
}

async function show(scheme: "light" | "dark" = "light") {
  const view = renderInTheme(<MessagesScreen />, scheme);
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeSession.token = null;
  fakeSession.user = null;
  // Leaves `refresh` in place, as the object must keep its identity and that mock. The next line
  // gives it a promise to return, which a bare `jest.fn()` would not.
  Object.assign(mockChats, { items: [], requestCount: 0, inviteCount: 0 });
  mockChats.refresh.mockResolvedValue(undefined);
  mockSharing.clear();
});

describe("without the rider's own record", () => {
  it("shows the sign-in card, also while a kept token waits for the record", async () => {
    // A token without a user record is the state in between: signed in as far as the session goes,
    // but with nobody to show messages for. The tabs stay hidden until the record is there.
    fakeSession.token = "tok-a";
    await show();
    expect(screen.getByText("Mesajlaşmak için giriş yap")).toBeTruthy();
    expect(screen.getByText("Sürücülerle yazışmak ve grup kurmak için giriş yapman gerekir.")).toBeTruthy();
    expect(screen.queryByTestId("messages-segments")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Giriş yap" }));
    // The login route is told where to come back to, so that the rider lands on the messages
    // again.
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/messages" } });
  });
});

describe("refreshing", () => {
  it("refreshes on focus and again for a new token, ignoring a refused refresh", async () => {
    signIn();
    // Only the first refresh is refused; the one for the second token falls back to the resolved
    // default from `beforeEach`. An unhandled rejection or a broken screen here would mean the
    // failure was not swallowed.
    mockChats.refresh.mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."));
    // A wrapper, not renderInTheme, so the rerender keeps the theme around the screen.
    const view = render(<MessagesScreen />, { wrapper: AppearanceProvider });
    await settle();
    expect(mockChats.refresh).toHaveBeenCalledTimes(1);
    fakeSession.token = "tok-b";
    view.rerender(<MessagesScreen />);
    await settle();
    expect(mockChats.refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("messages-empty")).toBeTruthy();
  });
});

describe("segments", () => {
  // The label adds both counts, so 2 requests and 1 invite read 3, and drops the brackets when the
  // sum is 0. The last case shows that invites count even without a single request.
  it.each([
    [0, 0, "Mesaj istekleri"],
    [2, 1, "Mesaj istekleri (3)"],
    [0, 1, "Mesaj istekleri (1)"],
  ])("requests %i and invites %i read %s", async (requestCount, inviteCount, label) => {
    signIn();
    Object.assign(mockChats, { requestCount, inviteCount });
    await show();
    expect(screen.getByTestId("messages-segment-requests")).toHaveTextContent(label);
  });

  it("starts on Genel, mounts the requests list only while its tab is chosen", async () => {
    signIn();
    await show();
    const general = screen.getByRole("tab", { name: "Genel" });
    expect(general).toBeSelected();
    expect(screen.queryByTestId("requests-list")).toBeNull();
    fireEvent.press(screen.getByTestId("messages-segment-requests"));
    expect(screen.getByTestId("requests-list")).toBeTruthy();
    expect(screen.getByTestId("messages-segment-requests")).toBeSelected();
    // The empty state belongs to the Genel tab and has to go with it, even though there are still
    // no conversations.
    expect(screen.queryByTestId("messages-empty")).toBeNull();
    fireEvent.press(general);
    expect(screen.queryByTestId("requests-list")).toBeNull();
    expect(screen.getByText("Henüz mesajın yok")).toBeTruthy();
  });
});

describe("rows", () => {
  it.each(["light", "dark"] as const)("draw titles, lines and badges in the service's order (%s)", async (scheme) => {
    signIn();
    // The array order is the expected row order: the links are compared with the titles by index,
    // so sorting in the screen would fail this test.
    mockChats.items = [SELIN, QUIET_GROUP, AYSE, EMPTY_CHAT];
    await show(scheme);
    const palette = Colors[scheme];
    // A row is named by all it shows, its title among it.
    const links = screen.getAllByRole("link");
    expect(links).toHaveLength(4);
    ["Selin Kaya", "Grup", "Ayşe Koç", "Sohbet"].forEach((title, i) => expect(links[i]).toHaveAccessibleName(new RegExp(title)));

    expect(screen.getByTestId("conversation-1-badge")).toHaveTextContent("2");
    // A chat that is not muted gets the primary fill and a muted one the quieter fill, while both
    // still show their count.
    expect(colour("conversation-1-badge").backgroundColor).toBe(palette.primaryFill);
    expect(screen.getByTestId("conversation-7-badge")).toHaveTextContent("99+");
    expect(colour("conversation-7-badge").backgroundColor).toBe(palette.fillStrong);
    expect(screen.getByTestId("conversation-7-muted")).toBeTruthy();
    // Muted or not, an unread chat's time is in the accent tone.
    expect(colour("conversation-7-time").color).toBe(palette.accent);
    // Has no unread messages, so its time stays in the tertiary tone, and further down its badge
    // is missing altogether.
    expect(colour("conversation-2-time").color).toBe(palette.textTertiary);

    // A group line starts with the sender's name; the rider's own message starts with "Sen" even
    // in a direct chat.
    expect(screen.getByTestId("conversation-7-preview")).toHaveTextContent("Mert: Selam");
    expect(screen.getByTestId("conversation-2-preview")).toHaveTextContent("Sen: Selam");
    expect(screen.queryByTestId("conversation-2-badge")).toBeNull();
    expect(screen.getByTestId("conversation-3-preview")).toHaveTextContent("");
    expect(screen.queryByTestId("conversation-3-time")).toBeNull();
  });

  it("dot only a direct partner who shares a position", async () => {
    signIn();
    // Person 2 is the partner in a direct chat and person 3 is attached to the group, so both
    // share but only the first may get a dot. Person 9 has a direct chat and does not share, which
    // covers the remaining case.
    mockSharing.add("2").add("3");
    mockChats.items = [SELIN, QUIET_GROUP, AYSE];
    await show();
    expect(colour("conversation-1-location").backgroundColor).toBe(Colors.light.online);
    expect(screen.queryByTestId("conversation-7-location")).toBeNull();
    expect(screen.queryByTestId("conversation-2-location")).toBeNull();
  });

  it("open their conversation, and the header opens a new chat or group", async () => {
    signIn();
    mockChats.items = [QUIET_GROUP];
    await show();
    fireEvent.press(within(screen.getByTestId("conversation-list")).getByRole("link", { name: "Grup" }));
    // The three presses in this test go through the same mock, so each check looks at the latest
    // call only.
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: "/chat/[id]", params: { id: "7" } });
    fireEvent.press(screen.getByRole("button", { name: "Yeni mesaj" }));
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: "/friends", params: { pick: "chat" } });
    fireEvent.press(screen.getByRole("button", { name: "Yeni grup" }));
    expect(mockPush).toHaveBeenLastCalledWith("/group/new");
  });
});
