// The conversation screen's stores, router, overlays and service calls, faked once for every test
// of the screen. Nothing here imports a module the tests replace: each replacement is built here.
import { Pressable, Text } from "react-native";
import { act } from "@testing-library/react-native";
import { useEffect } from "react";

import type { ChatMessage, ConversationInfo, MessageDraft } from "@/service/chatTypes";
import type { ChatValue } from "@/stores/chats";
import { conversationInfo, message } from "@/stores/chats/testing/fixtures";
import { settle } from "@/testing/deferred";
import { signedIn } from "@/testing/fakeSession";
import type { ActionSheetOptions, ConfirmOptions } from "@/ui/overlays";

import type { ComposerProps } from "../Composer";

// Where the screen sends the rider, by a redirect or by going back to the tab area.
export const mockRedirects: string[] = [];
/**
 * dismissTo writes its target into mockRedirects, the list Redirect also fills, so a test reads
 * both ways of leaving the screen from one place.
 */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  dismissTo: jest.fn((href: string) => mockRedirects.push(href)),
};
/**
 * This one object lives as long as the test file: chatWith writes new fields into it, and useChat
 * returns it as it is. A change made after rendering shows only at the next render, since nothing
 * here triggers one.
 */
export const mockChat = {} as ChatValue;
export const mockBlocked = new Set<string>();
export const mockSuppress = jest.fn();
export const mockLive = { start: jest.fn(), stop: jest.fn(async () => undefined), isSharing: jest.fn(() => false) };
/**
 * resetChatScreen puts new arrays into sheets and confirms, so read them through mockUi; a
 * reference kept from before a reset points at the old list. answer is what every confirm resolves
 * to.
 */
export const mockUi = { sheets: [] as ActionSheetOptions[], confirms: [] as ConfirmOptions[], answer: true, composer: null as ComposerProps | null };
export const mockReport = jest.fn();
export const mockPickers = { pick: jest.fn(), take: jest.fn() };
export const mockApi = { fetchConversationWith: jest.fn(), sendToUser: jest.fn() };
export const mockLocation = jest.fn();

/** What each test file of the screen hands jest.mock, one entry a replaced module. */
export const fakeModules = {
  router: () => ({
    useRouter: () => mockRouter,
    useIsFocused: () => true,
    // Focus is constant here, so the effect runs on mount and again whenever the callback's
    // identity changes. A callback that isn't memoized therefore runs after every render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    Redirect: ({ href }: { href: string }) => {
      // Recorded during render, so a second render of the same redirect adds its href again.
      mockRedirects.push(href);
      return null;
    },
  }),
  safeArea: () => ({
    ...jest.requireActual("react-native-safe-area-context"),
    useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  }),
  keyboard: () => ({ KeyboardSpacer: () => null }),
  chats: () => ({ useChat: () => mockChat }),
  blocks: () => ({ useBlocks: () => ({ isBlocked: (id: string) => mockBlocked.has(id) }) }),
  // Called on every render, so mockSuppress holds the whole sequence of keys, null included.
  notifications: () => ({ useSuppressNotifications: (key: string | null) => mockSuppress(key) }),
  liveShare: () => ({ useLiveShare: () => mockLive }),
  overlays: () => ({
    useActionSheet: () => (options: ActionSheetOptions) => mockUi.sheets.push(options),
    useConfirm: () => async (options: ConfirmOptions) => {
      mockUi.confirms.push(options);
      return mockUi.answer;
    },
    useReport: () => mockReport,
    useImageViewer: () => jest.fn(),
  }),
  media: () => ({ pickPhoto: () => mockPickers.pick(), takePhoto: () => mockPickers.take() }),
  chatService: () => ({
    // The function is looked up on mockApi at each call, so a test can set its result after the
    // screen's modules have loaded.
    fetchConversationWith: (...args: unknown[]) => mockApi.fetchConversationWith(...args),
    sendToUser: (...args: unknown[]) => mockApi.sendToUser(...args),
  }),
  location: () => ({ getMyLocation: () => mockLocation() }),
  // The suffix tells a shrunk photo from a picked one: "a.jpg" comes back as "a.jpg#small".
  photos: () => ({ shrinkPhoto: async (uri: string) => `${uri}#small` }),
  push: () => ({ askForPush: jest.fn() }),
  // The bubble and the composer have their own tests; here they only show what the screen hands them.
  composer: () => ({
    Composer: (props: ComposerProps) => {
      // Holds the props of the latest render, so a test can call the composer's handlers directly.
      mockUi.composer = props;
      return null;
    },
  }),
  bubble: () => ({
    MessageBubble: (props: { message: ChatMessage; seenLabel?: string; onLongPress: () => void }) => (
      <Pressable testID={`bubble-${props.message.id}`} onLongPress={props.onLongPress}>
        <Text>{props.message.body}</Text>
        {props.seenLabel ? <Text testID={`seen-${props.message.id}`}>{props.seenLabel}</Text> : null}
      </Pressable>
    ),
  }),
};

export const ME = { id: "1", name: "Deniz", city: "İstanbul", photoVisible: true };
export const SELIN = { id: "2", name: "Selin", city: "İstanbul", motorcycle: "Honda CB650R" };
export const MINE = { id: "1", name: "Deniz", city: "" };

/**
 * fields is spread last and wins over the defaults; an info given there replaces the whole built
 * info, the second argument included. Object.assign removes nothing, so a key outside the defaults
 * stays from an earlier call.
 */
export function chatWith(fields: Partial<ChatValue> = {}, info: Partial<ConversationInfo> = {}): void {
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

/** Presses the entry of the newest sheet with this label. */
export async function choose(label: string) {
  const sheet = mockUi.sheets[mockUi.sheets.length - 1];
  const action = sheet?.actions.find((a) => a.label === label);
  // With no sheet shown at all, the message ends in "undefined" instead of a list of labels.
  if (!action) throw new Error(`no "${label}" in ${JSON.stringify(sheet?.actions.map((a) => a.label))}`);
  await act(async () => action.onPress());
  await settle();
}

export const labels = () => mockUi.sheets[mockUi.sheets.length - 1].actions.map((a) => a.label);

/** Every test starts signed in as Deniz in a conversation with Selin, no sheet or confirm shown. */
export function resetChatScreen() {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true. A result one
  // test gave a mock also stays until it is set again, as is done for mockLocation below.
  jest.clearAllMocks();
  mockUi.sheets = [];
  mockUi.confirms = [];
  mockUi.answer = true;
  mockUi.composer = null;
  // Emptied in place because the router and Redirect fakes push into this same array.
  mockRedirects.length = 0;
  mockBlocked.clear();
  signedIn("tok-a", { user: ME });
  chatWith();
  mockLocation.mockResolvedValue({ lat: 41.01, lng: 29.02, fallback: false });
}
