/*
 * Draws the home feed as one list with a header above typed rows. The feed hook holds the segment,
 * the loaded data, the error and the last post limit; buildFeedRows turns that data and the ads
 * flag into rows, and a row's kind decides which card shows it. Choices travel back as callbacks:
 * a segment tap goes to the hook's select, and a post card's change or deletion goes to its
 * replacePost or removePost. The composer row asks for the post limit itself before it opens the
 * new post page.
 */
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { fetchPostLimit } from "@/service/feed";
import { useRequireLogin, useSession } from "@/service/session";
import { PostCard } from "@/shell/post/PostCard";
import { onHomeTabReselected } from "@/shell/tabs/reselect";
import { useShowAds } from "@/stores/ads";
import { useNotifications } from "@/stores/notifications/NotificationsProvider";
import { controlState } from "@/ui/a11y/controlState";
import { ScreenHeading } from "@/ui/a11y/ScreenHeading";
import { AdFeedCard } from "@/ui/ads";
import { ChatAvatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { usePostLimitSheet } from "@/ui/overlays";
import { ScreenList, type EmptyStateProps } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { ActivityCard } from "./activity/ActivityCard";
import { AddShopCard } from "./activity/AddShopCard";
import { HighlightsCard } from "./activity/HighlightsCard";
import { bellDot, bellLabel, limitToWaitFor } from "./headerRules";
import { FEED_SEGMENTS, buildFeedRows, segmentLoaded, type FeedRow, type FeedSegment } from "./feedRows";
import { HomeBanner } from "./HomeBanner";
import { RidePlanCard } from "./RidePlanCard";
import { useFeed } from "./useFeed";

/** Pages are asked for when the end comes within this share of the visible length. */
const END_THRESHOLD = 0.6;
const AVATAR_SIZE = 40;
/**
 * Half of this is the bell's corner radius, 48 / 2 = 24, which makes the button a circle.
 */
const BELL_SIZE = 48;
/**
 * A label too wide for its share of the row shrinks to no less than 80% of its font size; beyond
 * that the one-line limit cuts it.
 */
const SEGMENT_MIN_SCALE = 0.8;

/** "/": the home feed with its banner, composer row, segments and their rows. */
export function FeedScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const feed = useFeed();
  const showAds = useShowAds();
  const listRef = useRef<FlatList<FeedRow>>(null);

  // What onHomeTabReselected returns is handed to React as the effect's cleanup, so it has to stay
  // the function that ends the subscription. The empty dependency list is enough because the
  // handler reads listRef when the tab is tapped; with no list mounted the optional call does
  // nothing.
  useEffect(
    () =>
      onHomeTabReselected(() => {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }),
    [],
  );

  // The dependencies are single fields and not the feed object, so a change of error, refreshing
  // or loadingMore alone keeps the same rows array. A new input for buildFeedRows has to be added
  // in both places, or the rows go stale.
  const rows = useMemo(
    () => buildFeedRows({ segment: feed.segment, events: feed.events, highlights: feed.highlights, rides: feed.rides, posts: feed.posts, showAds }),
    [feed.segment, feed.events, feed.highlights, feed.rides, feed.posts, showAds],
  );
  // Stays undefined when no segment info matches, and the list then gets no empty state.
  const empty = FEED_SEGMENTS.find((info) => info.key === feed.segment)?.empty;
  // Taken out of feed so that renderItem depends on these two functions alone. As long as the hook
  // keeps them stable, renderItem keeps its identity when other feed fields change.
  const { replacePost, removePost } = feed;
  const renderItem = useCallback(
    ({ item }: { item: FeedRow }) => <FeedRowView row={item} onChange={replacePost} onDeleted={removePost} />,
    [replacePost, removePost],
  );

  // The header is passed as an element, not as an inline component: a new inline function at each
  // render would count as a new component type and remount the header, losing state such as the
  // composer's tap guard. The padding adds the safe area to a fixed gap, so a top inset of 47
  // starts the content at 47 + 8 = 55.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="feed-screen">
      <ScreenList<FeedRow>
        ref={listRef}
        data={rows}
        loaded={segmentLoaded(feed)}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        empty={empty ? ({ ...empty, testID: `feed-empty-${feed.segment}` } satisfies EmptyStateProps) : undefined}
        ListHeaderComponent={<FeedHeader segment={feed.segment} onSelect={feed.select} error={feed.error} lastLimit={feed.lastLimit} />}
        refreshing={feed.refreshing}
        onRefresh={feed.refresh}
        loadingMore={feed.loadingMore}
        onEndReached={feed.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
        testID="feed-list"
      />
    </View>
  );
}

function FeedRowView({
  row,
  onChange,
  onDeleted,
}: {
  row: FeedRow;
  /**
   * Read from PostCard's own props, so the two signatures can't drift apart.
   */
  onChange: Parameters<typeof PostCard>[0]["onChange"];
  onDeleted: (id: number) => void;
}) {
  // The kind narrows the row's type, so each branch can read just the fields its kind carries. A
  // new kind in FeedRow needs a branch here, because without one nothing is returned for it.
  switch (row.kind) {
    case "highlights":
      return <HighlightsCard shops={row.shops} />;
    case "addShop":
      return <AddShopCard />;
    case "event":
      return <ActivityCard event={row.event} />;
    case "ride":
      return <RidePlanCard plan={row.plan} />;
    case "post":
      return <PostCard post={row.post} onChange={onChange} onDeleted={onDeleted} />;
    // The ad card takes no data from the row; the wrapper puts the row's key in the test id, which
    // tells several ads in one list apart.
    case "ad":
      return (
        <View testID={`feed-${row.key}`}>
          <AdFeedCard />
        </View>
      );
  }
}

interface FeedHeaderProps {
  segment: FeedSegment;
  onSelect(segment: FeedSegment): void;
  error: string | null;
  /**
   * Follows the hook's return type, so a change to the limit's shape there reaches the header and
   * the composer row.
   */
  lastLimit: ReturnType<typeof useFeed>["lastLimit"];
}

function FeedHeader({ segment, onSelect, error, lastLimit }: FeedHeaderProps) {
  return (
    <View style={styles.header}>
      <ScreenHeading title="Ana sayfa" />
      <HomeBanner />
      <ComposerRow lastLimit={lastLimit} />
      <Segments selected={segment} onSelect={onSelect} />
      {error ? (
        <Text variant="footnote" tone="danger" accessibilityRole="alert" testID="feed-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function ComposerRow({ lastLimit }: { lastLimit: FeedHeaderProps["lastLimit"] }) {
  const { colors } = useTheme();
  const router = useRouter();
  const { token, user } = useSession();
  const requireLogin = useRequireLogin();
  const openPostLimit = usePostLimitSheet();
  const { badge } = useNotifications();
  // Null means no dot. The test in the markup compares with null and not for truthiness, so a
  // value such as 0 would still be drawn.
  const dot = bellDot(badge);
  // One tap's work at a time: a second tap while the limit is asked would open a second composer.
  const deciding = useRef(false);

  // The guard is read inside the requireLogin callback, so a tap whose callback doesn't run leaves
  // the flag untouched. It is a ref because a second tap must see the new value at once, without
  // waiting for a render.
  const compose = () =>
    requireLogin(() => {
      if (deciding.current) return;
      deciding.current = true;
      const decide = async () => {
        // Starts from the limit the feed last knew. A signed-in user gets a fresh one, and a
        // failed request keeps this value instead of blocking the tap.
        let limit = lastLimit;
        if (token) {
          try {
            limit = await fetchPostLimit(token);
          } catch {
            // The last known limit decides; with none the composer opens.
          }
        }
        // A limit to wait for opens the sheet in place of the composer; otherwise the new post
        // page is pushed.
        const wait = limitToWaitFor(limit);
        if (wait) openPostLimit(wait);
        else router.push("/new-post");
      };
      // Runs after success and failure alike. Without it one rejected decision would leave the
      // flag set, and the composer would ignore taps until the row is mounted again.
      void decide().finally(() => {
        deciding.current = false;
      });
    });

  return (
    <View style={styles.composerRow}>
      <Pressable
        onPress={compose}
        accessibilityRole="button"
        testID="feed-composer"
        style={[styles.composer, { backgroundColor: colors.card, borderColor: colors.separator }]}
      >
        <ChatAvatar person={user ?? undefined} size={AVATAR_SIZE} />
        <Text tone="tertiary" numberOfLines={1} style={styles.grow}>
          Bir şeyler paylaş…
        </Text>
        <Icon name="add" size={20} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        onPress={() => router.push("/notifications")}
        accessibilityRole="button"
        accessibilityLabel={bellLabel(badge)}
        testID="feed-bell"
        style={[styles.bell, { backgroundColor: colors.card, borderColor: colors.separator }]}
      >
        <Icon name="bell" size={22} color={colors.primary} />
        {dot !== null ? (
          <View style={[styles.dot, { backgroundColor: colors.danger }]} testID="feed-bell-dot">
            <Text variant="caption" bold style={styles.dotText}>
              {dot}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function Segments({ selected, onSelect }: { selected: FeedSegment; onSelect(segment: FeedSegment): void }) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.segments, { backgroundColor: colors.fill }]} testID="feed-segments">
      {FEED_SEGMENTS.map(({ key, label }) => {
        // One comparison drives the accessibility state, the background and the text colour, so
        // what is announced and what is seen stay in step.
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...controlState({ selected: isSelected })}
            testID={`feed-segment-${key}`}
            style={[styles.segment, isSelected && { backgroundColor: colors.segment }]}
          >
            <Text
              variant="footnote"
              bold
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={SEGMENT_MIN_SCALE}
              style={{ color: isSelected ? colors.text : colors.textSecondary }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot has a fixed height of 20, a radius of 10 and a minimum width of 20: short text gives a
 * circle, and longer text widens it into a pill. Its absolute position keeps it from shifting the
 * centred bell icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
  header: { gap: 12 },
  composerRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  composer: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
  bell: {
    width: BELL_SIZE,
    height: BELL_SIZE,
    borderRadius: BELL_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: {
    position: "absolute",
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  dotText: { color: "#FFFFFF", fontSize: 10, lineHeight: 14 },
  segments: { flexDirection: "row", borderRadius: Radius.pill, padding: 3 },
  segment: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 8, paddingHorizontal: 4, borderRadius: Radius.pill },
});
