/*
 * Draws round avatars for people and chats, and the shield that follows a staff member's name.
 * ChatAvatar chooses between a group's photo, a group icon and a person, and hands the person case
 * to Avatar, which shows a photo when it has one and initials on a coloured circle otherwise.
 * Initials, circle colours and badge roles come from the marks module. RoleBadge alone keeps
 * state: whether its word is showing, and the timer that will hide it.
 */
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import type { Person } from "@/service/types";
import { publicPhoto } from "@/service/vocab/shops";
import { shownName } from "@/ui/a11y/shownName";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { avatarColor, badgeRole, initials } from "./marks";

/** From this diameter on, initials use the large style. */
export const AVATAR_LARGE_INITIALS_SIZE = 64;
export const ROLE_WORD_VISIBLE_MS = 2000;
/**
 * The group icon's size as a share of the circle, rounded to a whole unit: at the default 48 it is
 * 48 × 0.42 = 20.16, so 20.
 */
const GROUP_ICON_RATIO = 0.42;

export interface AvatarProps {
  id: string;
  name: string;
  size?: number;
  uri?: string;
  testID?: string;
}

/**
 * The name of a pressable avatar: the initials it draws when it has no photo, then what a press
 * opens ("SK, Selin Kaya profili").
 */
export function avatarName(name: string, uri: string | undefined, opens: string): string {
  // With a photo no initials are on screen, so null goes in their place. An empty uri counts as no
  // photo, the same test Avatar uses, so the name and the drawing agree.
  return shownName(uri ? null : initials(name), opens);
}

export function Avatar({ id, name, size = 36, uri, testID }: AvatarProps) {
  const { colors, isDark } = useTheme();
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(id, isDark ? "dark" : "light") };
  if (uri) {
    return <Image source={{ uri }} style={circle} accessibilityLabel={name} testID={testID} />;
  }
  return (
    <View style={[circle, styles.centred]} testID={testID}>
      {/* The person's name is always said beside the picture or by the control around it. */}
      <Text variant={size >= AVATAR_LARGE_INITIALS_SIZE ? "title2" : "subhead"} bold style={{ color: colors.text }} aria-hidden>
        {initials(name)}
      </Text>
    </View>
  );
}

export interface ChatAvatarProps {
  person?: Person;
  groupPhoto?: string;
  size?: number;
  isGroup?: boolean;
  testID?: string;
}

export function ChatAvatar({ person, groupPhoto, size = 48, isGroup = false, testID }: ChatAvatarProps) {
  const { colors } = useTheme();
  // A chat without a person is drawn as a group even when isGroup is false, so person is known to
  // exist further down. A groupPhoto given with a person and no isGroup is ignored.
  if (isGroup || !person) {
    const circle = { width: size, height: size, borderRadius: size / 2 };
    if (groupPhoto) {
      return (
        <Image source={{ uri: groupPhoto }} style={[circle, { backgroundColor: colors.fill }]} accessibilityLabel="Grup fotoğrafı" testID={testID} />
      );
    }
    return (
      <View style={[circle, styles.centred, { backgroundColor: colors.fillStrong }]} testID={testID}>
        <Icon name="users" size={Math.round(size * GROUP_ICON_RATIO)} color={colors.textSecondary} />
      </View>
    );
  }
  return <Avatar id={person.id} name={person.name} size={size} uri={publicPhoto(person)} testID={testID} />;
}

/** The staff shield after a name; a tap shows its word for two seconds. */
export function RoleBadge({ badge, testID = "role-badge" }: { badge?: string | null; testID?: string }) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The cleanup runs only on unmount, and reads the ref at that moment to find the latest timer.
  // Without it the timer could still fire after the badge is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The early return has to stay below the hooks, so their order holds when a badge appears or
  // goes away between renders.
  const role = badgeRole(badge);
  if (!role) return null;
  const color = colors[role.colorKey];

  const toggle = () => {
    // Every tap drops the pending timer first. Otherwise a word opened at 0 ms, closed at 500 and
    // reopened at 1000 would be hidden by the first timer at 2000, after one second instead of
    // two.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (shown) {
      setShown(false);
      return;
    }
    setShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, ROLE_WORD_VISIBLE_MS);
  };

  return (
    <Pressable onPress={toggle} accessibilityRole="button" accessibilityLabel={role.word} hitSlop={8} testID={testID} style={styles.badge}>
      <Icon name="shield" size={13} color={color} />
      {shown ? (
        <Text variant="caption" bold style={{ color }}>
          {role.word}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  badge: { flexDirection: "row", alignItems: "center", gap: 3 },
});
