/*
 * Lets a signed-in user write a post and attach things to it. The outer component settles the
 * session and mounts the composer once there is a token. Inside, the post hook owns the text, the
 * attachments, the recording and the publishing, while the mention hook works on that same text
 * and yields the suggestions and the picked mentions. The two meet at the share button, which
 * passes the mentions to publish.
 */
import { Redirect } from "expo-router";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LOGIN_PATH, useSession } from "@/service/session";
import { ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { ComposerInput } from "@/ui/composer";
import { FormError } from "@/ui/form";
import { KeyboardAwareScroll, KeyboardSpacer } from "@/ui/keyboard";
import { RoundButton, TOP_BAR_GAP, useGoBack } from "@/ui/scaffold";
import { useMentionInput } from "@/ui/rich";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { ComposerBar } from "./composer/ComposerBar";
import { LocationCard, MentionChips, PhotoCard, ShopTagCard, VoiceCard } from "./composer/ComposerCards";
import { MentionSuggestions } from "./composer/MentionSuggestions";
import { POST_MAX_LENGTH } from "./composer/newPostRules";
import { useNewPost } from "./composer/useNewPost";

/**
 * Undefined when the post starts without a shop; the value goes unchanged to the post hook.
 */
export interface NewPostScreenProps {
  shopId: string | undefined;
}

/**
 * A minimum and not a fixed height: the multiline field starts at 110 and can grow with its text
 * inside the scroll view.
 */
const INPUT_MIN_HEIGHT = 110;
const PLACEHOLDER = "Bir şeyler paylaş… (@ ile kişi ya da dükkan etiketle)";

/** Writes a post for the home feed: text with mentions, and a photo, voice clip, location and shop tag. */
export function NewPostScreen({ shopId }: NewPostScreenProps) {
  const { token, loading } = useSession();
  // Has to come before the token check: while the session is still loading a missing token proves
  // nothing, and a signed-in user would be sent to the login page.
  if (loading) return null;
  if (!token) return <Redirect href={LOGIN_PATH} />;
  // A separate component, so the post and mention hooks start after the session is settled and not
  // during loading or a redirect.
  return <Composer shopId={shopId} />;
}

function Composer({ shopId }: NewPostScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { token, user } = useSession();
  // Opened from a link there is no history: closing lands on the home feed.
  const close = useGoBack("/");
  // The hook gets the same close function as the header's button, so leaving from either place
  // follows one path with one fallback.
  const post = useNewPost(shopId, close);
  const { recording } = post;
  // Reads and writes the post hook's text instead of keeping a copy, so typing and picking a
  // mention change one string. That string is also what the length counter shows.
  const mention = useMentionInput(token, post.text, post.setText, true);
  // The mentions live here and not in the post hook, which is why publish takes them as an
  // argument.
  const { suggestions, pick, mentions } = mention;

  // The scroll view's own spacer is off because the KeyboardSpacer at the bottom makes the room;
  // with both, the space would be added twice. Suggestions and the composer bar sit outside the
  // scroll view, so they stay in reach however long the post is. Handled taps let a card's remove
  // button work at the first touch while the keyboard is open. Discarding and finishing a
  // recording call the same finish, with false and true.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="new-post">
      <View style={[styles.header, { paddingTop: insets.top + TOP_BAR_GAP, borderBottomColor: colors.separator }]}>
        <RoundButton icon="close" accessibilityLabel="Kapat" onPress={close} testID="new-post-close" />
        <Text variant="headline" accessibilityRole="header" style={styles.title}>
          Yeni gönderi
        </Text>
        <Button
          label="Paylaş"
          compact
          disabled={!post.canShare}
          loading={post.busy}
          onPress={() => void post.publish(mentions)}
          testID="new-post-share"
        />
      </View>

      <KeyboardAwareScroll spacer={false} keyboardShouldPersistTaps="handled" style={styles.grow} contentContainerStyle={styles.content}>
        <View style={styles.author}>
          <ChatAvatar person={user ?? undefined} size={40} />
          <Text variant="headline" numberOfLines={1} style={styles.grow}>
            {user?.name ?? ""}
          </Text>
        </View>
        <ComposerInput
          text={post.text}
          field={mention}
          autoFocus
          multiline
          maxLength={POST_MAX_LENGTH}
          placeholder={PLACEHOLDER}
          selectionColor={colors.accent}
          cursorColor={colors.accent}
          textAlignVertical="top"
          accessibilityLabel="Gönderi metni"
          testID="new-post-input"
          style={styles.input}
        />
        <MentionChips mentions={mentions} />
        {post.shop ? <ShopTagCard shop={post.shop} onRemove={post.removeShop} /> : null}
        {post.clip ? <VoiceCard clip={post.clip} onRemove={post.removeClip} /> : null}
        {post.location ? <LocationCard onRemove={post.removeLocation} /> : null}
        {post.photoUri ? <PhotoCard uri={post.photoUri} onRemove={post.removePhoto} /> : null}
        <FormError error={post.error} testID="new-post-error" />
      </KeyboardAwareScroll>

      {suggestions ? <MentionSuggestions results={suggestions} onPick={pick} /> : null}
      <ComposerBar
        length={post.text.length}
        locating={post.locating}
        hasLocation={post.location !== null}
        hasClip={post.clip !== null}
        recording={recording.recording}
        recordedMs={recording.elapsedMs}
        onCamera={() => void post.addPhoto("camera")}
        onLibrary={() => void post.addPhoto("library")}
        onLocation={() => void post.addLocation()}
        onRecord={post.startRecording}
        onDiscardRecording={() => void recording.finish(false)}
        onFinishRecording={() => void recording.finish(true)}
        bottomInset={insets.bottom}
      />
      <KeyboardSpacer offset={insets.bottom} />
    </View>
  );
}

/**
 * The shared grow style lets the scroll view take the height left between header and bar, and lets
 * the author's name take the width beside the avatar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24, gap: 14 },
  author: { flexDirection: "row", alignItems: "center", gap: 10 },
  input: { minHeight: INPUT_MIN_HEIGHT, paddingTop: 0, paddingBottom: 0 },
});
