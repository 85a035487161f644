/*
 * Draws one profile page for two cases, the rider's own and somebody else's, with isSelf choosing
 * the header, the buttons, the sections and the source of several values. Reviews come from the
 * reviews store by person id, the own friend count, bikes and the post lists from useProfileData,
 * and another rider's friend count, friendship and sharing state from the props. The selected tab
 * is state of ProfileView: it goes to the data hook, marks the active segment, picks the list that
 * TabList previews and names the kind of list the full page opens. The smaller components below it
 * hold no state of their own and receive their content as props, except that ProfilePhoto reads
 * and saves the own photo state through the session and sharing hooks.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { FriendshipState, ProfilePerson } from "@/service/peopleTypes";
import type { Post } from "@/service/postTypes";
import type { Review } from "@/service/reviewTypes";
import { useSession } from "@/service/session";
import { publicPhoto } from "@/service/vocab/shops";
import { useToggleSharing } from "@/shell/sharing";
import { useReviews } from "@/stores/reviews";
import { useShops } from "@/stores/shops";
import { controlState } from "@/ui/a11y/controlState";
import { Avatar, RoleBadge, avatarName } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { instagramUrl, openInstagram, pickPhoto, takePhoto } from "@/ui/media";
import { useActionSheet, useImageViewer, type SheetAction } from "@/ui/overlays";
import { BackLink } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { OthersActions } from "./OthersActions";
import { BikesSection, BioLine, FavoritesSection, LocationSection, OwnButtons } from "./OwnSections";
import { warningInput } from "./ownRules";
import { PostMiniRow } from "./PostMiniRow";
import { emptyText, preview, profileTabs, reviewCounts, reviewPreview, type FriendAction, type ProfileTabKey } from "./profileRules";
import { ReviewRow } from "./ReviewRow";
import { useProfileData } from "./useProfileData";
import { WarningCard } from "./WarningCard";

/**
 * The ring's radius is derived from this size: 72 plus twice the border of 3 plus 4 for the
 * padding of 2 on both sides makes 82, halved to 41. The ring therefore stays a circle when the
 * size or border changes, but the 4 has to be kept in step with the padding by hand.
 */
export const PROFILE_AVATAR_SIZE = 72;
const RING_WIDTH = 3;
/**
 * Half of this is the corner radius, 8 here, which makes the square a circle.
 */
const DOT_SIZE = 16;

/**
 * Only person is required. onSettings is used on the own page, while onBack, onMessage, onRoute,
 * onFriendAction, sharing, friendsCount and friendship are used on another rider's page. Leaving
 * out onSettings or onBack hides that control, and leaving out onMessage hides the whole block of
 * actions, including the friend and route ones.
 */
export interface ProfileViewProps {
  person: ProfilePerson;
  isSelf?: boolean;
  onSettings?: () => void;
  onEdit?: () => void;
  onBack?: () => void;
  onMessage?: () => void;
  onRoute?: () => void;
  sharing?: boolean;
  friendsCount?: number;
  friendship?: FriendshipState;
  onFriendAction?: (action: FriendAction) => Promise<void>;
}

/** The scrolling body of every profile page: the own tab's and any rider's. */
export function ProfileView(props: ProfileViewProps) {
  // Without isSelf the page counts as another rider's, so a caller that forgets the flag shows no
  // editing controls.
  const { isSelf = false } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The token goes to the data hook, apiUser feeds the warning card, and user supplies the current
  // bio and photo.
  const { token, apiUser, user } = useSession();
  // The own bio and photo follow the account record, which every save replaces; a profile
  // loaded for the rider page is a snapshot from before the save.
  const person = isSelf && user ? { ...props.person, bio: user.bio, photoUri: user.photoUri } : props.person;
  const { reviewsByPerson } = useReviews();
  const { shopById } = useShops();
  // Kept here and not in Segments, because the data hook, the list and the link to the full list
  // depend on it too.
  const [tab, setTab] = useState<ProfileTabKey>("posts");
  const data = useProfileData({ personId: person.id, isSelf, token, tab });

  // The full list of reviews feeds both the two figures at the top and the reviews tab, so the
  // numbers do not depend on how many rows the preview draws.
  const reviews = reviewsByPerson(person.id);
  const counts = reviewCounts(reviews);
  // The own count ignores the prop and comes from the data hook. For another rider a missing count
  // is shown as 0, not as a blank.
  const friendsCount = isSelf ? data.friendsCount : (props.friendsCount ?? 0);
  // The current tab is sent as the kind, so the full page opens the same list that was being
  // previewed. Id and name travel along as route parameters.
  const openList = () => router.push({ pathname: "/profile-list", params: { kind: tab, userId: person.id, name: person.name } });

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}
      showsVerticalScrollIndicator={false}
      testID="profile-view"
    >
      {isSelf ? (
        <View style={styles.titleRow}>
          <Text variant="largeTitle" accessibilityRole="header">
            Profil
          </Text>
          {props.onSettings ? (
            <Pressable onPress={props.onSettings} accessibilityRole="button" accessibilityLabel="Ayarlar" testID="profile-settings" hitSlop={8}>
              <Icon name="gear" size={24} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ) : props.onBack ? (
        <View style={styles.backRow}>
          <BackLink onPress={props.onBack} testID="profile-back" />
        </View>
      ) : null}

      <View style={styles.top}>
        <ProfilePhoto person={person} isSelf={isSelf} sharing={isSelf ? undefined : (props.sharing ?? false)} />
        <View style={[styles.stats, { backgroundColor: colors.card, borderColor: colors.separator }]}>
          <Stat value={counts.count} label="Yorumlar" testID="stat-reviews" />
          <View style={[styles.divider, { backgroundColor: colors.separator }]} />
          <Stat value={counts.likes} label="Beğeniler" testID="stat-likes" />
          <View style={[styles.divider, { backgroundColor: colors.separator }]} />
          {isSelf ? (
            <Pressable style={styles.statLink} onPress={() => router.push("/friends")} accessibilityRole="link" testID="stat-friends">
              <Stat value={friendsCount} label="Arkadaşlar" testID="stat-friends-count" />
            </Pressable>
          ) : (
            <Stat value={friendsCount} label="Arkadaşlar" testID="stat-friends" />
          )}
        </View>
      </View>

      <View style={styles.identity}>
        <View style={styles.nameRow}>
          <Text variant="title2" numberOfLines={1} style={styles.shrink} testID="profile-name">
            {person.name}
          </Text>
          <RoleBadge badge={person.badge} />
        </View>
        <Handles username={person.username} instagram={person.instagram} />
        <Whereabouts city={person.city} motorcycle={isSelf ? undefined : person.motorcycle} />
        {isSelf ? (
          <>
            <WarningCard {...warningInput(apiUser)} />
            <BioLine bio={person.bio} />
            <OwnButtons name={person.name} onEdit={props.onEdit} />
          </>
        ) : props.onMessage ? (
          <OthersActions
            personId={person.id}
            name={person.name}
            sharing={props.sharing ?? false}
            friendship={props.friendship ?? "none"}
            onMessage={props.onMessage}
            onRoute={props.onRoute}
            onFriendAction={props.onFriendAction}
          />
        ) : null}
      </View>

      {!isSelf && person.bio?.trim() ? (
        <View style={[styles.about, { backgroundColor: colors.card, borderColor: colors.separator }]} testID="profile-about">
          <Text variant="headline">Hakkımda</Text>
          <Text tone="secondary">{person.bio}</Text>
        </View>
      ) : null}

      {isSelf ? (
        <>
          <BikesSection bikes={data.bikes} addBike={data.addBike} />
          <LocationSection />
          <FavoritesSection />
        </>
      ) : null}

      <Segments tabs={profileTabs(isSelf)} selected={tab} onSelect={setTab} />
      <TabList tab={tab} isSelf={isSelf} posts={tab === "posts" ? data.posts : data.saved} reviews={reviews} shopById={shopById} onAll={openList} />
    </ScrollView>
  );
}

/**
 * On the own page a press opens a sheet to view, replace or remove the photo; on another's page it
 * opens the photo directly. The session and sharing hooks run in both cases because hooks may not
 * be called conditionally, and their results are simply not used for another rider.
 */
function ProfilePhoto({ person, isSelf, sharing }: { person: ProfilePerson; isSelf: boolean; sharing?: boolean }) {
  const { colors } = useTheme();
  const own = useToggleSharing();
  const { savePhoto } = useSession();
  const showSheet = useActionSheet();
  const viewImage = useImageViewer();
  // Points at the ring around the avatar and is handed to the image viewer together with the
  // picture. The ring is marked as not collapsable, since Android may otherwise flatten the view
  // away and leave the ref without a native view behind it.
  const avatarRef = useRef<View>(null);
  // The own photo is read straight from the record, whereas another rider's passes through
  // publicPhoto, so the viewer and the avatar both get the result of that check. Do not read
  // photoUri directly for others.
  const uri = isSelf ? person.photoUri : publicPhoto(person);
  // The own dot follows the live sharing state and ignores the prop. For another rider a missing
  // value counts as not sharing.
  const shares = isSelf ? own.sharing : sharing === true;

  // Does nothing without a photo, so pressing the initial avatar of another rider has no effect.
  const view = () => {
    if (uri) viewImage({ uri }, avatarRef.current);
  };
  // Shared by the camera and gallery entries, which differ only in the picker they pass.
  const changePhoto = async (picker: () => Promise<string | null>) => {
    // A failing picker counts as no photo; a failed save shows nothing.
    const picked = await picker().catch(() => null);
    // The check for a picked photo matters beyond saving a request: savePhoto(null) is the call
    // that removes the photo, so passing on an empty pick would delete the current one.
    if (picked) await savePhoto(picked).catch(() => undefined);
  };
  // Returning early for others keeps the editing sheet limited to the own page.
  const press = () => {
    if (!isSelf) return view();
    // The order of the pushes is the order of the entries. With a photo the sheet has four: view,
    // camera, gallery, remove. Without one it has two, camera and gallery.
    const actions: SheetAction[] = [];
    if (uri) actions.push({ label: "Fotoğrafı gör", icon: "eye", onPress: view });
    // The promise can be left unawaited because changePhoto catches the failures of both the
    // picker and the save.
    actions.push({ label: "Fotoğraf çek", icon: "camera", onPress: () => void changePhoto(takePhoto) });
    actions.push({ label: "Galeriden seç", icon: "photo", onPress: () => void changePhoto(pickPhoto) });
    // Offered only when there is something to remove. This entry calls savePhoto itself, so it
    // needs its own catch to avoid an unhandled rejection.
    if (uri)
      actions.push({ label: "Fotoğrafı kaldır", icon: "trash", destructive: true, onPress: () => void savePhoto(null).catch(() => undefined) });
    showSheet({ title: "Profil fotoğrafı", actions });
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={avatarName(person.name, uri, isSelf ? "Profil fotoğrafı" : "Fotoğrafı gör")}
      testID="profile-photo"
    >
      <View ref={avatarRef} collapsable={false} style={[styles.ring, { borderColor: colors.online }]}>
        <Avatar id={person.id} name={person.name} size={PROFILE_AVATAR_SIZE} uri={uri} />
      </View>
      <View
        accessible
        accessibilityLabel={shares ? "Konum paylaşılıyor" : "Konum kapalı"}
        testID={shares ? "sharing-on" : "sharing-off"}
        style={[styles.dot, { backgroundColor: shares ? colors.online : colors.offline, borderColor: colors.background }]}
      />
    </Pressable>
  );
}

/**
 * The figure's own test id is built from the given one, so "stat-likes" yields "stat-likes-value".
 * A label that is too wide shrinks to at most 80 percent of its size and stays on one line,
 * because the three figures share a narrow row.
 */
function Stat({ value, label, testID }: { value: number; label: string; testID?: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <Text variant="headline" testID={testID ? `${testID}-value` : undefined}>
        {String(value)}
      </Text>
      <Text variant="caption" tone="secondary" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows the username, the Instagram handle or both, and draws nothing when neither is left after
 * the check, so the parent's gap does not open around an empty row.
 */
function Handles({ username, instagram }: { username?: string; instagram?: string }) {
  const { colors } = useTheme();
  // A text that is no Instagram handle opens nothing and is left out.
  const handle = instagram && instagramUrl(instagram) ? instagram : undefined;
  if (!username && !handle) return null;
  return (
    <View style={styles.wrapRow} testID="profile-handles">
      {username ? (
        <Text variant="subhead" tone="secondary">
          @{username}
        </Text>
      ) : null}
      {handle ? (
        <Pressable
          onPress={() => openInstagram(handle)}
          accessibilityRole="link"
          accessibilityLabel={`Instagram: ${handle}`}
          testID="profile-instagram"
          style={styles.inline}
        >
          <Icon name="camera" size={13} color={colors.accent} />
          <Text variant="subhead" tone="accent">
            {handle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * City and motorcycle are each optional, an empty text counting as missing, and the thin separator
 * appears only between two present values. The own page passes no motorcycle, so there this row
 * holds at most the city.
 */
function Whereabouts({ city, motorcycle }: { city: string; motorcycle?: string }) {
  const { colors } = useTheme();
  if (!city && !motorcycle) return null;
  return (
    <View style={styles.wrapRow}>
      {city ? (
        <View style={styles.inline}>
          <Icon name="pin" size={13} color={colors.textSecondary} />
          <Text variant="subhead" tone="secondary">
            {city}
          </Text>
        </View>
      ) : null}
      {city && motorcycle ? <View style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
      {motorcycle ? (
        <View style={styles.inline}>
          <Icon name="motorcycle" size={13} color={colors.textSecondary} />
          <Text variant="subhead" tone="secondary">
            {motorcycle}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled tab bar: it reports the pressed key and changes its look only when the parent
 * passes that key back as selected.
 */
function Segments({
  tabs,
  selected,
  onSelect,
}: {
  tabs: { key: ProfileTabKey; label: string }[];
  selected: ProfileTabKey;
  onSelect: (key: ProfileTabKey) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.segments, { backgroundColor: colors.fill }]} accessibilityRole="tablist">
      {tabs.map(({ key, label }) => {
        // Drives the accessibility state, the background, the weight and the text colour together,
        // so what a screen reader announces matches what is drawn.
        const on = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            {...controlState({ selected: on })}
            accessibilityLabel={label}
            testID={`profile-tab-${key}`}
            style={[styles.segment, on ? { backgroundColor: colors.segment } : null]}
          >
            <Text variant="subhead" bold={on} style={{ color: on ? colors.text : colors.textSecondary }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The posts field carries either the person's posts or the saved ones, depending on the tab, and
 * undefined means that no answer has arrived yet, which is different from an empty array. The type
 * of shopById is taken from the store hook, so it follows changes there.
 */
interface TabListProps {
  tab: ProfileTabKey;
  isSelf: boolean;
  posts?: Post[];
  reviews: Review[];
  shopById: ReturnType<typeof useShops>["shopById"];
  onAll: () => void;
}

/**
 * The reviews branch has to come first: on that tab the parent still passes the saved list as
 * posts, and returning early keeps it from being read. Each branch draws a shortened list and adds
 * the link to the full one when the preview reports more.
 */
function TabList({ tab, isSelf, posts, reviews, shopById, onAll }: TabListProps) {
  if (tab === "reviews") {
    if (reviews.length === 0) return <EmptyText text={emptyText(tab, isSelf)} />;
    // Each row here wraps its review in an object, unlike the posts preview below, whose rows are
    // the posts themselves.
    const { rows, more } = reviewPreview(reviews, shopById);
    return (
      <View testID="profile-list">
        {rows.map(({ review }) => (
          <ReviewRow key={review.id} review={review} />
        ))}
        {more ? <AllLink onPress={onAll} /> : null}
      </View>
    );
  }
  // Nothing until the list's first answer, so a failed first load shows no empty text.
  if (!posts) return null;
  // Reached only with an answered list, so the empty text really means zero entries.
  if (posts.length === 0) return <EmptyText text={emptyText(tab, isSelf)} />;
  const { rows, more } = preview(posts);
  return (
    <View testID="profile-list">
      {rows.map((post) => (
        <PostMiniRow key={post.id} post={post} />
      ))}
      {more ? <AllLink onPress={onAll} /> : null}
    </View>
  );
}

function EmptyText({ text }: { text: string }) {
  return (
    <Text tone="secondary" style={styles.empty} testID="profile-empty">
      {text}
    </Text>
  );
}

/**
 * The pressed state is the only visual feedback, a stronger fill while the finger is down.
 */
function AllLink({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="Tümünü gör"
      testID="profile-see-all"
      style={({ pressed }) => [styles.all, { backgroundColor: pressed ? colors.fillStrong : colors.fill }]}
    >
      <Text variant="subhead" bold tone="accent">
        Tümünü gör
      </Text>
    </Pressable>
  );
}

/**
 * The segment corners use Radius.md minus 3 because 3 is the padding of the track around them,
 * which keeps the inner and outer curves parallel; change both together. The dot lies over the
 * lower right of the photo, and its border in the page colour sets it apart from the ring. The
 * statLink style repeats the flex of stat, so the pressable friends figure is as wide as the plain
 * ones.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 16 },
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  backRow: { flexDirection: "row" },
  top: { flexDirection: "row", alignItems: "center", gap: 16 },
  ring: { borderWidth: RING_WIDTH, borderRadius: (PROFILE_AVATAR_SIZE + RING_WIDTH * 2 + 4) / 2, padding: 2 },
  dot: { position: "absolute", right: 2, bottom: 2, width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 2 },
  stats: { flex: 1, flexDirection: "row", alignItems: "center", borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  stat: { flex: 1, alignItems: "center", gap: 2, paddingHorizontal: 4 },
  statLink: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: "stretch" },
  identity: { gap: 8 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  shrink: { flexShrink: 1 },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  inline: { flexDirection: "row", alignItems: "center", gap: 4 },
  separator: { width: 1, height: 12 },
  about: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 6 },
  segments: { flexDirection: "row", borderRadius: Radius.md, padding: 3 },
  segment: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: Radius.md - 3 },
  empty: { textAlign: "center", paddingVertical: 16 },
  all: { alignItems: "center", paddingVertical: 12, borderRadius: Radius.md, marginTop: 8 },
});
