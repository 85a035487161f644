/*
 * Draws one post above its comments and turns taps into calls on the page state. The post,
 * comments, paging cursor, sending flag and error come from usePostPage, while the screen itself
 * holds just the draft text and the comment being replied to. Comment rows at both levels share
 * one set of handlers, so a like, a reply or a menu works the same on a comment and on a reply. A
 * signed-out visitor gets a sign-in button where the composer would be, and that button hands the
 * current path to the login page so the visitor can come back.
 */
import { usePathname, useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { PostComment } from "@/service/postTypes";
import { useSession } from "@/service/session";
import { LOGIN_PATH, useRequireLogin } from "@/service/session/useRequireLogin";
import { PostCard } from "@/shell/post/PostCard";
import { Button } from "@/ui/Button";
import { KeyboardAwareScroll, KeyboardSpacer } from "@/ui/keyboard";
import { useActionSheet, useConfirm, useReport, type SheetAction } from "@/ui/overlays";
import { useMentionInput } from "@/ui/rich";
import { TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { CommentComposer } from "./post/CommentComposer";
import { CommentRow } from "./post/CommentRow";
import { COMMENT_MENU_LABEL, commentMenuRows, deleteMessage, replyTargetFor, showRepliesLabel, type ReplyTarget } from "./post/commentRules";
import { usePostPage } from "./post/usePostPage";

export interface PostScreenProps {
  id: string;
}

/**
 * Serves three exits: the back button's fallback, the way out after the post is deleted, and the
 * target when the post is not found.
 */
const HOME = "/";

/** One post in full with its comments, their replies and a composer. */
export function PostScreen({ id }: PostScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const pathname = usePathname();
  const { token, user } = useSession();
  const requireLogin = useRequireLogin();
  const showSheet = useActionSheet();
  const confirm = useConfirm();
  const report = useReport();
  const goBack = useGoBack(HOME);
  const page = usePostPage(id);
  const [text, setText] = useState("");
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  // The rest object holds the input's own props. It is spread into CommentComposer, and reply
  // below takes inputRef from it, so the hook has to keep returning that ref.
  const { suggestions, mentions, ...field } = useMentionInput(token, text, setText, false);

  // Navigation is a side effect, so it waits for an effect and does not run during render. Until
  // it happens the screen still draws, with no card and a count of 0.
  useEffect(() => {
    if (page.notFound) router.dismissTo(HOME);
  }, [page.notFound, router]);

  // Nothing is removed unless the dialog resolves to a truthy answer; dismissing it with a falsy
  // one ends here.
  async function remove(comment: PostComment) {
    const sure = await confirm({ title: "Yorum silinsin mi?", message: deleteMessage(comment), confirmLabel: "Sil", destructive: true });
    if (sure) await page.remove(comment);
  }

  // commentMenuRows decides which rows appear, and this maps each one to an action. Any row other
  // than "report" becomes a destructive one that calls remove, so a new kind of row needs its own
  // branch here before commentMenuRows may return it.
  function openMenu(comment: PostComment) {
    // While the post is still null, postMine is false, so the viewer is not treated as its owner.
    const rows = commentMenuRows({ mine: comment.mine, postMine: page.post?.mine === true, badge: user?.badge });
    const actions: SheetAction[] = rows.map((row) =>
      row === "report"
        ? { label: COMMENT_MENU_LABEL.report, icon: "flag", onPress: () => requireLogin(() => report("post_comment", String(comment.id))) }
        : { label: COMMENT_MENU_LABEL[row], icon: "trash", destructive: true, onPress: () => void remove(comment) },
    );
    showSheet({ actions });
  }

  const like = (comment: PostComment) => requireLogin(() => void page.toggleLike(comment));
  // The target is set before the focus moves, both inside the login guard, so a visitor the guard
  // stops gets neither a reply banner nor a keyboard.
  const reply = (comment: PostComment) =>
    requireLogin(() => {
      setTarget(replyTargetFor(comment));
      field.inputRef.current?.focus();
    });

  async function send() {
    const stored = await page.send({ body: text, target, mentions });
    // A send that was not stored leaves the text and the reply target in place, so the rider can
    // try again without retyping.
    if (!stored) return;
    setText("");
    setTarget(null);
  }

  const rowProps = { onMenu: openMenu, onLike: like, onReply: reply };
  // Null and an empty array differ: null draws neither rows nor the empty line, while an empty
  // array shows the invitation to write the first comment.
  const comments = page.comments;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="post-screen">
      <TopBar back={{ fallback: HOME, testID: "post-back" }} title="Gönderi" separator />
      <KeyboardAwareScroll spacer={false} keyboardDismissMode="on-drag" contentContainerStyle={styles.content} testID="post-scroll">
        {page.post ? <PostCard post={page.post} detail onChange={page.replacePost} onDeleted={goBack} /> : null}
        <Text variant="title2" testID="comments-heading" accessibilityRole="header">
          {`Yorumlar (${page.post?.comments ?? 0})`}
        </Text>
        {comments !== null && comments.length === 0 ? (
          <Text variant="subhead" tone="secondary" testID="comments-empty">
            Henüz yorum yok. İlk yorumu sen yaz.
          </Text>
        ) : null}
        {(comments ?? []).map((comment) => {
          // An empty label hides the button; otherwise the same string is both the visible text
          // and the accessibility label.
          const more = showRepliesLabel(comment);
          return (
            <View key={comment.id}>
              <CommentRow comment={comment} {...rowProps} />
              {comment.replies.length > 0 ? (
                <View style={[styles.replies, { borderLeftColor: colors.separator }]} testID={`comment-${comment.id}-replies`}>
                  {comment.replies.map((replyRow) => (
                    <CommentRow key={replyRow.id} comment={replyRow} {...rowProps} />
                  ))}
                </View>
              ) : null}
              {more ? (
                <Pressable
                  onPress={() => void page.showReplies(comment)}
                  style={styles.more}
                  accessibilityRole="button"
                  accessibilityLabel={more}
                  testID={`comment-${comment.id}-show-replies`}
                >
                  <Text variant="caption" bold tone="secondary">
                    {more}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
        {page.cursor !== null ? (
          <Button
            label={page.loadingMore ? "Yükleniyor…" : "Daha fazla yorum"}
            variant="secondary"
            disabled={page.loadingMore}
            onPress={() => void page.loadMore()}
            testID="comments-more"
          />
        ) : null}
      </KeyboardAwareScroll>
      {user ? (
        <CommentComposer
          text={text}
          people={suggestions?.people ?? []}
          {...field}
          target={target}
          onCancelReply={() => setTarget(null)}
          sending={page.sending}
          error={page.error}
          onSend={() => void send()}
        />
      ) : (
        <View style={[styles.signIn, { borderTopColor: colors.separator }]}>
          <Button
            label="Yorum yazmak için giriş yap"
            variant="secondary"
            onPress={() => router.push({ pathname: LOGIN_PATH, params: { returnTo: pathname } })}
            testID="comment-sign-in"
          />
        </View>
      )}
      <KeyboardSpacer offset={insets.bottom} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * Replies and the show-replies button share the left margin of 44, so they line up under their
 * comment. Change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 12 },
  replies: { marginLeft: 44, paddingLeft: 10, borderLeftWidth: 2 },
  more: { marginLeft: 44, paddingVertical: 6 },
  signIn: { borderTopWidth: StyleSheet.hairlineWidth, padding: 12 },
});
