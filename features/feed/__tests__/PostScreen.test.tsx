/*
 * Mounts the post page with its service calls, realtime, router and overlays faked, and checks
 * what a reader sees and what is sent to the service. A test first sets what the post and comment
 * calls answer, mostly through serve, then renders, lets the promises settle, and presses or types
 * by testID. The fakes are shared by the whole file, so recorded calls are cleared and the rider
 * is signed in again before each test. The tests go from loading through writing to the comment
 * menu.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiError } from "@/service/http";
import { createPostComment, deletePostComment, fetchCommentsPage } from "@/service/postComments";
import { fetchPost } from "@/service/posts";
import type { Post, PostComment } from "@/service/postTypes";
import type { SessionUser } from "@/service/types";
import { settle } from "@/testing/deferred";
import { makePost } from "@/testing/fixtures/profile";
import { signedIn, signedOut } from "@/testing/fakeSession";
import type { ActionSheetOptions, ConfirmOptions } from "@/ui/overlays";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { comment, reply } from "../post/testing/comments";
import { PostScreen } from "../PostScreen";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// Both import paths get their module from the same fake session, so signedIn and signedOut steer
// the page whichever path a component imports.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => true };
// The path matters beyond navigation: the sign-in route carries it as returnTo.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, usePathname: () => "/post/1" }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Realtime reports itself as not connected, and subscribing returns an unsubscribe function that
// does nothing. What appears on the page therefore comes from the fetches and the rider's own
// actions.
jest.mock("@/service/realtime", () => ({
  postChannel: (id: string) => `post.${id}`,
  isRealtimeConnected: () => false,
  subscribePost: () => () => undefined,
}));
jest.mock("@/service/posts", () => ({ fetchPost: jest.fn() }));
jest.mock("@/service/mentions", () => ({ searchMentions: jest.fn() }));
jest.mock("@/service/postComments", () => jest.requireActual("@/features/feed/post/testing/comments").postCommentsModule());
// The card has its own tests; here it only shows which post the page holds.
jest.mock("@/shell/post/PostCard", () => ({
  PostCard: ({ post }: { post: Post }) => {
    // A mock factory may not use the file's imports, so Text is required in here.
    const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
    return <Text testID="card">{`card ${post.id}: ${post.comments}`}</Text>;
  },
}));
/**
 * Opens nothing and only records the options. Menu tests take the actions out of the recorded call
 * and run onPress themselves.
 */
const mockSheet = jest.fn((_options: ActionSheetOptions) => undefined);
/**
 * Answers yes unless a test queues a single no. Clearing the mocks keeps this default.
 */
const mockConfirm = jest.fn(async (_options: ConfirmOptions) => true);
const mockReport = jest.fn();
jest.mock("@/ui/overlays", () => ({ useActionSheet: () => mockSheet, useConfirm: () => mockConfirm, useReport: () => mockReport }));

const postMock = jest.mocked(fetchPost);
const pageMock = jest.mocked(fetchCommentsPage);
const createMock = jest.mocked(createPostComment);
const deleteMock = jest.mocked(deletePostComment);

/**
 * Ids are strings on this side, while the calls to the service are expected to carry numbers.
 */
const RIDER: SessionUser = { id: "1", name: "Deniz", city: "", photoVisible: true };
const SELIN = { id: "2", name: "Selin", city: "" };
const ECE = { id: "5", name: "Ece", city: "" };

/**
 * Sets both answers the page needs. The post's count defaults to the number of top-level comments,
 * leaving replies out, and can be overridden through post. A null next says there is no further
 * page.
 */
function serve(comments: PostComment[], post: Partial<Post> = {}) {
  postMock.mockResolvedValue(makePost({ id: 1, comments: comments.length, ...post }));
  pageMock.mockResolvedValue({ comments, next: null });
}

/**
 * Resolves once the mocked answers have landed, so a test may look for comments right after it.
 * The answers must be set before the call.
 */
async function show() {
  renderInTheme(<PostScreen id="1" />);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  signedIn("tok", { user: RIDER });
});

describe("loading", () => {
  it("shows the heading with 0 and neither the empty line nor the load-more button before the answer", async () => {
    // Promises that never settle hold the page in its loading state, where "no comments" is not
    // yet known and must not be claimed.
    postMock.mockReturnValue(new Promise(() => undefined));
    pageMock.mockReturnValue(new Promise(() => undefined));
    renderInTheme(<PostScreen id="1" />);
    expect(screen.getByTestId("comments-heading")).toHaveTextContent("Yorumlar (0)");
    expect(screen.queryByTestId("comments-empty")).toBeNull();
    expect(screen.queryByTestId("comments-more")).toBeNull();
    await settle();
  });

  it("an empty post invites the first comment", async () => {
    serve([]);
    await show();
    expect(screen.getByTestId("comments-heading")).toHaveTextContent("Yorumlar (0)");
    expect(screen.getByTestId("comments-empty")).toHaveTextContent("Henüz yorum yok. İlk yorumu sen yaz.");
  });

  it("a post gone on the service gives way to the home feed", async () => {
    postMock.mockRejectedValue(new ApiError(404, "Bu gönderi bulunamadı."));
    // The comments still answer normally, so it is the missing post alone that sends the reader
    // home.
    pageMock.mockResolvedValue({ comments: [], next: null });
    await show();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith("/");
  });

  it("offers the replies not held, with the right wording", async () => {
    // The number offered is replyCount minus the replies already held: 5 - 0 = 5 for the first
    // comment and 3 - 1 = 2 for the second. The wording changes to "other replies" as soon as one
    // is held.
    serve([comment(1, { replyCount: 5 }), comment(2, { replyCount: 3, replies: [reply(3, 2)] })]);
    await show();
    expect(screen.getByTestId("comment-1-show-replies")).toHaveTextContent("Yanıtları gör (5)");
    expect(screen.getByTestId("comment-2-show-replies")).toHaveTextContent("Diğer yanıtları gör (2)");
  });
});

describe("writing", () => {
  it("a reply to a reply names its author, and a failed send keeps the text and the target", async () => {
    // Reply 4 by Ece hangs under comment 1 by Selin, so the two possible targets have different
    // authors and a mix-up would show.
    serve([comment(1, { author: SELIN, replies: [reply(4, 1, { author: ECE })], replyCount: 1 })]);
    await show();
    fireEvent.press(screen.getByTestId("comment-4-reply"));
    expect(screen.getByTestId("comment-reply-strip")).toHaveTextContent("Ece kişisine yanıt");
    expect(screen.getByTestId("comment-input").props.placeholder).toBe("Ece'e yanıt yaz…");

    // Fails the first send only; the second send below gets its own answer.
    createMock.mockRejectedValueOnce(new ApiError(403, "Hesabın geçici olarak paylaşım ve yorum yapmaya kısıtlandı."));
    fireEvent.changeText(screen.getByTestId("comment-input"), "Katılıyorum");
    fireEvent.press(screen.getByTestId("comment-send"));
    await settle();
    // Threads are one level deep: parentId is the top-level comment 1, not reply 4, and the person
    // answered travels in replyToUserId. The string ids "1" and "5" go out as numbers.
    expect(createMock).toHaveBeenCalledWith("tok", 1, { body: "Katılıyorum", parentId: 1, replyToUserId: 5, mentions: [] });
    expect(screen.getByTestId("comment-error")).toHaveTextContent("Hesabın geçici olarak paylaşım ve yorum yapmaya kısıtlandı.");
    // The text and the target both survive the refusal, so the rider can send again without typing
    // anything anew.
    expect(screen.getByTestId("comment-input").props.value).toBe("Katılıyorum");
    expect(screen.getByTestId("comment-reply-strip")).toBeTruthy();

    // The same press now succeeds, and only success clears the error, the text and the target.
    createMock.mockResolvedValueOnce(reply(9, 1, { author: { id: "1", name: "Deniz", city: "" }, replyToName: "Ece" }));
    fireEvent.press(screen.getByTestId("comment-send"));
    await settle();
    expect(screen.queryByTestId("comment-error")).toBeNull();
    expect(screen.getByTestId("comment-input").props.value).toBe("");
    expect(screen.queryByTestId("comment-reply-strip")).toBeNull();
    // The new reply is drawn from the service's answer, with the name taken from replyToName.
    expect(screen.getByTestId("comment-9-reply-to")).toHaveTextContent("@Ece");
    // serve counted one comment, and the sent reply adds one to it: 1 + 1 = 2.
    expect(screen.getByTestId("comments-heading")).toHaveTextContent("Yorumlar (2)");
  });

  it("a text of blanks keeps the send button disabled", async () => {
    serve([]);
    await show();
    // Blanks are text for the input but empty after trimming, so there is nothing to send.
    fireEvent.changeText(screen.getByTestId("comment-input"), "   ");
    expect(screen.getByTestId("comment-send")).toBeDisabled();
  });

  it("a signed-out reader gets the way to sign in instead of the composer", async () => {
    // Has to come before the render, because the page reads the session when it is drawn.
    signedOut();
    serve([comment(1)]);
    await show();
    expect(screen.queryByTestId("comment-composer")).toBeNull();
    fireEvent.press(screen.getByTestId("comment-sign-in"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/post/1" } });
    // Replying needs an account too, so this press leads to a second push instead of opening a
    // reply.
    fireEvent.press(screen.getByTestId("comment-1-reply"));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });
});

describe("the comment menu", () => {
  it("lets the post's author delete another rider's comment after asking, and report it", async () => {
    // mine is set on the post and not on the comment, so the right to delete comes from owning the
    // page the comment stands on.
    serve([comment(1, { replies: [reply(2, 1)], replyCount: 1 })], { mine: true });
    await show();
    fireEvent.press(screen.getByTestId("comment-1-menu"));
    // The order of the actions counts here, as the test picks them by index: 0 deletes and 1
    // reports.
    const { actions } = mockSheet.mock.calls[0][0];
    expect(actions.map((a) => a.label)).toEqual(["Yorumu sil", "Yorumu raporla"]);

    actions[1].onPress();
    expect(mockReport).toHaveBeenCalledWith("post_comment", "1");

    deleteMock.mockResolvedValueOnce(null);
    // onPress asks for confirmation before it deletes, so the async act lets that answer arrive
    // first.
    await act(async () => actions[0].onPress());
    await settle();
    // Deleting a top-level comment takes its replies with it, and the question has to say so.
    expect(mockConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Yorum silinsin mi?", message: "Yorum ve altındaki yanıtlar kaldırılır." }),
    );
    expect(deleteMock).toHaveBeenCalledWith("tok", 1);
    expect(screen.queryByTestId("comment-1")).toBeNull();
  });

  it("a long press on a reply opens the same menu; a declined confirm deletes nothing", async () => {
    // Here the reply itself is the reader's own and the post is not. Deleting is offered, but
    // there is no point in reporting oneself.
    serve([comment(1, { replies: [reply(2, 1, { mine: true })], replyCount: 1 })]);
    await show();
    fireEvent(screen.getByTestId("comment-2-body"), "longPress");
    const { actions } = mockSheet.mock.calls[0][0];
    expect(actions.map((a) => a.label)).toEqual(["Yorumu sil"]);
    // Replaces the default yes for one question.
    mockConfirm.mockResolvedValueOnce(false);
    await act(async () => actions[0].onPress());
    await settle();
    // A reply has nothing beneath it, so the question leaves out the part about replies.
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ message: "Yorum kaldırılır." }));
    expect(deleteMock).not.toHaveBeenCalled();
    expect(screen.getByTestId("comment-2")).toBeTruthy();
  });
});
