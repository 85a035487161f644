/*
 * Renders the feed tab with its services mocked and checks the bell, the segments and the composer
 * row. The mocked network functions decide what each test sees, and two recorders, mockPush and
 * mockOpenLimit, show where a tap led. beforeEach signs a rider in and gives the activity and post
 * lists their default answers; each composer test sets its own answer for the post limit.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { fetchActivity } from "@/service/activity";
import { ApiError } from "@/service/errors";
import { fetchFeed, fetchPostLimit } from "@/service/feed";
import type { Post, PostLimit } from "@/service/postTypes";
import { signedIn } from "@/testing/fakeSession";
import { AppearanceProvider } from "@/ui/theme";

import { FeedScreen } from "../FeedScreen";
import { FEED_ERROR } from "../feedStore";

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the rest of the file and lets their
 * factories refer to outside variables with that prefix.
 */
const mockPush = jest.fn();
const mockOpenLimit = jest.fn();
/**
 * One above 99, the smallest count for which the full number and the shortened "99+" differ.
 */
const mockNotifications = { badge: 100 };

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("expo-router", () => {
  // React is loaded inside the factory because the lifted factory may not use the file's own
  // imports.
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  // Focus stands for mount here: the screen is focused while it is rendered.
  return { useRouter: () => ({ push: mockPush, navigate: jest.fn() }), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock("@/service/session", () => ({
  ...jest.requireActual("@/testing/fakeSession").sessionModule(),
  // The tab only draws for a signed-in rider; the guard's own rules are its own tests'.
  useRequireLogin: () => (action: () => void) => action(),
}));
jest.mock("@/service/activity", () => ({ fetchActivity: jest.fn() }));
jest.mock("@/service/feed", () => ({ fetchFeed: jest.fn(), fetchPostLimit: jest.fn() }));
// Null means there is no position, so the feed is drawn without one.
jest.mock("@/service/location", () => ({ getMyLocationIfAllowed: async () => null }));
jest.mock("@/stores/notifications/NotificationsProvider", () => ({ useNotifications: () => mockNotifications }));
jest.mock("@/stores/ads", () => ({ useShowAds: () => true }));
jest.mock("@/ui/ads", () => ({ AdFeedCard: () => null }));
jest.mock("@/ui/overlays", () => ({ usePostLimitSheet: () => mockOpenLimit }));
jest.mock("../HomeBanner", () => ({ HomeBanner: () => null }));
// Reduces a post to one line with a predictable id, so a test can wait for "post-3" without the
// real card's dependencies.
jest.mock("@/shell/post/PostCard", () => {
  const { Text: Line } = jest.requireActual<typeof import("react-native")>("react-native");
  return { PostCard: ({ post }: { post: Post }) => <Line testID={`post-${post.id}`}>{post.body}</Line> };
});

const activity = fetchActivity as jest.Mock;
const feed = fetchFeed as jest.Mock;
const postLimit = fetchPostLimit as jest.Mock;
/**
 * A limit that forbids posting. Tests spread it and override canPost when they need the permitted
 * case.
 */
const waiting: PostLimit = { canPost: false, nextAt: "2026-05-03T15:00:00Z", plan: "free", intervalHours: 3 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below and why a composer test must not rely on the previous one's postLimit.
  jest.clearAllMocks();
  signedIn("tok", {
    user: { id: "1", name: "Deniz Yılmaz", city: "İstanbul", lastName: "", photoVisible: true, bio: "", username: "deniz", instagram: "" },
  });
  activity.mockResolvedValue({ events: [], next: null, highlights: [] });
  // The page of posts carries a limit of its own, which the fallback test below depends on.
  feed.mockResolvedValue({ posts: [{ id: 3, body: "Merhaba" }], nextBeforeId: null, limit: waiting });
});

/**
 * The provider is the wrapper, so components that read the theme find it.
 */
function renderFeed() {
  return render(<FeedScreen />, { wrapper: AppearanceProvider });
}

it("the bell carries the full count and shows 99+, and opens the notifications", async () => {
  renderFeed();
  // The label is announced with the exact count, while the dot shortens it. Waiting for it also
  // lets the first load settle.
  const bell = await screen.findByLabelText("Bildirimler, 100 yeni");
  expect(screen.getByTestId("feed-bell-dot")).toHaveTextContent("99+");
  fireEvent.press(bell);
  expect(mockPush).toHaveBeenCalledWith("/notifications");
});

it("a tap on the selected segment loads nothing; another segment loads its list and shows a failure under the tabs", async () => {
  renderFeed();
  await screen.findByTestId("add-shop-card");
  fireEvent.press(screen.getByTestId("feed-segment-activity"));
  // The one call is the load made when the screen opened on this segment; the press on it added
  // none.
  expect(activity).toHaveBeenCalledTimes(1);
  // Queued after the opening load and used once, so it meets the request made by the shops
  // segment.
  feed.mockRejectedValueOnce(new ApiError(0, "yok"));
  fireEvent.press(screen.getByTestId("feed-segment-shops"));
  expect(await screen.findByTestId("feed-error")).toHaveTextContent(FEED_ERROR);
  // The segment is named "shops" in its test id, but the service is asked for "shop".
  expect(feed).toHaveBeenCalledWith("tok", null, "shop");
  // After a failure with no posts to show, the loading placeholder stays beside the error line.
  expect(screen.getByTestId("list-loading")).toBeTruthy();
});

describe("the composer row", () => {
  it("opens the composer when the fresh limit allows it", async () => {
    postLimit.mockResolvedValue({ ...waiting, canPost: true });
    renderFeed();
    fireEvent.press(await screen.findByRole("button", { name: /Bir şeyler paylaş/ }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith("/new-post"));
    expect(postLimit).toHaveBeenCalledWith("tok");
  });

  it("falls back to the last page's limit when the fresh one fails, and shows the sheet", async () => {
    postLimit.mockRejectedValue(new ApiError(0, "yok"));
    renderFeed();
    // The fallback needs a known limit. Choosing this segment loads a page that carries one, and
    // waiting for post 3 proves the page arrived before the composer is pressed.
    fireEvent.press(screen.getByTestId("feed-segment-all"));
    await screen.findByTestId("post-3");
    await act(async () => fireEvent.press(screen.getByTestId("feed-composer")));
    // The sheet gets the time and the interval out of the limit, without plan or canPost.
    await waitFor(() => expect(mockOpenLimit).toHaveBeenCalledWith({ nextAt: "2026-05-03T15:00:00Z", intervalHours: 3 }));
    expect(mockPush).not.toHaveBeenCalledWith("/new-post");
  });

  it("does one tap's work at a time: a second tap while the limit is asked does nothing, a tap after it works", async () => {
    // Holds the resolver of the latest request. Each call replaces it, so the test decides when
    // the limit arrives and can keep a tap pending.
    let answer: (limit: unknown) => void = () => undefined;
    postLimit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderFeed();
    const composer = await screen.findByTestId("feed-composer");
    fireEvent.press(composer);
    fireEvent.press(composer);
    await act(async () => answer({ ...waiting, canPost: true }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith("/new-post"));
    // Two presses made one request and one navigation, since the second came while the first was
    // unanswered.
    expect(postLimit).toHaveBeenCalledTimes(1);
    expect(mockPush.mock.calls.filter(([path]) => path === "/new-post")).toHaveLength(1);
    // Shows that the lock is released once the first tap has finished: a new request is made,
    // bringing the count to 2.
    fireEvent.press(composer);
    await act(async () => answer({ ...waiting, canPost: true }));
    expect(postLimit).toHaveBeenCalledTimes(2);
  });

  // The opening segment loads activity, whose answer has no limit in it. With the fresh request
  // failing as well, there is nothing to refuse on, so the composer opens.
  it("opens the composer when the fresh limit fails and none is known", async () => {
    postLimit.mockRejectedValue(new ApiError(0, "yok"));
    renderFeed();
    fireEvent.press(await screen.findByTestId("feed-composer"));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith("/new-post"));
    expect(mockOpenLimit).not.toHaveBeenCalled();
  });
});
