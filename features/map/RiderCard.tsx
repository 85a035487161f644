/*
 * Draws one person with two ways onward: the row with the avatar and the name opens the profile,
 * as does the second button, and the first button opens a chat. Each way ends in a router push,
 * but the chat push is handed to `requireLogin` as a callback, so that hook decides when it runs.
 * The card holds no state of its own; what it shows follows from `person`.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { useRequireLogin } from "@/service/session";
import type { Person } from "@/service/types";
import { publicPhoto } from "@/service/vocab/shops";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

/**
 * Chosen with `||`, so it stands in for an empty motorcycle text as well as for a missing one.
 */
export const NO_MOTORCYCLE = "Motosiklet belirtilmemiş";
const AVATAR_SIZE = 56;
/** The message button is the wider of the two. */
const MESSAGE_FLEX = 1.4;
const PRESSED_OPACITY = 0.6;

export interface RiderCardProps {
  person: Person;
}

/** The card under another rider's pin: who it is, a message or the profile. */
export function RiderCard({ person }: RiderCardProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  // Shared by the row and the profile button, so the two cannot lead to different places.
  const openProfile = () => router.push({ pathname: "/user/[id]", params: { id: person.id } });
  // "new" with the rider opens the existing direct conversation, or an empty one.
  const openChat = () => requireLogin(() => router.push({ pathname: "/chat/[id]", params: { id: "new", with: person.id } }));

  return (
    <View style={[styles.card, Shadow.float, { backgroundColor: colors.card }]} testID="rider-card">
      {/* Only a visual mark: the card has no drag gesture. */}
      <View style={[styles.grab, { backgroundColor: colors.separator }]} />
      <Pressable
        onPress={openProfile}
        accessibilityRole="link"
        accessibilityLabel={person.name}
        testID="rider-card-person"
        style={({ pressed }) => [styles.person, pressed ? styles.pressed : null]}
      >
        <Avatar id={person.id} name={person.name} uri={publicPhoto(person)} size={AVATAR_SIZE} />
        <View style={styles.names}>
          <Text variant="headline" numberOfLines={1}>
            {person.name}
          </Text>
          <Text variant="subhead" tone="secondary" numberOfLines={1} testID="rider-card-motorcycle">
            {person.motorcycle || NO_MOTORCYCLE}
          </Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Button label="Mesaj at" icon="message" onPress={openChat} style={styles.message} testID="rider-card-message" />
        <Button label="Profil" variant="secondary" onPress={openProfile} style={styles.profile} testID="rider-card-profile" />
      </View>
    </View>
  );
}

/**
 * The two buttons split what is left of their row after the gap by 1.4 to 1: of 240 points, the
 * message gets 140 and the profile 100. `names` takes the width beside the avatar, which gives a
 * long name an edge to be cut at.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8, gap: 14 },
  grab: { alignSelf: "center", width: 38, height: 5, borderRadius: 3 },
  person: { flexDirection: "row", alignItems: "center", gap: 12 },
  pressed: { opacity: PRESSED_OPACITY },
  names: { flex: 1, gap: 2 },
  buttons: { flexDirection: "row", gap: 10 },
  message: { flex: MESSAGE_FLEX },
  profile: { flex: 1 },
});
