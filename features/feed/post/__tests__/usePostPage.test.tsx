import { act, renderHook } from "@testing-library/react-native";

import { fetchCommentsPage } from "@/service/postComments";
import { fetchPost } from "@/service/posts";
import type { PostActivity } from "@/service/realtime";
import { makePost } from "@/testing/fixtures/profile";
import { signedIn, signedOut, switchToken } from "@/testing/fakeSession";

import { POST_POLL_MS, usePostPage } from "../usePostPage";

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/posts", () => ({ fetchPost: jest.fn() }));
jest.mock("@/service/postComments", () => jest.requireActual("@/features/feed/post/testing/comments").postCommentsModule());

/** The live channels as the poll sees them: a channel counts as covered only while listed. */
const mockRealtime = {
  live: new Set<string>(),
  subscriptions: [] as { postId: string; onActivity: (a: PostActivity) => void; ended: boolean }[],
};
// Jest allows the lifted factory to refer to `mockRealtime` because of its `mock` prefix. It is
// read only inside the functions, by which time it has its value.
jest.mock("@/service/realtime", () => ({
  postChannel: (id: string) => `post.${id}`,
  isRealtimeConnected: (channel?: string) => channel !== undefined && mockRealtime.live.has(channel),
  subscribePost: (postId: string, onActivity: (a: PostActivity) => void) => {
    const entry = { postId, onActivity, ended: false };
    mockRealtime.subscriptions.push(entry);
    return () => {
      // Ended entries stay in the list, so tests can count every subscription made as well as
      // those still open.
      entry.ended = true;
    };
  },
}));

const postMock = jest.mocked(fetchPost);
const pageMock = jest.mocked(fetchCommentsPage);

/**
 * Fake timers do not run promise callbacks, so these turns do, inside `act` so that React applies
 * the resulting updates.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const open = () => mockRealtime.subscriptions.filter((s) => !s.ended).map((s) => s.postId);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, unlike a reset; the default answers are set
  // again below.
  jest.clearAllMocks();
  mockRealtime.live.clear();
  mockRealtime.subscriptions = [];
  postMock.mockImplementation(async (id) => makePost({ id, comments: 0 }));
  pageMock.mockResolvedValue({ comments: [], next: null });
  signedIn("tok-a");
});
afterEach(() => jest.useRealTimers());

async function mounted(id = "1") {
  const hook = renderHook(({ postId }: { postId: string }) => usePostPage(postId), { initialProps: { postId: id } });
  await flush();
  return hook;
}

describe("refresh", () => {
  it("loads at once with the reader's token, then every 45 s while the post's channel is not live", async () => {
    const { result } = await mounted();
    expect(postMock).toHaveBeenCalledWith(1, "tok-a");
    expect(result.current.post?.id).toBe(1);

    await advance(POST_POLL_MS);
    expect(postMock).toHaveBeenCalledTimes(2);

    // Another channel being live does not cover this post.
    mockRealtime.live.add("post.2");
    // The calls so far are one on mounting and one for each uncovered interval, so this one makes
    // three.
    await advance(POST_POLL_MS);
    expect(postMock).toHaveBeenCalledTimes(3);

    // Goes live without a render, so the hook has to ask about the channel at each tick, not once
    // on mounting.
    mockRealtime.live.add("post.1");
    await advance(POST_POLL_MS);
    expect(postMock).toHaveBeenCalledTimes(3);
  });

  it("starts again for another post or another reader", async () => {
    const hook = await mounted();
    hook.rerender({ postId: "2" });
    await flush();
    // The hook takes the id as a string and asks the service with a number.
    expect(postMock).toHaveBeenLastCalledWith(2, "tok-a");
    expect(hook.result.current.post?.id).toBe(2);

    act(() => switchToken("tok-b"));
    await flush();
    expect(postMock).toHaveBeenLastCalledWith(2, "tok-b");
  });
});

describe("the post's channel", () => {
  it("follows the post while a token is held and ends on leaving, on another id and on another token", async () => {
    const hook = await mounted();
    expect(open()).toEqual(["1"]);

    hook.rerender({ postId: "2" });
    expect(open()).toEqual(["2"]);

    act(() => switchToken("tok-b"));
    expect(open()).toEqual(["2"]);
    // Post 1, post 2, then post 2 again for the new token. Signing out below closes the last
    // without opening a fourth.
    expect(mockRealtime.subscriptions).toHaveLength(3);

    act(() => signedOut());
    expect(open()).toEqual([]);
    expect(mockRealtime.subscriptions).toHaveLength(3);

    act(() => signedIn("tok-c"));
    expect(open()).toEqual(["2"]);
    hook.unmount();
    expect(open()).toEqual([]);
  });

  it("hands its events to the page", async () => {
    const { result } = await mounted();
    // The event arrives outside React, so `act` is needed for the new counts to be rendered before
    // the check.
    act(() => mockRealtime.subscriptions[0].onActivity({ type: "post_liked", likes: 12, comments: 3 }));
    expect(result.current.post).toMatchObject({ likes: 12, comments: 3 });
  });
});
