/*
 * Renders the review cards of one shop on the real reviews store and drives them by test id, with
 * the service calls, router, session and overlays faked. A test signs in or out through show,
 * which also waits for the first load, then presses buttons and checks both the screen and the
 * arguments the fakes received. Menu choices run through the options captured by the fake action
 * sheet. Deferred promises hold a request open where the state in between matters. The fakes are
 * shared by the whole file, so beforeEach clears their calls.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Image } from "react-native";

import { ApiError } from "@/service/http";
import * as endpoints from "@/service/reviews";
import type { ReviewCommentRecord, ReviewRecord } from "@/service/reviewTypes";
import type { SessionUser } from "@/service/types";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { ReviewsProvider, useReviews, type ReviewsValue } from "@/stores/reviews";
import { deferred, settle } from "@/testing/deferred";
import { signedIn, signedOut } from "@/testing/fakeSession";
import type { ActionSheetOptions } from "@/ui/overlays";
import { Colors } from "@/ui/theme";

import { ReviewCard } from "../ReviewCard";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// The path is fixed because the signed-out tests expect it back as the returnTo of the sign-in
// route.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, usePathname: () => "/shop/1" }));
// The real login guard runs on the fake session, so the provider module is the one replaced.
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// These are bare mocks that return undefined until a test gives them an answer; only
// fetchShopReviews gets a default, in beforeEach.
jest.mock("@/service/reviews", () => ({
  fetchShopReviews: jest.fn(),
  fetchUserReviews: jest.fn(),
  postReview: jest.fn(),
  postComment: jest.fn(),
  putReviewReaction: jest.fn(),
  putCommentReaction: jest.fn(),
  removeReview: jest.fn(),
  removeReviewComment: jest.fn(),
}));
// Jest lifts these factories above the constants below. That works because the mock-prefixed names
// are read only inside the inner arrows, when a component calls the hook, and by then they are
// assigned.
jest.mock("@/ui/overlays", () => ({ useActionSheet: () => mockShow, useConfirm: () => mockConfirm, useReport: () => mockReport }));

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The unused parameter gives mock.calls its type, which lets lastSheet read title and actions
 * without a cast.
 */
const mockShow = jest.fn((_options: ActionSheetOptions) => undefined);
const mockConfirm = jest.fn(async (_options: unknown) => true);
const mockReport = jest.fn();

const api = endpoints as jest.Mocked<typeof endpoints>;
/**
 * A function, so that each use gets its own error object.
 */
const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");

/**
 * The id is the string "1" while the records below carry the number 1. The two must stand for the
 * same person for review 2 and comment 30 to count as own.
 */
const DENIZ: SessionUser = { id: "1", name: "Deniz Yılmaz", city: "İstanbul", photoVisible: true };
/**
 * Counted in 16-bit units this is 70 + 10 × 2 + 110 = 200, well over the 80 that a reply quote may
 * hold. The cut falls among the emoji, where a character takes two units.
 */
const LONG_BODY = "Ç".repeat(70) + "😀".repeat(10) + "x".repeat(110);

/**
 * The overrides are spread last, so a test names only the fields it cares about. A given author
 * replaces the whole default author and is not merged with it.
 */
const comment = (id: number, fields: Partial<ReviewCommentRecord> = {}): ReviewCommentRecord => ({
  id,
  author: { id: 5, name: "Ece", city: "" },
  body: `yanıt ${id}`,
  likes: 1,
  liked: false,
  created_at: "2025-03-01 10:00:00",
  ...fields,
});

/** Review 1 is Ece's with a thread (Deniz's comment 30, Ece's long comment 31); review 2 is Deniz's own. */
const shopReviews = (): ReviewRecord[] => [
  {
    id: 1,
    shop_id: 1,
    author: { id: 5, name: "Ece", city: "Kadıköy", motorcycle: "Vespa GTS 300", photo_url: "https://img.test/ece.jpg" },
    ratings: { price: 2, workmanship: 4, speed: 5 },
    body: "İşçilik iyi ama pahalı.",
    likes: 4,
    liked: false,
    created_at: "2025-03-02 10:00:00",
    comments: [comment(30, { author: { id: 1, name: "Deniz Yılmaz", city: "" }, as_shop_owner: true }), comment(31, { body: LONG_BODY })],
  },
  {
    id: 2,
    shop_id: 1,
    author: { id: 1, name: "Deniz Yılmaz", city: "" },
    ratings: { price: 4, workmanship: 4, speed: 4 },
    body: "Benim yorumum.",
    likes: 0,
    liked: false,
    created_at: "2025-03-01 10:00:00",
    comments: [],
  },
];

/** The store as the cards last drew it, for changes that arrive from elsewhere in a test. */
const store: { current: ReviewsValue | null } = { current: null };

function ShopReviews() {
  const reviews = useReviews();
  // Without a dependency list this runs after each render, so store.current holds the value of the
  // latest draw and not that of the first one.
  useEffect(() => {
    store.current = reviews;
  });
  useEffect(() => {
    void reviews.loadForShop("1");
    // Loaded once, as the shop page does on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Cards come from the store and not from the fixture, so a like, a new comment or a reload shows
  // up here as it would on a page.
  return reviews.reviewsForShop("1").map((review) => <ReviewCard key={review.id} review={review} />);
}

/**
 * Passing null signs out; leaving the argument off signs in as Deniz, since a default applies only
 * to undefined. The session must be set before rendering, and the settle at the end lets the first
 * load reach the cards.
 */
async function show(user: SessionUser | null = DENIZ) {
  if (user) signedIn("tok", { user });
  else signedOut();
  renderAuth(
    <ReviewsProvider>
      <ShopReviews />
    </ReviewsProvider>,
  );
  await settle();
}

/**
 * Reads the most recent sheet, so a menu has to be pressed first; with no recorded call the index
 * is -1 and this throws.
 */
const lastSheet = () => mockShow.mock.calls[mockShow.mock.calls.length - 1][0];
const sheetLabels = () => lastSheet().actions.map((action) => action.label);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Runs the row's own handler, as a tap on the sheet would. An unknown label throws with its name,
 * which reads better than a failed call on undefined.
 */
const pickSheet = async (label: string) => {
  const action = lastSheet().actions.find((candidate) => candidate.label === label);
  if (!action) throw new Error(`no sheet row ${label}`);
  act(() => action.onPress());
  await settle();
};

beforeEach(() => {
  // This forgets recorded calls but leaves implementations in place, so the defaults are set again
  // below. shopReviews() builds new records for each test, and no change to them carries over.
  jest.clearAllMocks();
  api.fetchShopReviews.mockResolvedValue(shopReviews());
  mockConfirm.mockResolvedValue(true);
});

describe("the card", () => {
  it("shows the author, the scores with their tone words, the body and the thread", async () => {
    await show();
    expect(screen.getByTestId("review-1-author-line").props.children).toBe("Kadıköy · Vespa GTS 300");
    // Deniz's record has an empty city and no motorcycle, so authorLine gives an empty string and
    // no line is drawn.
    expect(screen.queryByTestId("review-2-author-line")).toBeNull();
    const price = screen.getByTestId("review-1-price");
    // The text content joins the label, the score 2 and its tone word without spaces.
    expect(price).toHaveTextContent("Fiyat2Pahalı");
    expect(screen.getByText("Pahalı")).toHaveStyle({ color: Colors.light.bad });
    // A profile photo is never shown here: initials only.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId("review-1-author")).toHaveTextContent(/^E/);
    // Review 1 has two comments, so commentButtonLabel gives the count; with none, as on review 2,
    // it gives the invitation to write.
    expect(screen.getByTestId("review-1-comment-label")).toHaveTextContent("2");
    expect(screen.getByTestId("review-2-comment-label")).toHaveTextContent("Yorum yap");
    expect(screen.queryByTestId("review-2-thread")).toBeNull();
    expect(screen.getByTestId("comment-30-owner")).toHaveTextContent("Dükkan sahibi");
    expect(screen.queryByTestId("comment-31-owner")).toBeNull();
    await press("review-1-author");
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/user/[id]", params: { id: "5" } });
  });
});

describe("the menu", () => {
  const RIDER = DENIZ;
  // Either badge value makes a rider staff, so this block uses moderator and the removal block
  // uses admin.
  const STAFF: SessionUser = { ...DENIZ, badge: "moderator" };
  // Review 2 and comment 30 are Deniz's own; review 1 and comment 31 are Ece's.
  it.each([
    ["signed out", "review-2", null, ["Yorumu raporla"]],
    ["signed out", "review-1", null, ["Yorumu raporla"]],
    ["signed out", "comment-30", null, ["Yanıtı raporla"]],
    ["signed out", "comment-31", null, ["Yanıtı raporla"]],
    ["a rider", "review-2", RIDER, null],
    ["a rider", "review-1", RIDER, ["Yorumu raporla"]],
    ["a rider", "comment-30", RIDER, null],
    ["a rider", "comment-31", RIDER, ["Yanıtı raporla"]],
    ["staff", "review-2", STAFF, ["Yorumu kaldır (yönetici)"]],
    ["staff", "review-1", STAFF, ["Yorumu raporla", "Yorumu kaldır (yönetici)"]],
    ["staff", "comment-30", STAFF, ["Yanıtı kaldır (yönetici)"]],
    ["staff", "comment-31", STAFF, ["Yanıtı raporla", "Yanıtı kaldır (yönetici)"]],
  ])("%s on %s gets the menu of its row", async (_who, item, user, labels) => {
    await show(user);
    if (labels === null) {
      // A rider cannot report an own item and has no removal right, so menuItems is empty and the
      // button itself must be missing.
      expect(screen.queryByTestId(`${item}-menu`)).toBeNull();
      return;
    }
    await press(`${item}-menu`);
    expect(lastSheet().title).toBeUndefined();
    // toEqual checks the order as well: report comes before remove.
    expect(sheetLabels()).toEqual(labels);
  });

  it.each([
    ["a review", "review-1-menu", "Yorumu raporla", ["review", "1"]],
    ["a comment", "comment-31-menu", "Yanıtı raporla", ["review_comment", "31"]],
  ])("reports %s with its target type and id", async (_what, menu, label, target) => {
    await show();
    await press(menu);
    await pickSheet(label);
    // The target type differs from the item kind: a comment is reported as "review_comment". Ids
    // reach the report as strings.
    expect(mockReport).toHaveBeenCalledWith(...target);
  });

  it("sends a signed-out report to the sign-in with the shop page to come back to", async () => {
    await show(null);
    await press("review-1-menu");
    await pickSheet("Yorumu raporla");
    // The menu is open to signed-out readers; the guard steps in only when the row is picked, so
    // the sheet appears but no report starts.
    expect(mockReport).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/1" } });
  });
});

describe("signed out", () => {
  it.each(["review-1-like", "comment-30-like", "review-1-comment", "comment-31-reply"])(
    "a tap on %s opens the sign-in and does nothing else",
    async (id) => {
      await show(null);
      // The checks below hold for all four buttons: no reaction is sent and no composer opens,
      // whichever was tapped.
      await press(id);
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/shop/1" } });
      expect(api.putReviewReaction).not.toHaveBeenCalled();
      expect(api.putCommentReaction).not.toHaveBeenCalled();
      expect(screen.queryByTestId("review-1-composer")).toBeNull();
    },
  );
});

describe("the composer", () => {
  const composer = "review-1-composer";
  const type = (text: string) => fireEvent.changeText(screen.getByTestId(`${composer}-input`), text);

  it("quotes the first 80 units of the answered comment on whole characters and sends only its id", async () => {
    await show();
    await press("comment-31-reply");
    expect(screen.getByTestId(`${composer}-target`)).toHaveTextContent(/^Ece kişisine yanıt/);
    const quote = screen.getByTestId(`${composer}-quote`).props.children as string;
    // 70 letters and 5 whole emoji make 80 units; no half emoji is left at the end.
    expect(quote).toBe("Ç".repeat(70) + "😀".repeat(5));
    expect(screen.getByTestId(`${composer}-input`).props.placeholder).toBe("Ece'e yanıt yaz...");

    // The service's quote differs on purpose from the banner's text, so the later check can tell
    // which of the two the thread shows.
    api.postComment.mockResolvedValueOnce(
      comment(40, { author: { id: 1, name: "Deniz Yılmaz" }, body: "Katılıyorum", reply_to: { author_name: "Ece", text: "servisin alıntısı" } }),
    );
    type("  Katılıyorum  ");
    await press(`${composer}-send`);
    // The surrounding spaces are gone because submit trims the text, and the target's string id
    // "31" arrives as the number 31. The quoted text is not part of the request.
    expect(api.postComment).toHaveBeenCalledWith("tok", "1", { body: "Katılıyorum", reply_to_id: 31 });
    expect(screen.queryByTestId(composer)).toBeNull();
    // The new comment ends the thread with the quote the service sent.
    expect(screen.getByTestId("comment-40-quote")).toHaveTextContent("Eceservisin alıntısı");
    expect(screen.getByTestId("review-1-comment-label")).toHaveTextContent("3");
  });

  it("sends a plain comment without a reply id, from the keyboard's submit key too", async () => {
    api.postComment.mockResolvedValueOnce(comment(41, { body: "Teşekkürler" }));
    await show();
    await press("review-1-comment");
    expect(screen.getByTestId(`${composer}-input`).props.placeholder).toBe("Bu yoruma yaz...");
    type("Teşekkürler");
    // Fires the input's own submit event, a second way into the composer's submit beside the send
    // button.
    fireEvent(screen.getByTestId(`${composer}-input`), "submitEditing");
    await settle();
    expect(api.postComment).toHaveBeenCalledWith("tok", "1", { body: "Teşekkürler" });
  });

  // Three actions with different reach: start and clearTarget change the target and leave the
  // text, while cancel closes the composer and clears both. Opening it again at the end shows that
  // the text was emptied and not merely hidden.
  it("keeps the typed text across a change of target, a cancelled target, and empties it on Vazgeç", async () => {
    await show();
    await press("review-1-comment");
    type("yarım kalan");
    await press("comment-31-reply");
    expect(screen.getByTestId(`${composer}-input`).props.value).toBe("yarım kalan");
    await press(`${composer}-untarget`);
    expect(screen.queryByTestId(`${composer}-target`)).toBeNull();
    expect(screen.getByTestId(`${composer}-input`).props.value).toBe("yarım kalan");
    await press(`${composer}-cancel`);
    expect(screen.queryByTestId(composer)).toBeNull();
    await press("review-1-comment");
    expect(screen.getByTestId(`${composer}-input`).props.value).toBe("");
  });

  it("leaves the send button disabled and dimmed for a text of spaces, and the submit key sends nothing", async () => {
    await show();
    await press("review-1-comment");
    type("    ");
    expect(screen.getByTestId(`${composer}-send`)).toBeDisabled();
    expect(screen.getByTestId(`${composer}-send`)).toHaveStyle({ opacity: 0.4 });
    // The event bypasses the disabled button, so this relies on the empty-text check inside
    // submit.
    fireEvent(screen.getByTestId(`${composer}-input`), "submitEditing");
    await settle();
    expect(api.postComment).not.toHaveBeenCalled();
  });

  // The failures are functions, so each row builds its error when it rejects. An ApiError shows
  // its own message, while the TypeError's "boom" stays hidden behind COMMENT_SEND_FAILED.
  it.each([
    ["the service's message", () => new ApiError(422, "Bir yanıt yaz."), "Bir yanıt yaz."],
    ["the card's own text for any other failure", () => new TypeError("boom"), "Gönderilemedi. Tekrar dene."],
  ])("holds one send at a time, and a failure shows %s and keeps the text and target", async (_label, failure, message) => {
    // Holding the answer back keeps the composer in its sending state for as long as the checks
    // need it.
    const pending = deferred<ReviewCommentRecord>();
    api.postComment.mockImplementationOnce(() => pending.promise);
    await show();
    await press("comment-31-reply");
    type("Katılıyorum");
    await press(`${composer}-send`);
    expect(screen.getByTestId(`${composer}-send`)).toBeDisabled();
    expect(screen.getByTestId(`${composer}-sending`)).toBeTruthy();
    // The submit key is not disabled during a send, so the hook's running flag has to stop this
    // second attempt.
    fireEvent(screen.getByTestId(`${composer}-input`), "submitEditing");
    expect(api.postComment).toHaveBeenCalledTimes(1);

    pending.reject(failure());
    await settle();
    expect(screen.getByTestId(`${composer}-error`)).toHaveTextContent(message);
    expect(screen.getByTestId(`${composer}-input`).props.value).toBe("Katılıyorum");
    expect(screen.getByTestId(`${composer}-target`)).toBeTruthy();
    expect(screen.getByTestId(`${composer}-send`)).toBeEnabled();

    // The error stays until the next send starts.
    const retry = deferred<ReviewCommentRecord>();
    // This second promise is never settled, so the error can only have gone because a new send
    // started, not because one succeeded. The arguments then show that the text and target
    // survived the failure.
    api.postComment.mockImplementationOnce(() => retry.promise);
    await press(`${composer}-send`);
    expect(screen.queryByTestId(`${composer}-error`)).toBeNull();
    expect(api.postComment).toHaveBeenLastCalledWith("tok", "1", { body: "Katılıyorum", reply_to_id: 31 });
  });
});

describe("staff removal", () => {
  const STAFF: SessionUser = { ...DENIZ, badge: "admin" };

  it("asks first, removes the review and reloads the shop's reviews, so it leaves the list", async () => {
    api.removeReview.mockResolvedValueOnce(undefined);
    await show(STAFF);
    // Queued after show, because the opening load would otherwise use up this one-time answer.
    // slice(1) leaves only review 2 for the reload.
    api.fetchShopReviews.mockResolvedValueOnce(shopReviews().slice(1));
    await press("review-1-menu");
    await pickSheet("Yorumu kaldır (yönetici)");
    expect(mockConfirm).toHaveBeenCalledWith({
      title: "Kaldırılsın mı?",
      message: "Herkesten kaldırılır; bir kopyası denetim kaydında saklanır.",
      confirmLabel: "Kaldır",
      destructive: true,
    });
    expect(api.removeReview).toHaveBeenCalledWith("tok", "1");
    // One call for the opening and one for the reload after the removal.
    expect(api.fetchShopReviews).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("review-1")).toBeNull();
    expect(screen.getByTestId("review-2")).toBeTruthy();
  });

  it("removes a comment by its own endpoint", async () => {
    api.removeReviewComment.mockResolvedValueOnce(undefined);
    await show(STAFF);
    await press("comment-30-menu");
    await pickSheet("Yanıtı kaldır (yönetici)");
    expect(api.removeReviewComment).toHaveBeenCalledWith("tok", "30");
    // Removing a comment also reloads the shop's list, which makes the second fetch.
    expect(api.fetchShopReviews).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a declined confirm sends nothing", false, null],
    ["a failed removal changes nothing and reloads nothing", true, offline()],
  ])("%s", async (_label, answer, failure) => {
    // The one-time answer takes precedence over the default true set in beforeEach.
    mockConfirm.mockResolvedValueOnce(answer);
    if (failure) api.removeReview.mockRejectedValueOnce(failure);
    await show(STAFF);
    await press("review-1-menu");
    await pickSheet("Yorumu kaldır (yönetici)");
    // A declined confirm must stop before the service, while the offline row gets that far and
    // fails there. In both cases the single fetch below is the opening load.
    expect(api.removeReview).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(api.fetchShopReviews).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("review-1")).toBeTruthy();
  });
});

describe("likes", () => {
  // Returns the drawn child as it is, a string, hence "5" and not 5 in the checks.
  const likeCount = (id: string) => screen.getByTestId(`${id}-count`).props.children;

  it.each([
    ["the service's count wins", { liked: true, likes: 7 }, null, "7", true],
    ["a failure puts back the count and the state", null, offline(), "4", false],
  ])("a like shows 5 at once; %s", async (_label, answer, failure, count, liked) => {
    // While this is open the card shows its own guess, 4 + 1 = 5 and selected. The service's 7
    // then replaces the guess, or the failure brings back 4 and unselected.
    const pending = deferred<{ liked: boolean; likes: number }>();
    api.putReviewReaction.mockImplementationOnce(() => pending.promise);
    await show();
    await press("review-1-like");
    expect(likeCount("review-1-like")).toBe("5");
    expect(screen.getByTestId("review-1-like")).toBeSelected();
    expect(api.putReviewReaction).toHaveBeenCalledWith("tok", "1", true);
    if (answer) pending.resolve(answer);
    else pending.reject(failure);
    await settle();
    expect(likeCount("review-1-like")).toBe(count);
    expect(screen.getByTestId("review-1-like").props.accessibilityState.selected).toBe(liked);
  });

  it("a failed like restores only the like fields: a reply and a reload that came meanwhile stay", async () => {
    // The like stays open across a sent comment and a reload, and fails last. Restoring a saved
    // copy of the whole review at that point would lose both newer changes.
    const pending = deferred<{ liked: boolean; likes: number }>();
    api.putReviewReaction.mockImplementationOnce(() => pending.promise);
    api.postComment.mockResolvedValueOnce(comment(42, { body: "yeni yanıt" }));
    await show();
    await press("review-1-like");
    // Meanwhile a comment is sent and the list is reloaded with an edited text.
    await act(() => store.current!.addComment("1", "yeni yanıt"));
    // The reloaded record has the fixture's 4 likes, an edited body and comment 42, so each later
    // check points at one part that must survive.
    const reloaded = shopReviews();
    reloaded[0] = { ...reloaded[0], body: "Düzenlenmiş metin.", comments: [...(reloaded[0].comments ?? []), comment(42, { body: "yeni yanıt" })] };
    api.fetchShopReviews.mockResolvedValueOnce(reloaded);
    await act(() => store.current!.loadForShop("1"));
    // Only now does the like fail, after the store already holds the newer review.
    pending.reject(offline());
    await settle();
    expect(likeCount("review-1-like")).toBe("4");
    expect(screen.getByTestId("review-1-body")).toHaveTextContent("Düzenlenmiş metin.");
    expect(screen.getByTestId("comment-42-body")).toHaveTextContent("yeni yanıt");
  });

  it("a comment like flips only that comment", async () => {
    // Comment 31 goes from 1 like to 2, while its neighbour keeps 1 and the review above keeps 4.
    api.putCommentReaction.mockResolvedValueOnce({ liked: true, likes: 2 });
    await show();
    await press("comment-31-like");
    expect(api.putCommentReaction).toHaveBeenCalledWith("tok", "31", true);
    expect(likeCount("comment-31-like")).toBe("2");
    expect(likeCount("comment-30-like")).toBe("1");
    expect(likeCount("review-1-like")).toBe("4");
  });
});
