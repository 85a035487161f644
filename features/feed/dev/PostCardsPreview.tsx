/*
 * Loads one page of posts and draws it as a list, with a spinner until it arrives and a message if
 * the request fails. The hook owns the list; cards hand a changed or deleted post back through
 * `replace` and `remove`, which edit it locally without fetching again.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { fetchFeed } from "@/service/feed";
import type { Post } from "@/service/postTypes";
import { useSession } from "@/service/session";
import { PostCard } from "@/shell/post/PostCard";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

/** The feed's first page for the signed-in rider, drawn as post cards with their real actions. */
function usePreviewPosts(token: string | null) {
  const [posts, setPosts] = useState<Post[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each effect run has its own flag, lowered on a token change or unmount, so a late answer to
    // an earlier request is ignored.
    let live = true;
    fetchFeed(token).then(
      (page) => {
        if (!live) return;
        // The failure is tested before the posts, so leaving it set would hide a list loaded later
        // for another token.
        setFailed(false);
        setPosts(page.posts);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [token]);
  const replace = (next: Post) => setPosts((list) => list?.map((post) => (post.id === next.id ? next : post)) ?? list);
  const remove = (id: number) => setPosts((list) => list?.filter((post) => post.id !== id) ?? list);
  return { posts, failed, replace, remove };
}

export function PostCardsPreview() {
  const { colors } = useTheme();
  const { token } = useSession();
  const { posts, failed, replace, remove } = usePreviewPosts(token);
  if (failed) {
    return (
      <Text tone="danger" testID="post-kit-failed">
        Gönderiler yüklenemedi.
      </Text>
    );
  }
  if (!posts) return <ActivityIndicator color={colors.primary} testID="post-kit-loading" />;
  return (
    <View style={styles.column} testID="post-kit-list">
      {posts.map((post) => (
        <PostCard key={post.id} post={post} onChange={replace} onDeleted={remove} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
