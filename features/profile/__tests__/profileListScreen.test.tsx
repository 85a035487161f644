/*
 * Renders ProfileListScreen against faked feed, review, router and session modules and checks its
 * three kinds: posts, reviews and saved. Posts load page by page with a cursor, saved posts load
 * as one page, and reviews are read from the store without a request. The tests steer each load by
 * resolving or rejecting its promise by hand, then fire the list's end event or change the props.
 * That lets them prove which answers are kept, dropped or asked for again. The session, the router
 * and the review map are shared, so each test starts from a reset.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import type { FeedPage, Post } from "@/service/postTypes";
import type { Review } from "@/service/reviewTypes";
import { deferred } from "@/testing/deferred";
import { signedIn, switchToken } from "@/testing/fakeSession";
import { makePost, makeReview } from "@/testing/fixtures/profile";
import { AppearanceProvider } from "@/ui/theme";

import { ProfileListScreen, type ProfileListScreenProps } from "../ProfileListScreen";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so these names must keep the prefix. canGoBack answers
 * false, which stands for a screen opened without history.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
/**
 * The fake store reads byPerson at call time, so a test can swap the whole map before it renders.
 */
const mockReviews: { byPerson: Record<string, Review[]> } = { byPerson: {} };

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/service/feed", () => ({ fetchUserPosts: jest.fn(), fetchSavedPosts: jest.fn() }));
jest.mock("@/stores/reviews", () => ({ useReviews: () => ({ reviewsByPerson: (id: string) => mockReviews.byPerson[id] ?? [] }) }));
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// The row is reduced to its id and body. The factory has to load react-native itself, because it
// may not use the file's imports.
jest.mock("../ReviewRow", () => ({
  ReviewRow: ({ review }: { review: Review }) => {
    const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
    return <Text testID={`review-${review.id}`}>{review.body}</Text>;
  },
}));
jest.mock("@/shell/post/PostCard", () => ({
  // The fake card shows the saved flag as text and turns the two callbacks into buttons, so a test
  // can act as the real card would after an unsave or a delete.
  PostCard: ({ post, onChange, onDeleted }: { post: Post; onChange: (p: Post) => void; onDeleted: (id: number) => void }) => {
    const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native");
    return (
      <>
        <Text testID={`post-${post.id}`}>{post.saved ? "saved" : "unsaved"}</Text>
        <Pressable testID={`unsave-${post.id}`} onPress={() => onChange({ ...post, saved: false })} />
        <Pressable testID={`delete-${post.id}`} onPress={() => onDeleted(post.id)} />
      </>
    );
  },
}));
// Puts the fake session in place of the real one, so that signedIn and switchToken control the
// token the screen reads.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());

/**
 * Each post starts as saved, which makes an unsave visible. A null nextBeforeId marks the last
 * page.
 */
function pageOf(ids: number[], nextBeforeId: number | null): FeedPage {
  return { posts: ids.map((id) => makePost({ id, saved: true })), nextBeforeId, limit: null };
}

function renderList(props: Partial<ProfileListScreenProps> = {}) {
  return render(<ProfileListScreen kind="posts" userId="7" name="Ali Kaya" {...props} />, { wrapper: AppearanceProvider });
}

/**
 * No layout happens in a test, so the end event is fired by hand. It runs the handler of the
 * latest render.
 */
const endReached = () => fireEvent(screen.getByTestId("profile-list"), "onEndReached", { distanceFromEnd: 10 });

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so canGoBack goes on answering
  // false. The call counts below rely on it.
  jest.clearAllMocks();
  mockReviews.byPerson = {};
  signedIn("t1");
});

describe("ProfileListScreen", () => {
  it.each([
    ["posts", "Ali Kaya", "Paylaşımlar", "Ali Kaya"],
    ["reviews", "Ali Kaya", "Yorumlar", "Ali Kaya"],
    ["saved", "Ali Kaya", "Kaydedilenler", null],
    ["posts", undefined, "Paylaşımlar", null],
  ] as const)("kind %s with name %s: title %s, subtitle %s", async (kind, name, title, subtitle) => {
    // Both loads get an empty page because the kind changes from row to row.
    jest.mocked(fetchUserPosts).mockResolvedValue(pageOf([], null));
    jest.mocked(fetchSavedPosts).mockResolvedValue(pageOf([], null));
    renderList({ kind, name });
    // An empty async act lets the resolved load land before the checks.
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    // The saved list belongs to the rider, so it shows no name even when one is passed.
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText("Ali Kaya")).toBeNull();
  });

  it("pages posts with the cursor, one page at a time, retries a failed page and stops at a null cursor", async () => {
    jest.mocked(fetchUserPosts).mockResolvedValueOnce(pageOf([30, 29], 29));
    renderList();
    expect(screen.getByTestId("list-loading")).toBeTruthy();
    await act(async () => undefined);
    expect(fetchUserPosts).toHaveBeenCalledWith("7", "t1");

    // Held open so that the second endReached arrives while the page is still loading. It must not
    // start another request: the two calls counted are the first load and this page.
    const second = deferred<FeedPage>();
    jest.mocked(fetchUserPosts).mockReturnValueOnce(second.promise);
    endReached();
    endReached();
    expect(fetchUserPosts).toHaveBeenCalledTimes(2);
    expect(fetchUserPosts).toHaveBeenLastCalledWith("7", "t1", 29);
    expect(screen.getByTestId("list-more")).toBeTruthy();
    // A failed page takes the spinner away but keeps the rows and the cursor.
    await act(async () => second.reject(new Error("offline")));
    expect(screen.queryByTestId("list-more")).toBeNull();
    expect(screen.getByTestId("post-29")).toBeTruthy();

    // Reaching the end again is the retry, and it asks with the same cursor, 29. The null cursor
    // of this answer then ends the paging, so the count stays at 3.
    jest.mocked(fetchUserPosts).mockResolvedValueOnce(pageOf([28], null));
    await act(async () => endReached());
    expect(fetchUserPosts).toHaveBeenLastCalledWith("7", "t1", 29);
    expect(screen.getByTestId("post-28")).toBeTruthy();
    await act(async () => endReached());
    expect(fetchUserPosts).toHaveBeenCalledTimes(3);
  });

  it("saved posts are one page; unsaving keeps the row with its mark off, deleting drops it at once", async () => {
    // The page carries a cursor on purpose: the saved list must ignore it and ask only once.
    jest.mocked(fetchSavedPosts).mockResolvedValueOnce(pageOf([5, 4], 4));
    renderList({ kind: "saved" });
    await act(async () => undefined);
    expect(fetchSavedPosts).toHaveBeenCalledWith("t1");
    await act(async () => endReached());
    expect(fetchSavedPosts).toHaveBeenCalledTimes(1);
    expect(fetchUserPosts).not.toHaveBeenCalled();
    // Unsaving updates the post in place and does not filter it out, while a delete removes the
    // row.
    fireEvent.press(screen.getByTestId("unsave-5"));
    expect(screen.getByTestId("post-5").props.children).toBe("unsaved");
    fireEvent.press(screen.getByTestId("delete-4"));
    expect(screen.queryByTestId("post-4")).toBeNull();
  });

  it("asks nothing for saved posts without a token, and a failed first load shows no rows and no more pages", async () => {
    // Saved posts need a token. Without one there is no request and the spinner must not stay up.
    act(() => switchToken(null));
    const view = renderList({ kind: "saved" });
    await act(async () => undefined);
    expect(fetchSavedPosts).not.toHaveBeenCalled();
    expect(screen.queryByTestId("list-loading")).toBeNull();
    view.unmount();

    // The token is still null here, yet posts are asked for. After the failed first load there is
    // no cursor, so reaching the end sends nothing and the count stays at 1.
    jest.mocked(fetchUserPosts).mockRejectedValueOnce(new Error("offline"));
    renderList();
    await act(async () => undefined);
    expect(screen.queryByTestId("list-loading")).toBeNull();
    await act(async () => endReached());
    expect(fetchUserPosts).toHaveBeenCalledTimes(1);
  });

  it("clears the rows when the parameters change and drops the old answer", async () => {
    jest.mocked(fetchUserPosts).mockResolvedValueOnce(pageOf([30], null));
    const view = renderList();
    await act(async () => undefined);
    const late = deferred<FeedPage>();
    const next = deferred<FeedPage>();
    // The first promise goes to rider 9 and the second to rider 8, in the order of the rerenders
    // below.
    jest.mocked(fetchUserPosts).mockReturnValueOnce(late.promise).mockReturnValueOnce(next.promise);
    view.rerender(<ProfileListScreen kind="posts" userId="9" name="Emre" />);
    // The old rows go with the rerender itself, before any answer, so one rider's posts never
    // stand under another's name.
    expect(screen.queryByTestId("post-30")).toBeNull();
    expect(screen.getByTestId("list-loading")).toBeTruthy();
    view.rerender(<ProfileListScreen kind="posts" userId="8" name="Can" />);
    // The current rider's answer lands first and the outdated one after it. Without a guard, post
    // 90 would replace post 80.
    await act(async () => next.resolve(pageOf([80], null)));
    await act(async () => late.resolve(pageOf([90], null)));
    expect(screen.getByTestId("post-80")).toBeTruthy();
    expect(screen.queryByTestId("post-90")).toBeNull();
  });

  it("reviews come from the store with no spinner; the back button opens /profile without history", async () => {
    // The key is the default userId of renderList. Rider 9 has no entry, so the rerender below
    // shows an empty list.
    mockReviews.byPerson = { "7": [makeReview({ id: "11", body: "İyi usta" })] };
    const view = renderList({ kind: "reviews" });
    expect(screen.getByTestId("review-11")).toBeTruthy();
    expect(fetchUserPosts).not.toHaveBeenCalled();
    view.rerender(<ProfileListScreen kind="reviews" userId="9" name="Emre" />);
    expect(screen.queryByTestId("review-11")).toBeNull();
    expect(screen.queryByTestId("list-loading")).toBeNull();
    // With no history to go back to, the button replaces the route instead.
    fireEvent.press(screen.getByTestId("profile-list-back"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/profile");
  });
});

describe("ProfileListScreen paging race", () => {
  it("never appends the same page twice when the end is reached again before the page is drawn", async () => {
    jest.mocked(fetchUserPosts).mockResolvedValueOnce(pageOf([30, 29], 29));
    renderList();
    await act(async () => undefined);
    const second = deferred<FeedPage>();
    const again = deferred<FeedPage>();
    // The second promise is there only to be used up by a wrong extra request, which would then
    // bring post 28 in twice.
    jest.mocked(fetchUserPosts).mockReturnValueOnce(second.promise).mockReturnValueOnce(again.promise);
    endReached();
    // Both steps share one act, so the page has arrived but the new render has not happened when
    // the end is reached again. A guard that is released as soon as the answer lands would let
    // this call through.
    await act(async () => {
      second.resolve(pageOf([28], 28));
      await second.promise;
      // The old closure still holds cursor 29 here.
      endReached();
    });
    await act(async () => again.resolve(pageOf([28], 28)));
    expect(screen.getAllByTestId("post-28")).toHaveLength(1);
    // The page of cursor 29 is asked for once.
    expect(jest.mocked(fetchUserPosts).mock.calls.filter((call) => call[2] === 29)).toHaveLength(1);
  });
});
