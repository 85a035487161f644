/*
 * Shows one profile list in full, under a header that scrolls with the rows. The kind picks one of
 * two list components with different sources: posts and saved posts are paged through the profile
 * list hook, while reviews are read whole from the review store. Both receive the same header
 * element and render through the same list scaffold.
 */
import { useRouter } from "expo-router";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Post } from "@/service/postTypes";
import type { Review } from "@/service/reviewTypes";
import { PostCard } from "@/shell/post/PostCard";
import { useReviews } from "@/stores/reviews";
import { ScreenList, TopBar, goBack } from "@/ui/scaffold";
import { useTheme } from "@/ui/theme";

import { ReviewRow } from "./ReviewRow";
import { useProfileList, type ProfileListKind } from "./useProfileList";

export interface ProfileListScreenProps {
  kind: ProfileListKind;
  /**
   * May be undefined; the review list then comes out empty, and the post list passes the value on
   * to its hook.
   */
  userId: string | undefined;
  name: string | undefined;
}

/**
 * The record type demands an entry for each kind, so adding a kind without a title fails to
 * compile.
 */
export const LIST_TITLES: Readonly<Record<ProfileListKind, string>> = { posts: "Paylaşımlar", reviews: "Yorumlar", saved: "Kaydedilenler" };

/** Pages are asked for when the end comes within this share of the visible length. */
const END_THRESHOLD = 0.6;

/** "/profile-list": the whole list behind one tab of a profile. */
export function ProfileListScreen({ kind, userId, name }: ProfileListScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The header's own inset is off because the root view already pads the top: an inset of 47 gives
  // 47 + 12 = 59. Turning it on would add the space twice. The name is left out for saved posts.
  const header = (
    <TopBar
      back={{ onPress: () => goBack(router, "/profile"), testID: "profile-list-back" }}
      backStyle="round"
      title={LIST_TITLES[kind]}
      subtitle={kind !== "saved" ? name : undefined}
      inset={false}
    />
  );
  // Two components instead of one with a condition, so each calls just the hooks its own source
  // needs.
  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top + 12 }]} testID="profile-list-screen">
      {kind === "reviews" ? <ReviewList userId={userId} header={header} /> : <PostList kind={kind} userId={userId} header={header} />}
    </View>
  );
}

/**
 * Undefined rows mean still loading, and an empty array means loaded with nothing in it, so the
 * two must not be merged before the loaded flag is worked out. Edits and deletions made on a card
 * go back into the hook's list through replace and remove.
 */
function PostList({ kind, userId, header }: { kind: "posts" | "saved"; userId: string | undefined; header: ReactElement }) {
  const insets = useSafeAreaInsets();
  const list = useProfileList(kind, userId);
  return (
    <ScreenList<Post>
      data={list.rows ?? []}
      loaded={list.rows !== undefined}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <PostCard post={item} onChange={list.replace} onDeleted={list.remove} testID={`profile-list-post-${item.id}`} />}
      ListHeaderComponent={header}
      loadingMore={list.loadingMore}
      onEndReached={list.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      testID="profile-list"
    />
  );
}

/**
 * Has no paging and no loading state: the store's answer is taken as complete, hence the constant
 * loaded flag.
 */
function ReviewList({ userId, header }: { userId: string | undefined; header: ReactElement }) {
  const insets = useSafeAreaInsets();
  const { reviewsByPerson } = useReviews();
  // Read from the store at every drawing: the profile loaded them before offering the list.
  const reviews = userId !== undefined ? reviewsByPerson(userId) : [];
  return (
    <ScreenList<Review>
      data={reviews}
      loaded
      keyExtractor={(review) => String(review.id)}
      renderItem={({ item }) => <ReviewRow review={item} />}
      ListHeaderComponent={header}
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      testID="profile-list"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
