/*
 * Draws a review with its author, ratings, likes and comment thread, and runs the actions on it.
 * The review comes in as a prop, and likes go to the reviews store. A removal calls the service
 * first and then reloads the shop's list, so the card does not edit its own data. Comments and the
 * review share the same menu and removal code, told apart by a kind.
 */
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { removeReview, removeReviewComment } from "@/service/reviews";
import type { Review } from "@/service/reviewTypes";
import { useRequireLogin, useSession } from "@/service/session";
import type { Person } from "@/service/types";
import { useReviews } from "@/stores/reviews";
import { shownName } from "@/ui/a11y/shownName";
import { Avatar, RoleBadge } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { useActionSheet, useConfirm, useReport } from "@/ui/overlays";
import { RATING_KINDS, RATING_LABEL, ratingTone, type RatingKind } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { CommentRow } from "./CommentRow";
import { LIKE_HIT_SLOP, LikeButton, MenuButton } from "./ReviewButtons";
import { ReviewComposerView } from "./ReviewComposerView";
import { REMOVE_CONFIRM, authorLine, commentButtonLabel, isOwn, isStaffRider, menuItems, replyTarget, type ReviewItemKind } from "./reviewRules";
import { useReviewComposer } from "./useReviewComposer";

/** One shop review with its likes, thread, composer and menu; its data lives in the reviews store. */
export function ReviewCard({ review }: { review: Review }) {
  const { colors } = useTheme();
  const router = useRouter();
  const { user, token } = useSession();
  const { toggleReviewLike, toggleCommentLike, loadForShop } = useReviews();
  const requireLogin = useRequireLogin();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const report = useReport();
  // The card has one composer for everything: start(null) comments on the review itself, and start
  // with a reply target answers a comment. So at most one composer is open per card, drawn below
  // the thread.
  const composer = useReviewComposer(review.id);
  // Passed to the menu rules for the review and each comment, together with whether the item is
  // the user's own.
  const staff = isStaffRider(user);

  // Kept the same between renders while the router is the same; the review's author and the
  // comment rows share it.
  const openUser = useCallback((id: string) => router.push({ pathname: "/user/[id]", params: { id } }), [router]);

  // The steps run in a fixed order: confirm, remove on the service, reload. Reloading earlier
  // would fetch a list that still holds the item.
  const remove = async (kind: ReviewItemKind, id: string) => {
    // A declined question and a missing token both end here, before any request is sent. The
    // question comes first, so it appears even when there is no token.
    if (!(await confirm(REMOVE_CONFIRM)) || token === null) return;
    try {
      // Reviews and comments are removed by different calls, so the id must belong to the kind
      // passed with it.
      if (kind === "review") await removeReview(token, id);
      else await removeReviewComment(token, id);
    } catch {
      // Silent: the item stays as it is.
      return;
    }
    // The removed item leaves with the reload; a failed reload changes nothing.
    await loadForShop(review.shopId);
  };

  /** The menu opener of an item, or undefined when its menu would be empty. */
  const menuFor = (kind: ReviewItemKind, id: string, author: Person) => {
    // The entries depend on the kind of item, on whether the user wrote it and on whether they are
    // staff. They are worked out at render time, so a change of user gives new menus.
    const items = menuItems(kind, isOwn(author, user), staff);
    // Undefined, and not a function that does nothing, is what makes Author and CommentRow leave
    // out the menu button.
    if (items.length === 0) return undefined;
    // A report asks for login first and names a comment "review_comment", where the menu rules say
    // "comment". Every other action leads to remove, so a new kind of menu entry needs its own
    // branch here or it would delete the item.
    return () =>
      showSheet({
        actions: items.map((item) => ({
          label: item.label,
          icon: item.icon,
          destructive: item.destructive,
          onPress:
            item.action === "report"
              ? () => requireLogin(() => report(kind === "review" ? "review" : "review_comment", id))
              : () => void remove(kind, id),
        })),
      });
  };

  // The thread is drawn only when there are comments, so a review without them shows no empty side
  // line. Each comment's handlers are bound here to its own id, and a like on a comment also
  // passes the review's id to the store.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }]} testID={`review-${review.id}`}>
      <Author
        person={review.author}
        ago={review.ago}
        onOpen={() => openUser(review.author.id)}
        onMenu={menuFor("review", review.id, review.author)}
        testID={`review-${review.id}`}
      />
      <View style={styles.minis}>
        {RATING_KINDS.map((kind) => (
          <Mini key={kind} kind={kind} value={review.ratings[kind]} testID={`review-${review.id}-${kind}`} />
        ))}
      </View>
      <Text testID={`review-${review.id}-body`}>{review.body}</Text>
      <View style={styles.actions}>
        <LikeButton count={review.likes} liked={review.liked} onToggle={() => void toggleReviewLike(review.id)} testID={`review-${review.id}-like`} />
        <Pressable
          onPress={() => requireLogin(() => composer.start(null))}
          accessibilityRole="button"
          accessibilityLabel={shownName(commentButtonLabel(review.comments.length), "Yorum yap")}
          hitSlop={LIKE_HIT_SLOP}
          style={styles.inline}
          testID={`review-${review.id}-comment`}
        >
          <Icon name="comment" size={16} color={colors.textSecondary} />
          <Text variant="footnote" bold tone="secondary" testID={`review-${review.id}-comment-label`}>
            {commentButtonLabel(review.comments.length)}
          </Text>
        </Pressable>
      </View>
      {review.comments.length > 0 ? (
        <View style={[styles.thread, { borderLeftColor: colors.separator }]} testID={`review-${review.id}-thread`}>
          {review.comments.map((comment) => (
            <CommentRow
              key={comment.id}
              comment={comment}
              onOpenUser={openUser}
              onReply={() => requireLogin(() => composer.start(replyTarget(comment)))}
              onToggleLike={() => void toggleCommentLike(review.id, comment.id)}
              onMenu={menuFor("comment", comment.id, comment.author)}
            />
          ))}
        </View>
      ) : null}
      {composer.open ? <ReviewComposerView composer={composer} testID={`review-${review.id}-composer`} /> : null}
    </View>
  );
}

/**
 * One rating of the review, drawn for each entry of RATING_KINDS. The three or more columns share
 * the width equally through flex.
 */
function Mini({ kind, value, testID }: { kind: RatingKind; value: number; testID: string }) {
  const { colors } = useTheme();
  // The tone depends on the kind as well as the value, so the same number may be shown differently
  // under two headings. It supplies both the colour and the word, which keeps them in step.
  const tone = ratingTone(kind, value, colors);
  return (
    <View style={styles.mini} testID={testID}>
      <Text variant="footnote" tone="secondary">
        {RATING_LABEL[kind]}
      </Text>
      <View style={styles.miniValue}>
        <Text variant="footnote" bold style={{ color: tone.color }}>
          {String(value)}
        </Text>
        <Text variant="caption" bold style={{ color: tone.color }}>
          {tone.word}
        </Text>
      </View>
    </View>
  );
}

/**
 * The author row makes no decisions about rights: the parent has already settled them by passing
 * onMenu or leaving it out.
 */
interface AuthorProps {
  person: Person;
  ago: string;
  onOpen: () => void;
  onMenu?: () => void;
  /**
   * Used as a prefix: "review-5" gives "review-5-author", "review-5-badge" and "review-5-menu".
   */
  testID: string;
}

/**
 * The menu button sits beside the pressable author area and not inside it, so opening the menu
 * does not also open the profile.
 */
function Author({ person, ago, onOpen, onMenu, testID }: AuthorProps) {
  // An empty string means there is nothing to add about the author, and the second line is then
  // left out so that it takes up no height.
  const line = authorLine(person);
  return (
    <View style={styles.authorRow}>
      <Pressable onPress={onOpen} accessibilityRole="link" style={styles.author} testID={`${testID}-author`}>
        {/* Initials only: review authors' photos are not shown here. */}
        <Avatar id={person.id} name={person.name} />
        <View style={styles.grow}>
          <View style={styles.inline}>
            <Text variant="headline" numberOfLines={1} style={styles.shrink}>
              {person.name}
            </Text>
            <RoleBadge badge={person.badge} testID={`${testID}-badge`} />
          </View>
          {line !== "" ? (
            <Text variant="footnote" tone="secondary" numberOfLines={1} testID={`${testID}-author-line`}>
              {line}
            </Text>
          ) : null}
        </View>
        <Text variant="footnote" tone="tertiary">
          {ago}
        </Text>
      </Pressable>
      {onMenu ? <MenuButton onPress={onMenu} testID={`${testID}-menu`} /> : null}
    </View>
  );
}

/**
 * The name may shrink so that a long one is cut on its line and leaves room for the badge. The
 * grow style gives the name block the free width, which keeps the time at the right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
  authorRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  author: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  minis: { flexDirection: "row", gap: 12 },
  mini: { flex: 1, gap: 2 },
  miniValue: { flexDirection: "row", alignItems: "baseline", gap: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: 20 },
  inline: { flexDirection: "row", alignItems: "center", gap: 6 },
  thread: { borderLeftWidth: 2, paddingLeft: 12, marginLeft: 6, gap: 14 },
});
