// The profile view's stores, router, overlays and service calls, faked once for every test of
// the view. Nothing here imports a module the tests replace: each replacement is built here.
import { useEffect } from "react";

import type { ProfilePerson } from "@/service/peopleTypes";
import type { FeedPage, Post } from "@/service/postTypes";
import type { Motorcycle } from "@/service/motorcycleTypes";
import type { Review } from "@/service/reviewTypes";
import { fakeSession } from "@/testing/fakeSession";
import { makeMotorcycle, makePost, makeReview } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";

/**
 * One shared object, so a test can assert on the very functions the view called through useRouter.
 */
export const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
export const mockReviews = { list: [] as Review[], loadForPerson: jest.fn(async (_id: string) => undefined) };
export const mockShops = new Map<string, ReturnType<typeof makeShop>>();
export const mockBlocks = {
  blocked: new Set<string>(),
  block: jest.fn(async (_id: string) => undefined),
  unblock: jest.fn(async (_id: string) => undefined),
};
export const mockToggle = jest.fn();
/**
 * Questions are answered yes unless a test says otherwise, so confirmed actions run straight
 * through.
 */
export const mockConfirm = jest.fn(async (_options: unknown) => true);
/**
 * Null is the answer of a rider who gave up, so a test that needs typed text must supply it.
 */
export const mockPrompt = jest.fn(async (_options: unknown) => null as string | null);
export const mockSheet = jest.fn();

export const DENIZ: ProfilePerson = {
  id: "1",
  name: "Deniz",
  city: "İstanbul",
  motorcycle: "Yamaha MT-07",
  bio: "Hafta sonu Şile.",
  username: "denizmoto",
};
export const SELIN: ProfilePerson = { id: "2", name: "Selin", city: "Kadıköy", motorcycle: "Honda CB650R", bio: "Sabah sürücüsü." };

export const post = (id: number, body = `gönderi ${id}`): Post => makePost({ id, body });
/**
 * A null nextBeforeId means no older posts follow this page.
 */
export const page = (posts: Post[]): FeedPage => ({ posts, nextBeforeId: null }) as FeedPage;

export const review = (id: string, shopId: string, likes = 1): Review => makeReview({ id, shopId, likes, body: `yorum ${id}` });
/**
 * The finite km makes bikeRows add a value to the row.
 */
export const bike = (id: number, model: string): Motorcycle => makeMotorcycle({ id, model, km: 12500 });

/** What each test file of the view hands jest.mock, one entry a replaced module. */
export const fakeModules = {
  safeArea: () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }),
  secureStore: () => ({ getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), deleteItem: jest.fn() }),
  outside: () => ({ shareText: jest.fn(async () => true), openOutside: jest.fn(async () => true) }),
  router: () => ({
    useRouter: () => mockRouter,
    usePathname: () => "/profile",
    // Stands in for screen focus with a plain effect: it runs on mount and again whenever the
    // callback's identity changes, with its cleanup before each rerun and on unmount. A callback
    // that is not memoised therefore runs after every render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  }),
  // These have no answer of their own and return undefined until resetProfileView gives them one.
  feed: () => ({ fetchUserPosts: jest.fn(), fetchSavedPosts: jest.fn() }),
  people: () => ({ fetchUser: jest.fn() }),
  motorcycles: () => ({ fetchMotorcycles: jest.fn(), createMotorcycle: jest.fn() }),
  push: () => ({ askForPush: jest.fn() }),
  session: () => ({
    ...jest.requireActual("@/testing/fakeSession").sessionModule(),
    // Placed after the spread so that it replaces any hook of the same name. The action runs at
    // once, even when the session's token is null.
    useRequireLogin: () => (action: () => void) => action(),
  }),
  reviews: () => ({
    // The list is read at call time, but nothing subscribes to it: a changed list shows only at
    // the next render.
    useReviews: () => ({ reviewsByPerson: () => mockReviews.list, loadForPerson: mockReviews.loadForPerson }),
  }),
  shops: () => ({ useShops: () => ({ shopById: (id: string) => mockShops.get(id) }) }),
  favorites: () => ({ useFavorites: () => ({ ids: [] }) }),
  blocks: () => ({
    useBlocks: () => ({ isBlocked: (id: string) => mockBlocks.blocked.has(id), block: mockBlocks.block, unblock: mockBlocks.unblock }),
  }),
  chats: () => ({ useChats: () => ({ hasConversationWith: () => false }) }),
  sharing: () => ({ useToggleSharing: () => ({ sharing: false, toggle: mockToggle }) }),
  overlays: () => ({
    useConfirm: () => mockConfirm,
    usePrompt: () => mockPrompt,
    useActionSheet: () => mockSheet,
    // Unlike the three hooks above, this one and useReport return a new function on every call, so
    // a test has no shared handle to assert on.
    useImageViewer: () => jest.fn(),
    useReport: () => jest.fn(),
  }),
};

/** Every test starts on Deniz's profile with no posts, reviews, motorcycles or blocks. */
export function resetProfileView() {
  // Clears recorded calls but keeps implementations. Answers set again below return to their
  // defaults, while a lasting answer a test gave mockConfirm or mockPrompt stays in force for the
  // tests after it.
  jest.clearAllMocks();
  // Changes the shared session in place, so code already holding a reference to it sees the reset
  // values.
  Object.assign(fakeSession, { token: "t1", user: null, apiUser: null });
  fakeSession.saveBio.mockResolvedValue(undefined);
  fakeSession.savePhoto.mockResolvedValue(undefined);
  mockReviews.list = [];
  mockBlocks.blocked.clear();
  mockShops.clear();
  // Only these ids resolve: a review of shop "3" finds no shop, and reviewPreview drops its row.
  ["1", "2", "5"].forEach((id) => mockShops.set(id, makeShop({ id, name: `Dükkan ${id}` })));
  // requireMock returns the registered fake that the view also gets, so the module mocks must be
  // in place before this runs.
  const feed = jest.requireMock<typeof import("@/service/feed")>("@/service/feed");
  jest.mocked(feed.fetchUserPosts).mockResolvedValue(page([]));
  jest.mocked(feed.fetchSavedPosts).mockResolvedValue(page([]));
  const people = jest.requireMock<typeof import("@/service/people")>("@/service/people");
  // Answers with the same person whatever id is asked for; a test of another rider must override
  // it. The "none" friendship falls to the default case of friendButtons, which offers a request.
  jest.mocked(people.fetchUser).mockResolvedValue({ person: DENIZ, sharing: false, friendsCount: 7, friendship: "none" });
  jest.mocked(jest.requireMock<typeof import("@/service/motorcycles")>("@/service/motorcycles").fetchMotorcycles).mockResolvedValue([]);
}
