/*
 * Collects the draft of a new group and hands it to the creation hook. Name, description, photo
 * and chosen friends live in this component's state, while the friends list and the busy and error
 * state of the creation come from two hooks that are given the session token. The imported rules
 * decide whether the draft may be sent, which rows are listed and how a tap changes the choice.
 * Creation starts only from the button, and its error is shown right above it, with the typed
 * draft left in place.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import type { Person } from "@/service/types";
import { controlState } from "@/ui/a11y/controlState";
import { ChatAvatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Field, FormError, useFieldChain } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { pickPhoto } from "@/ui/media";
import { BackLink } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { NEW_GROUP_DESCRIPTION_MAX, NEW_GROUP_NAME_MAX, canCreate, groupDraft, memberRows, toggleChosen } from "./group/newGroupRules";
import { useGroupCreation, useGroupFriends } from "./group/useNewGroup";

/**
 * The photo button is a circle because its radius is half of this, 32. The image is drawn at the
 * full 64 and cut round by the button's hidden overflow. The check mark below follows the same
 * rule: 26 wide, radius 13.
 */
const PHOTO_SIZE = 64;
const AVATAR_SIZE = 44;
const MARK_SIZE = 26;

export const NO_FRIENDS_TITLE = "Henüz arkadaşın yok";
export const NO_FRIENDS_TEXT = "Grup kurmak için önce bir sürücünün profilinden arkadaşlık isteği gönder.";

/** "/group/new": a group of the rider's friends, with a name, an optional description and photo. */
export function NewGroupScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { token } = useSession();
  const friends = useGroupFriends(token);
  const creation = useGroupCreation(token);
  // The count matches the two spreads further down, field(0) on the name and field(1) on the
  // description; another field needs a change in both places.
  const chain = useFieldChain(2);
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  // Holds whole people rather than ids, because canCreate, memberRows and groupDraft are all given
  // them. Rows change it through an updater function, so two quick taps on different friends both
  // count instead of the second overwriting the first.
  const [chosen, setChosen] = useState<readonly Person[]>([]);

  // Only the name and the chosen friends are asked about, so an empty description or a missing
  // photo does not hold the button back.
  const ready = canCreate(name, chosen);
  // While friends is undefined there are no rows. The no-friends card tests for undefined again,
  // so a list that has not arrived is not presented as an empty one.
  const rows = friends === undefined ? [] : memberRows(friends, chosen);
  // A set makes each row's check one lookup: 100 rows with 20 chosen take 100 lookups instead of
  // up to 2000 comparisons.
  const chosenIds = new Set(chosen.map((p) => p.id));

  const choosePhoto = async () => {
    // The result is only kept in state and previewed; it leaves the screen with the draft when
    // create runs.
    const uri = await pickPhoto();
    // A cancelled pick keeps the photo chosen before.
    if (uri !== null) setPhotoUri(uri);
  };

  const create = () => {
    // Stands whatever the button does with a press: an unready draft, or a creation this render
    // already knows to be busy, sends nothing.
    if (!ready || creation.busy) return;
    // The returned value is dropped on purpose, as progress and failure come back through
    // creation.busy and creation.error.
    void creation.create(groupDraft({ name, description, chosen, photoUri }));
  };

  // Persisting handled taps lets a friend row or the button react to the first tap while the
  // keyboard is open, where that tap would otherwise only close the keyboard. The padding is added
  // to the safe area: a top inset of 47 starts the content at 55.
  return (
    <KeyboardAwareScroll
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]}
      testID="new-group"
    >
      <BackLink label="Mesajlar" fallback="/messages" testID="new-group-back" />
      <Text variant="largeTitle" accessibilityRole="header">
        Yeni grup
      </Text>

      <View style={styles.nameRow}>
        <Pressable
          onPress={() => void choosePhoto()}
          accessibilityRole="button"
          accessibilityLabel="Grup fotoğrafı seç"
          testID="new-group-photo"
          style={({ pressed }) => [styles.photo, { backgroundColor: colors.fillStrong }, pressed && styles.pressed]}
        >
          {photoUri ? (
            <Image source={{ uri: photoUri }} style={styles.photoImage} testID="new-group-photo-image" />
          ) : (
            <Icon name="camera" size={24} color={colors.textSecondary} />
          )}
        </Pressable>
        <View style={styles.grow}>
          <Field
            label="Grup adı"
            placeholder="Örn. Cumartesi sürüşü"
            maxLength={NEW_GROUP_NAME_MAX}
            value={name}
            onChangeText={setName}
            testID="new-group-name"
            {...chain.field(0)}
          />
        </View>
      </View>

      <Field
        label="Açıklama (isteğe bağlı)"
        placeholder="Grubun amacı, kuralları…"
        maxLength={NEW_GROUP_DESCRIPTION_MAX}
        value={description}
        onChangeText={setDescription}
        testID="new-group-description"
        {...chain.field(1)}
      />

      <View style={styles.heading}>
        <Text variant="headline" accessibilityRole="header" testID="new-group-members-heading">
          {`Üyeler (${chosen.length})`}
        </Text>
        <Text variant="footnote" tone="secondary">
          Gruba yalnızca arkadaşlarını ekleyebilirsin.
        </Text>
      </View>

      {friends !== undefined && rows.length === 0 ? (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.separator }]} testID="new-group-no-friends">
          <Text variant="headline">{NO_FRIENDS_TITLE}</Text>
          <Text variant="subhead" tone="secondary">
            {NO_FRIENDS_TEXT}
          </Text>
        </View>
      ) : null}

      <View>
        {rows.map((friend) => (
          <FriendChoice
            key={friend.id}
            friend={friend}
            chosen={chosenIds.has(friend.id)}
            onToggle={() => setChosen((now) => toggleChosen(now, friend))}
          />
        ))}
      </View>

      <FormError error={creation.error} testID="new-group-error" />

      <Button label="Grubu oluştur" disabled={!ready} loading={creation.busy} onPress={create} testID="new-group-create" />
    </KeyboardAwareScroll>
  );
}

/**
 * A controlled row: it stores no selection, so the tick shows only after the parent's chosen list
 * has changed.
 */
interface FriendChoiceProps {
  friend: Person;
  chosen: boolean;
  onToggle: () => void;
}

/**
 * The whole row is one checkbox named after the friend, so the drawn mark needs no label of its
 * own. The mark has the same border width in both states, and ticking therefore shifts nothing in
 * the row.
 */
function FriendChoice({ friend, chosen, onToggle }: FriendChoiceProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      {...controlState({ checked: chosen })}
      accessibilityLabel={friend.name}
      testID={`new-group-friend-${friend.id}`}
      style={({ pressed }) => [styles.friend, pressed && styles.pressed]}
    >
      <ChatAvatar person={friend} size={AVATAR_SIZE} />
      <Text variant="headline" numberOfLines={1} style={styles.grow}>
        {friend.name}
      </Text>
      <View
        style={[styles.mark, chosen ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill } : { borderColor: colors.separator }]}
      >
        {chosen ? <Icon name="check" size={16} color={colors.onPrimary} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The grow style serves both the name field and a friend's name. In a friend row it takes the
 * width between avatar and mark, so a long name is cut to one line instead of pushing the mark
 * out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  nameRow: { flexDirection: "row", alignItems: "flex-end", gap: 12 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  grow: { flex: 1 },
  heading: { gap: 4 },
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: 16, gap: 6 },
  friend: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8, minHeight: 56 },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
});
