/*
 * Draws a bottom panel over a dimmed backdrop and lists the people it is given. The caller owns
 * the list and decides whether the sheet is mounted: the backdrop, the close button and a pressed
 * row all call onClose, and the row then navigates as well. The title and the row labels come from
 * two exported helpers that work on plain values, so they can be used without rendering anything.
 */
import { useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Person } from "@/service/types";
import { publicPhoto } from "@/service/vocab/shops";
import { Avatar } from "@/ui/Avatar";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

/**
 * Counts among views under the same parent; one that has to lie over the open sheet needs a larger
 * value.
 */
export const PEOPLE_SHEET_Z_INDEX = 50;
/**
 * An upper limit and not a fixed height: in a window 800 high the panel stops at 560 and its list
 * scrolls, while a short list leaves it lower.
 */
const SHEET_MAX_SHARE = 0.7;
/**
 * Width of the coloured part alone. The ring is added around it, so the style's box is 12 + 2 * 2
 * = 16 wide with a radius of 12 / 2 + 2 = 8, a full circle.
 */
const DOT = 12;
/**
 * Painted in the card's colour, so it reads as a gap between the dot and the avatar.
 */
const RING = 2;

export interface OnlinePeopleSheetProps {
  people: Person[];
  /**
   * Decides two things for a row, its "(sen)" ending and its destination.
   */
  myId: string;
  onClose: () => void;
}

export function onlineTitle(count: number): string {
  return `Online kişiler (${count})`;
}

/**
 * Matches by id and not by name, so another rider with the same name is not marked as the reader.
 */
export function personLabel(person: Person, myId: string): string {
  return person.id === myId ? `${person.name} (sen)` : person.name;
}

/** Who is online in the room; opens and closes without animation, like a plain layer. */
export function OnlinePeopleSheet({ people, myId, onClose }: OnlinePeopleSheetProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Taken from the hook so that the height limit is worked out again when the window is resized or
  // turned.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Asks the caller to close before navigating, so the sheet is not left over the room for the
  // rider's return. A rider page is pushed, which puts it on top of the room and lets the back
  // step lead here again.
  const open = (person: Person) => {
    onClose();
    // The rider's own row goes to the profile tab rather than a rider page.
    if (person.id === myId) router.navigate("/profile");
    else router.push({ pathname: "/user/[id]", params: { id: person.id } });
  };

  // The backdrop comes first and the panel is its sibling, so the panel lies over it and a touch
  // on an empty part of the panel does not close the sheet. Nesting the panel inside the
  // backdrop's Pressable would lose that.
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: PEOPLE_SHEET_Z_INDEX }]} testID="online-people-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="online-people-backdrop"
      />
      <View
        style={[styles.sheet, { backgroundColor: colors.card, maxHeight: height * SHEET_MAX_SHARE, paddingBottom: insets.bottom + 16 }]}
        testID="online-people-panel"
      >
        <View style={styles.header}>
          <Text variant="title2" accessibilityRole="header">
            {onlineTitle(people.length)}
          </Text>
          <Pressable
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.fill }]}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            testID="online-people-close"
          >
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="online-people-list">
          {people.length === 0 ? (
            <Text variant="subhead" tone="secondary" style={styles.empty}>
              Şu an kimse çevrimiçi görünmüyor.
            </Text>
          ) : (
            people.map((person) => (
              <Pressable
                key={person.id}
                onPress={() => open(person)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="link"
                testID={`online-person-${person.id}`}
              >
                <View>
                  <Avatar id={person.id} name={person.name} size={40} uri={publicPhoto(person)} />
                  <View style={[styles.dot, { backgroundColor: colors.online, borderColor: colors.card }]} />
                </View>
                <Text variant="subhead" bold numberOfLines={1} style={styles.name}>
                  {personLabel(person, myId)}
                </Text>
                <Icon name="chevronRight" size={14} color={colors.textTertiary} />
              </Pressable>
            ))
          )}
        </ScrollView>
        <View style={[styles.note, { backgroundColor: colors.grouped }]}>
          <Text variant="caption" tone="tertiary">
            Son birkaç dakika içinde uygulamayı kullanan kişiler burada görünür.
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The list may shrink, so once the panel reaches its maximum height the list gives up space and
 * scrolls while the header and the note keep theirs.
 */
const styles = StyleSheet.create({
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 8 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  list: { flexShrink: 1 },
  empty: { textAlign: "center", marginVertical: 20 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  name: { flex: 1 },
  dot: {
    position: "absolute",
    right: -1,
    bottom: -1,
    width: DOT + RING * 2,
    height: DOT + RING * 2,
    borderRadius: DOT / 2 + RING,
    borderWidth: RING,
  },
  note: { marginTop: 12, borderRadius: 12, padding: 12 },
});
