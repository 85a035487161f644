/*
 * Renders a post card inside a small owner component and drives it by test ids: a tap goes through
 * the card to faked services, overlays and router, and the card hands its next post back through
 * onChange. The owner stores that post and logs it, so tests can check both what is drawn and the
 * sequence of changes. The session fake is shared with the real login guard, so its state has to
 * be set before the card is rendered. Deferred promises hold a request open while the optimistic
 * state is checked.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { ApiError } from "@/service/http";
import { toPost } from "@/service/mappers/post";
import { deletePost, setPostLiked, setPostSaved } from "@/service/posts";
import type { Post } from "@/service/postTypes";
import type { SessionUser } from "@/service/types";
import { deferred, settle } from "@/testing/deferred";
import { makePost as makeFixturePost } from "@/testing/fixtures/profile";
import { fakeSession, signedIn, signedOut } from "@/testing/fakeSession";
import type { ActionSheetOptions } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { PostCard } from "../PostCard";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/platform/webPlayer", () => ({ WebPlayer: () => null }));
// Jest lifts these factories above the imports, so mockRouter is read inside the hook, when a
// component calls it, and not while the factory runs. Names used this way must start with "mock".
// The fixed pathname is what the login redirect later carries as returnTo.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, usePathname: () => "/dev/posts" }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The real login guard, over the same fake session.
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/posts", () => ({ setPostLiked: jest.fn(), setPostSaved: jest.fn(), deletePost: jest.fn() }));
// Each hook hands out one shared jest.fn, so a test can inspect what the card passed to an overlay
// without any overlay being drawn.
jest.mock("@/ui/overlays", () => ({
  useActionSheet: () => mockSheet,
  useConfirm: () => mockConfirm,
  useReport: () => mockReport,
  useShareSheet: () => mockShare,
  useImageViewer: () => mockViewer,
}));

const mockRouter = { push: jest.fn() };
/**
 * The unused parameter types mock.calls, which lets the menu tests read the sheet's title and
 * actions without casts.
 */
const mockSheet = jest.fn((_options: ActionSheetOptions) => undefined);
/**
 * Says yes unless a test queues another answer. The implementation survives clearAllMocks, which
 * wipes recorded calls but not what a mock does.
 */
const mockConfirm = jest.fn(async (_options: unknown) => true);
const mockReport = jest.fn();
const mockShare = jest.fn();
const mockViewer = jest.fn();

/**
 * The id differs from the post author's "7", so the menu case for the author rests on the post's
 * mine flag and not on matching ids.
 */
const RIDER: SessionUser = { id: "1", name: "Deniz Arslan", city: "", photoVisible: true };
const MODERATOR: SessionUser = { ...RIDER, badge: "moderator" };

/**
 * The id is part of each test id used below ("post-4-like"). The 6 likes are the base for the
 * count checks: a like guesses 7, an unlike guesses 5.
 */
const BASE = {
  id: 4,
  author: { id: "7", name: "Mert Aydın", city: "" },
  body: "Moda sahilinde gün batımı",
  createdAt: "2026-05-01T10:00:00Z",
  likes: 6,
  comments: 2,
};
const makePost = (fields: Partial<Post> = {}) => makeFixturePost({ ...BASE, ...fields });

/** The owner of the card: replaces its post on every change, as a list does. */
function Owner({ start, detail, seen }: { start: Post; detail?: boolean; seen: Post[] }) {
  const [post, setPost] = useState(start);
  // Deletion is the owner's to carry out: the card leaves the screen only when it calls onDeleted,
  // so a failed delete shows as a card that is still there.
  const [gone, setGone] = useState(false);
  if (gone) return null;
  return (
    <PostCard
      post={post}
      detail={detail}
      onChange={(next) => {
        // Logged before the state update, so the array keeps each post the card emitted, in order,
        // including ones soon replaced.
        seen.push(next);
        setPost(next);
      }}
      onDeleted={() => setGone(true)}
    />
  );
}

/**
 * The returned array is live: changes made by later taps appear in it, so a test can call this
 * first and read it at the end.
 */
function show(start: Post = makePost(), detail = false) {
  const seen: Post[] = [];
  renderInTheme(<Owner start={start} detail={detail} seen={seen} />);
  return seen;
}

/**
 * getByTestId throws when the element is missing, so tests for an absent count use queryByTestId
 * instead.
 */
const likes = () => screen.getByTestId("post-4-likes").props.children;
const likeLabel = () => screen.getByTestId("post-4-like").props.accessibilityLabel;

// Only recorded calls are cleared, so a service answer set with mockReturnValue in one test
// carries into the next; tests that depend on an answer set their own. Signing in again undoes a
// signed-out test.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => signedIn("tok", { user: RIDER }));
});

describe("like", () => {
  it("shows the guess at once, lets the answer win and ignores a second tap meanwhile", async () => {
    // Left unsettled so that the time between the tap and the service's answer can be examined.
    const answer = deferred<{ liked: boolean; likes: number }>();
    jest.mocked(setPostLiked).mockReturnValue(answer.promise);
    show();

    fireEvent.press(screen.getByTestId("post-4-like"));
    expect(likes()).toBe("7");
    expect(likeLabel()).toBe("7, Beğenmekten vazgeç");
    // The request is still open, so this tap must neither send nor flip the heart back: the count
    // stays at 7 instead of returning to 6.
    fireEvent.press(screen.getByTestId("post-4-like"));
    expect(setPostLiked).toHaveBeenCalledTimes(1);
    expect(setPostLiked).toHaveBeenCalledWith("tok", 4, true);
    expect(likes()).toBe("7");

    // The service's 8 differs from the guessed 7 on purpose; an equal number would not show which
    // of the two won. The async act lets the promise's continuation render before the check.
    await act(async () => answer.resolve({ liked: true, likes: 8 }));
    expect(likes()).toBe("8");

    // The flag is clear again: the next tap sends an unlike.
    jest.mocked(setPostLiked).mockResolvedValue({ liked: false, likes: 7 });
    fireEvent.press(screen.getByTestId("post-4-like"));
    await settle();
    expect(setPostLiked).toHaveBeenLastCalledWith("tok", 4, false);
    expect(likes()).toBe("7");
    expect(likeLabel()).toBe("7, Beğen");
  });

  // The answers are functions so that the rejected promise is created when the card sends. Built
  // with the table, it would reject with nobody handling it.
  it.each([
    ["a refusal", () => Promise.reject(new ApiError(500, "Bir şeyler ters gitti."))],
    ["an empty answer", () => Promise.resolve(undefined as never)],
  ])("restores the heart and the count after %s", async (_what, answer) => {
    jest.mocked(setPostLiked).mockImplementation(answer);
    // Starting from liked covers the downward guess: 6 falls to 5, then returns to 6 with the
    // heart still set.
    const seen = show(makePost({ liked: true, likes: 6 }));
    fireEvent.press(screen.getByTestId("post-4-like"));
    expect(likes()).toBe("5");
    await settle();
    expect(likes()).toBe("6");
    expect(likeLabel()).toBe("6, Beğenmekten vazgeç");
    expect(seen.at(-1)).toMatchObject({ liked: true, likes: 6 });
  });

  // The failed like may undo only its own fields. Putting back the whole post as it was at the tap
  // would also drop saved: true, which was set while the request was open.
  it("keeps a save made while the like was in flight", async () => {
    const answer = deferred<{ liked: boolean; likes: number }>();
    jest.mocked(setPostLiked).mockReturnValue(answer.promise);
    jest.mocked(setPostSaved).mockResolvedValue(undefined);
    const seen = show();
    fireEvent.press(screen.getByTestId("post-4-like"));
    fireEvent.press(screen.getByTestId("post-4-save"));
    await act(async () => answer.reject(new ApiError(0, "Sunucuya ulaşılamadı.")));
    expect(seen.at(-1)).toMatchObject({ liked: false, likes: 6, saved: true });
  });

  it("sends a signed-out rider to sign in and sends nothing", () => {
    act(() => signedOut());
    show();
    fireEvent.press(screen.getByTestId("post-4-like"));
    fireEvent.press(screen.getByTestId("post-4-save"));
    fireEvent.press(screen.getByTestId("post-4-send"));
    // One push for each of the three taps: like, save and send all stop at the login guard before
    // reaching a service or the share sheet.
    expect(mockRouter.push).toHaveBeenCalledTimes(3);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/dev/posts" } });
    expect(setPostLiked).not.toHaveBeenCalled();
    expect(setPostSaved).not.toHaveBeenCalled();
    expect(mockShare).not.toHaveBeenCalled();
  });
});

describe("save", () => {
  // The two requests are settled in reverse order. The taps emit saved true, then false; the
  // second request fails and restores true, the state before its own tap; the first then succeeds
  // and emits nothing. That gives true, false, true.
  it("has no guard: every tap sends, and each failure restores the state of its own tap", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    jest.mocked(setPostSaved).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const seen = show();
    const saveLabel = () => screen.getByTestId("post-4-save").props.accessibilityLabel;

    fireEvent.press(screen.getByTestId("post-4-save"));
    expect(saveLabel()).toBe("Kaydedilenlerden çıkar");
    fireEvent.press(screen.getByTestId("post-4-save"));
    expect(saveLabel()).toBe("Kaydet");
    expect(jest.mocked(setPostSaved).mock.calls).toEqual([
      ["tok", 4, true],
      ["tok", 4, false],
    ]);

    await act(async () => second.reject(new ApiError(500, "x")));
    expect(saveLabel()).toBe("Kaydedilenlerden çıkar");
    await act(async () => first.resolve(undefined));
    expect(seen.map((post) => post.saved)).toEqual([true, false, true]);
  });
});

describe("send to a friend", () => {
  it("opens the share sheet with the post's texts", () => {
    // With an empty body the message holds just the author line and the closing line, with no gap
    // left for the missing text.
    show(makePost({ body: "" }));
    fireEvent.press(screen.getByTestId("post-4-send"));
    expect(mockShare).toHaveBeenCalledWith({
      type: "post",
      id: 4,
      title: "Mert Aydın",
      systemMessage: "Mert Aydın bir gönderi paylaştı\n\nKAVORI'de gör",
    });
  });
});

describe("menu", () => {
  // Reads the latest sheet, since a test may open the menu several times. With no sheet opened it
  // gives undefined, which fails the comparison.
  const rows = () => mockSheet.mock.calls.at(-1)?.[0].actions.map((action) => action.label);
  // Returning the result of onPress lets act wait for an asynchronous action. A label that is not
  // in the sheet presses nothing, so the checks that follow have to catch it.
  const pick = (label: string) =>
    act(() =>
      mockSheet.mock.calls
        .at(-1)?.[0]
        .actions.find((action) => action.label === label)
        ?.onPress(),
    );

  // Own posts offer deletion and no report; a moderator gets removal above the report row. A
  // signed-out rider still sees the report row.
  it.each([
    ["the author", RIDER, { mine: true }, ["Gönderiyi sil"]],
    ["a moderator on another rider's post", MODERATOR, {}, ["Gönderiyi kaldır (yönetici)", "Gönderiyi raporla"]],
    ["another rider", RIDER, {}, ["Gönderiyi raporla"]],
    ["a signed-out rider", null, {}, ["Gönderiyi raporla"]],
  ])("for %s", (_who, user, fields, labels) => {
    act(() => (user ? signedIn("tok", { user }) : signedOut()));
    show(makePost(fields));
    fireEvent.press(screen.getByTestId("post-4-menu"));
    expect(rows()).toEqual(labels);
    expect(mockSheet.mock.calls.at(-1)?.[0].title).toBeUndefined();
  });

  it("reports the post by its id as text", () => {
    show();
    fireEvent.press(screen.getByTestId("post-4-menu"));
    pick("Gönderiyi raporla");
    // The post's id is the number 4, while the report overlay receives text.
    expect(mockReport).toHaveBeenCalledWith("post", "4");
  });

  it("deletes only after the rider confirms, and only reports a deletion the service made", async () => {
    show(makePost({ mine: true }));
    // Queued for one call only, so the two later rounds fall back to the default yes. The rounds
    // are: declined, confirmed but failed, confirmed and done.
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId("post-4-menu"));
    await pick("Gönderiyi sil");
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith({
      title: "Gönderi silinsin mi?",
      message: "Gönderi ve altındaki yorumlar kaldırılır.",
      confirmLabel: "Sil",
      destructive: true,
    });
    expect(deletePost).not.toHaveBeenCalled();

    jest.mocked(deletePost).mockRejectedValueOnce(new ApiError(500, "x"));
    fireEvent.press(screen.getByTestId("post-4-menu"));
    await pick("Gönderiyi sil");
    await settle();
    expect(deletePost).toHaveBeenCalledWith("tok", 4);
    // The service refused, so onDeleted must not have run and the owner still draws the card.
    expect(screen.getByTestId("post-4")).toBeTruthy();

    jest.mocked(deletePost).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId("post-4-menu"));
    await pick("Gönderiyi sil");
    await settle();
    expect(screen.queryByTestId("post-4")).toBeNull();
  });
});

describe("detail mode", () => {
  // The numbers count both presses together: one push each in a list, none on the post's own page,
  // where opening it again would stack the same page.
  it.each([
    [false, 2],
    [true, 0],
  ])("detail %s: body and comment open the post page %d times", (detail, pushes) => {
    show(makePost(), detail);
    fireEvent.press(screen.getByTestId("post-4-body"));
    fireEvent.press(screen.getByTestId("post-4-comment"));
    expect(mockRouter.push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/post/[id]", params: { id: "4" } });
  });

  it("still opens the photo in detail mode", () => {
    show(makePost({ photoUrl: "https://foto.test/1.jpg", photo: { width: 3000, height: 1000 } }), true);
    fireEvent.press(screen.getByTestId("post-4-photo"));
    expect(mockViewer).toHaveBeenCalledWith({ uri: "https://foto.test/1.jpg" }, expect.anything());
  });
});

describe("drawing", () => {
  it("shows the shop name before the age, a zero like count and no body for an empty text", () => {
    show(makePost({ body: "", likes: 0, shop: { name: "Moda Motor Garaj" } }));
    expect(screen.getByTestId("post-4-likes").props.children).toBe("0");
    // Just the start is matched, because the age after the separator is not fixed here.
    expect(screen.getByTestId("post-4-age").props.children).toMatch(/^Moda Motor Garaj · /);
    expect(screen.queryByTestId("post-4-body")).toBeNull();
    expect(screen.queryByTestId("post-4-embed")).toBeNull();
    expect(fakeSession.token).toBe("tok");
  });

  it("draws no number for a count the service did not send, from the raw record on, and a like keeps it unknown", async () => {
    // Goes through the real mapper with no like or comment count in the record, so the test covers
    // the whole way from the raw answer to the drawing. Unknown is null, unlike a count of zero,
    // which is drawn as "0".
    const seen = show(toPost({ id: 4, author: { id: 9, name: "Selin" }, body: "Selam", created_at: "2026-05-01T10:00:00Z" }));
    expect(screen.getByTestId("post-4-like")).toBeTruthy();
    expect(screen.queryByTestId("post-4-likes")).toBeNull();
    expect(screen.queryByTestId("post-4-comments")).toBeNull();
    // Never settles, so what is checked is the guess alone: the heart turns on, while null stays
    // null instead of becoming 1.
    jest.mocked(setPostLiked).mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId("post-4-like"));
    expect(seen.at(-1)).toMatchObject({ liked: true, likes: null });
    expect(screen.queryByTestId("post-4-likes")).toBeNull();
  });
});
