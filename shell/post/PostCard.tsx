/*
 * Renders a post with its author, content and action row, and runs the like, save, share, report
 * and delete actions. Likes and saves are optimistic: a guessed post goes to `onChange` at once,
 * the service is asked, and a failure sends another post with the old state put back. Because the
 * owner holds the post, the `drawn` ref tracks the newest one, and late answers are merged into
 * that. Deleting works the other way round and reports only after the service has succeeded.
 */
import { useRouter } from "expo-router";
import { useEffect, useRef, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { deletePost, setPostLiked, setPostSaved } from "@/service/posts";
import type { Post } from "@/service/postTypes";
import { useSession } from "@/service/session";
import { useRequireLogin } from "@/service/session/useRequireLogin";
import { fullDate, timeAgo } from "@/service/vocab/dates";
import { ChatAvatar, RoleBadge } from "@/ui/Avatar";
import { shownName } from "@/ui/a11y/shownName";
import { LinkEmbed } from "@/ui/embed";
import { Icon, type IconName } from "@/ui/Icon";
import { OptionalPress } from "@/ui/OptionalPress";
import { useActionSheet, useConfirm, useImageViewer, useReport, useShareSheet, type SheetAction } from "@/ui/overlays";
import {
  MENU_LABEL,
  PostAudio,
  PostLocation,
  PostShopCard,
  likeGuess,
  menuRows,
  photoAspect,
  readLikeAnswer,
  shareTexts,
  withLike,
  withSaved,
} from "@/ui/post";
import { findEmbed, RichText } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

export interface PostCardProps {
  post: Post;
  /** Receives the post with a new like or save state; the owner replaces its post of that id. */
  onChange: (post: Post) => void;
  /** Called once the service has deleted the post. */
  onDeleted: (id: number) => void;
  /** On the post page: the body and the comment button open nothing. */
  detail?: boolean;
  /**
   * Root of the test ids inside the card: by default post 7 is `post-7` and its like button
   * `post-7-like`.
   */
  testID?: string;
}

const AVATAR_SIZE = 38;
const ACTION_ICON = 20;
const PHOTO_RADIUS = 14;

/**
 * Treats a missing shop, a name that is not a string and an empty name alike as null, so the
 * author row then shows the age alone, without a stray separator.
 */
function shopName(shop: Post["shop"]): string | null {
  const name = shop?.name;
  return typeof name === "string" && name !== "" ? name : null;
}

/** One post as a card; it keeps no copy of the post and reports every change to its owner. */
export function PostCard({ post, onChange, onDeleted, detail = false, testID = `post-${post.id}` }: PostCardProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const { token, user } = useSession();
  const requireLogin = useRequireLogin();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const report = useReport();
  const openShare = useShareSheet();
  const openImage = useImageViewer();
  // A ref rather than state, because a second tap can come before the next render and must already
  // see it. It guards likes only; saves do not consult it.
  const busy = useRef(false);
  // Handed to the image viewer together with the photo's address, so the viewer knows which view
  // was pressed.
  const photoRef = useRef<View>(null);
  // Answers land on the post as it is drawn when they arrive, not as it was at the tap.
  const drawn = useRef(post);
  // Runs after each render that brings a new post object, replacing the guess that a tap wrote
  // into `drawn` with what the owner really passed.
  useEffect(() => {
    drawn.current = post;
  }, [post]);
  // If the card has meanwhile been given another post, the fallback is used. It still carries the
  // tapped post's id, so the owner updates the right entry instead of mixing two posts.
  const latest = (id: number, fallback: Post) => (drawn.current.id === id ? drawn.current : fallback);

  const embed = findEmbed(post.body);
  const shop = shopName(post.shop);
  const openPost = () => router.push({ pathname: "/post/[id]", params: { id: String(post.id) } });

  // Shows the guessed like first, then settles it with the service's answer. The request carries
  // the wanted state, `guess.liked`, rather than a bare "toggle".
  function toggleLike() {
    requireLogin(() => {
      // A tap during a running like request is dropped, not queued; the flag is cleared in
      // `finally`, so a failure does not lock the button.
      if (!token || busy.current) return;
      const before = post;
      const guess = likeGuess(before);
      // Written by hand because the effect only runs after a render; a save tapped or an answer
      // arriving before then must already build on the guess.
      drawn.current = guess;
      onChange(guess);
      busy.current = true;
      setPostLiked(token, before.id, guess.liked)
        .then((answer) => {
          const like = readLikeAnswer(answer);
          const now = latest(before.id, guess);
          // An answer that cannot be read is handled like a failure and restores the earlier like.
          // `before` is only the source of the like here; passing it to `onChange` whole would
          // also undo a save made in the meantime.
          onChange(like ? withLike(now, like) : withLike(now, before));
        })
        .catch(() => onChange(withLike(latest(before.id, guess), before)))
        .finally(() => {
          busy.current = false;
        });
    });
  }

  // Same optimistic order as the like, but a successful answer is not read: the guess simply
  // stands. Only a failure reports again.
  function toggleSave() {
    requireLogin(() => {
      if (!token) return;
      const before = post.saved;
      const guess = withSaved(post, !before);
      drawn.current = guess;
      onChange(guess);
      // The old saved flag is applied to the latest post rather than to the one at the tap, so a
      // like that changed while the request ran is kept.
      setPostSaved(token, post.id, !before).catch(() => onChange(withSaved(latest(post.id, guess), before)));
    });
  }

  function share() {
    requireLogin(() => openShare({ type: "post", id: post.id, ...shareTexts(post) }));
  }

  // Asks first, then deletes. The card stays visible during the request, since nothing is removed
  // optimistically.
  async function remove() {
    const sure = await confirm({
      title: "Gönderi silinsin mi?",
      message: "Gönderi ve altındaki yorumlar kaldırılır.",
      confirmLabel: "Sil",
      destructive: true,
    });
    // Declining the dialog and having no token both end here, before any request.
    if (!sure || !token) return;
    try {
      await deletePost(token, post.id);
    } catch {
      // The post stays where it is; the rider may try again.
      return;
    }
    // Reached only when the delete call resolved; the `catch` above returns, so the owner never
    // drops a post that the service refused to delete.
    onDeleted(post.id);
  }

  // `menuRows` picks the rows from whether the post is the user's own and from the user's badge.
  // Every row other than "report" becomes a destructive delete, so a new kind of row needs its own
  // branch here.
  function openMenu() {
    const actions: SheetAction[] = menuRows(post.mine, user?.badge).map((row) =>
      row === "report"
        ? { label: MENU_LABEL.report, icon: "flag", onPress: () => requireLogin(() => report("post", String(post.id))) }
        : { label: MENU_LABEL[row], icon: "trash", destructive: true, onPress: () => void remove() },
    );
    showSheet({ actions });
  }

  // Used for the heart icon only; the count beside it is coloured through its `tone`.
  const likeColor = post.liked ? colors.cta : colors.textSecondary;
  return (
    <View testID={testID} style={[styles.card, Shadow.card, { backgroundColor: colors.card, borderColor: colors.separator }]}>
      <View style={styles.authorRow}>
        <Pressable
          onPress={() => router.push({ pathname: "/user/[id]", params: { id: post.author.id } })}
          accessibilityRole="link"
          testID={`${testID}-author`}
          style={styles.author}
        >
          <ChatAvatar person={post.author} size={AVATAR_SIZE} />
          <View style={styles.grow}>
            <View style={styles.nameRow}>
              <Text variant="headline" numberOfLines={1} style={styles.shrink}>
                {post.author.name}
              </Text>
              <RoleBadge badge={post.author.badge} testID={`${testID}-badge`} />
            </View>
            <Text variant="caption" tone="secondary" numberOfLines={1} testID={`${testID}-age`}>
              {shop ? `${shop} · ${timeAgo(post.createdAt)}` : timeAgo(post.createdAt)}
            </Text>
          </View>
        </Pressable>
        <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel="Gönderi menüsü" testID={`${testID}-menu`} hitSlop={10}>
          <Icon name="more" size={ACTION_ICON} color={colors.textSecondary} />
        </Pressable>
      </View>

      {post.body ? (
        // Named by the post's own text, which a screen reader should read, not a generic label. On
        // the post's own page it opens nothing, and its links and mentions stay live.
        <OptionalPress onPress={detail ? undefined : openPost} testID={`${testID}-body`}>
          <RichText text={post.body} mentions={post.mentions} />
        </OptionalPress>
      ) : null}

      {post.photoUrl ? (
        <Pressable
          ref={photoRef}
          onPress={() => post.photoUrl && openImage({ uri: post.photoUrl }, photoRef.current)}
          accessibilityRole="button"
          accessibilityLabel="Fotoğrafı büyüt"
          testID={`${testID}-photo`}
        >
          <Image
            source={{ uri: post.photoUrl }}
            resizeMode="cover"
            style={[styles.photo, { aspectRatio: photoAspect(post.photo), backgroundColor: colors.fill }]}
          />
        </Pressable>
      ) : null}

      {post.audio ? <PostAudio audio={post.audio} testID={`${testID}-audio`} /> : null}
      {post.location ? <PostLocation at={post.location} testID={`${testID}-location`} /> : null}
      {post.shopCard ? <PostShopCard shop={post.shopCard} testID={`${testID}-shop`} /> : null}
      {embed ? <LinkEmbed embed={embed} testID={`${testID}-embed`} /> : null}

      <Text variant="caption" tone="tertiary" testID={`${testID}-date`}>
        {fullDate(post.createdAt)}
      </Text>

      <View style={styles.actions}>
        <ActionButton
          icon={post.liked ? "heartFilled" : "heart"}
          color={likeColor}
          label={shownName(post.likes === null ? null : String(post.likes), post.liked ? "Beğenmekten vazgeç" : "Beğen")}
          onPress={toggleLike}
          testID={`${testID}-like`}
        >
          {post.likes === null ? null : (
            <Text variant="subhead" bold={post.liked} tone={post.liked ? "primary" : "secondary"} testID={`${testID}-likes`}>
              {String(post.likes)}
            </Text>
          )}
        </ActionButton>
        <ActionButton
          icon="comment"
          color={colors.textSecondary}
          label={shownName(post.comments === null ? null : String(post.comments), "Yorum yap")}
          onPress={detail ? undefined : openPost}
          testID={`${testID}-comment`}
        >
          {post.comments === null ? null : (
            <Text variant="subhead" tone="secondary" testID={`${testID}-comments`}>
              {String(post.comments)}
            </Text>
          )}
        </ActionButton>
        <ActionButton icon="send" color={colors.textSecondary} label="Arkadaşa gönder" onPress={share} testID={`${testID}-send`} />
        <View style={styles.grow} />
        <ActionButton
          icon={post.saved ? "bookmarkFilled" : "bookmark"}
          color={post.saved ? colors.cta : colors.textSecondary}
          label={post.saved ? "Kaydedilenlerden çıkar" : "Kaydet"}
          onPress={toggleSave}
          testID={`${testID}-save`}
        />
      </View>
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  color: string;
  label: string;
  /**
   * Left undefined for the comment button on the post's own page, where the button still shows the
   * count but a press does nothing.
   */
  onPress?: () => void;
  testID: string;
  /**
   * The count next to the icon. A null count passes null, so no number is drawn, whereas a count
   * of 0 appears as "0".
   */
  children?: ReactNode;
}

/**
 * The label replaces the content for screen readers, so callers whose button shows a count must
 * include that count in `label`.
 */
function ActionButton({ icon, color, label, onPress, testID, children }: ActionButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6} style={styles.action}>
      <Icon name={icon} size={ACTION_ICON} color={color} />
      {children}
    </Pressable>
  );
}

/**
 * `minWidth: 0` together with `shrink` lets a long author name be cut to one line instead of
 * pushing the badge and the menu button out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 14, gap: 12 },
  authorRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  author: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: 10 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  photo: { width: "100%", borderRadius: PHOTO_RADIUS },
  actions: { flexDirection: "row", alignItems: "center", gap: 18 },
  action: { flexDirection: "row", alignItems: "center", gap: 6 },
});
