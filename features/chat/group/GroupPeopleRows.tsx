/*
 * Draws three kinds of row for the people of a group: members, pending invitations, and people who
 * can be picked for an invitation. The rows hold no state of their own: data and selection come in
 * as props, and taps go back out through the callbacks. They share one avatar size and the
 * stylesheet at the end, so a change there moves the three kinds together.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { GroupMember } from "@/service/chatTypes";
import type { Person } from "@/service/types";
import { controlState } from "@/ui/a11y/controlState";
import { ChatAvatar } from "@/ui/Avatar";
import { Chip } from "@/ui/Chip";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { memberCaption } from "./groupRules";

const AVATAR_SIZE = 42;
/**
 * Widens the touch area around the small "Geri al" text without changing the layout.
 */
const CANCEL_HIT_SLOP = 12;
const INVITED_OPACITY = 0.6;

interface MemberRowProps {
  member: GroupMember;
  own: boolean;
  /**
   * Undefined makes the row inert: the press is disabled, the button role is dropped and the
   * pressed dimming is skipped, so it neither looks nor reads like something to tap.
   */
  onPress: (() => void) | undefined;
}

/** A member: "Sen" on the rider's own row, the motorcycle or city below, "Yönetici" for admins. */
export function MemberRow({ member, own, onPress }: MemberRowProps) {
  const { person } = member;
  const name = own ? "Sen" : person.name;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityLabel={name}
      testID={`group-member-${person.id}`}
      style={({ pressed }) => [styles.row, pressed && onPress ? styles.pressed : null]}
    >
      <ChatAvatar person={person} size={AVATAR_SIZE} />
      <View style={styles.texts}>
        <Text variant="headline" numberOfLines={1}>
          {name}
        </Text>
        {memberCaption(person) ? (
          <Text variant="footnote" tone="secondary" numberOfLines={1}>
            {memberCaption(person)}
          </Text>
        ) : null}
      </View>
      {member.role === "admin" ? <Chip label="Yönetici" testID={`group-member-${person.id}-admin`} /> : null}
    </Pressable>
  );
}

interface InvitedRowProps {
  person: Person;
  onCancel: () => void;
}

/** A pending invitation, dimmed, with "Geri al" for everyone; the service decides who may. */
export function InvitedRow({ person, onCancel }: InvitedRowProps) {
  // The outer element is a plain View, so a tap on the name does nothing and the inner Pressable
  // alone cancels. The opacity sits on the whole row and so dims the cancel text as well.
  return (
    <View style={[styles.row, { opacity: INVITED_OPACITY }]} testID={`group-invited-${person.id}`}>
      <ChatAvatar person={person} size={AVATAR_SIZE} />
      <View style={styles.texts}>
        <Text variant="headline" numberOfLines={1}>
          {person.name}
        </Text>
        <Text variant="footnote" tone="secondary">
          Davet bekleniyor
        </Text>
      </View>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={`${person.name} davetini geri al`}
        hitSlop={CANCEL_HIT_SLOP}
        testID={`group-invited-${person.id}-cancel`}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <Text variant="subhead" bold tone="accent">
          Geri al
        </Text>
      </Pressable>
    </View>
  );
}

interface CandidateRowProps {
  person: Person;
  /**
   * Decided by the caller: a tap just calls onToggle, and the icon and checked state change once
   * this prop comes back changed.
   */
  selected: boolean;
  onToggle: () => void;
}

/** A checkbox row of the invite panel. */
export function CandidateRow({ person, selected, onToggle }: CandidateRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      {...controlState({ checked: selected })}
      accessibilityLabel={person.name}
      testID={`group-candidate-${person.id}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <ChatAvatar person={person} size={AVATAR_SIZE} />
      <Text variant="headline" numberOfLines={1} style={styles.texts}>
        {person.name}
      </Text>
      <Icon name={selected ? "check" : "add"} size={20} color={selected ? colors.primary : colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The flexible text column takes the leftover width, which pushes a chip, cancel text or icon to
 * the far edge and makes a long name shorten instead of shoving it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 8, minHeight: 56 },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
