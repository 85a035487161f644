/*
 * Shows one rider as a single line: a pressable block with the avatar, the name and the details,
 * followed by any children the caller passes. The details text comes from riderDetails and presses
 * go out through onPress, so the row holds no state of its own.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { RideRider } from "@/service/ridePlanTypes";
import { publicPhoto } from "@/service/vocab/shops";
import { Avatar } from "@/ui/Avatar";
import { Text } from "@/ui/Text";

import { riderDetails } from "./rideText";

const AVATAR_SIZE = 42;

export interface RiderRowProps {
  rider: RideRider;
  onPress: () => void;
  /**
   * Set on the inner Pressable rather than the outer row, so a test pressing it triggers onPress.
   */
  testID: string;
  /** Buttons at the row's end (the owner's answers to a request). */
  children?: ReactNode;
}

/** A rider or an applicant of a ride: who, how old, how experienced, on what. */
export function RiderRow({ rider, onPress, testID, children }: RiderRowProps) {
  const { person } = rider;
  // The children sit beside the Pressable, not inside it, so tapping one of them is not a press on
  // the rider. A missing age, or 0, leaves the name without a comma.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [styles.person, pressed ? styles.pressed : null]}
      >
        <Avatar id={person.id} name={person.name} size={AVATAR_SIZE} uri={publicPhoto(person)} />
        <View style={styles.lines}>
          <Text variant="headline" numberOfLines={1}>
            {person.name}
            {rider.age ? (
              <Text variant="subhead" tone="secondary">
                {`, ${rider.age}`}
              </Text>
            ) : null}
            {rider.isOwner ? (
              <Text variant="caption" tone="accent">
                {"  Planlayan"}
              </Text>
            ) : null}
          </Text>
          <Text variant="footnote" tone="secondary" numberOfLines={1}>
            {riderDetails(rider)}
          </Text>
        </View>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 6 },
  person: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: 12 },
  pressed: { opacity: 0.7 },
  lines: { flex: 1, minWidth: 0, gap: 2 },
});
