/*
 * Draws a small pill with a label and an optional icon, which is a button or a plain label
 * depending on whether onPress is given. OptionalPress makes that choice, and chipLook turns
 * selected, tone and elevated into the two colours used.
 */
import { StyleSheet } from "react-native";

import { controlState } from "@/ui/a11y/controlState";
import { Icon, type IconName } from "@/ui/Icon";
import { OptionalPress } from "@/ui/OptionalPress";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { chipLook, type ChipTone } from "./controlLooks";

export type { ChipTone } from "./controlLooks";

export interface ChipProps {
  label: string;
  icon?: IconName;
  /**
   * Changes the colours and is also announced as the pressed state. Without onPress the announced
   * part is dropped by OptionalPress, and only the look remains.
   */
  selected?: boolean;
  /**
   * Works in two places: chipLook takes it into account for the colours, and the card shadow is
   * added here.
   */
  elevated?: boolean;
  tone?: ChipTone;
  /** Without it the chip is a plain label with no button role. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function Chip({ label, icon, selected = false, elevated = false, tone, onPress, testID, accessibilityLabel }: ChipProps) {
  const { colors } = useTheme();
  const look = chipLook({ selected, tone, elevated }, colors);
  const style = [styles.chip, { backgroundColor: look.background }, elevated ? Shadow.card : null];
  return (
    <OptionalPress
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...controlState({ pressed: selected })}
      testID={testID}
      style={style}
    >
      {icon ? <Icon name={icon} size={14} color={look.foreground} /> : null}
      <Text variant="subhead" bold style={{ color: look.foreground }}>
        {label}
      </Text>
    </OptionalPress>
  );
}

const styles = StyleSheet.create({
  chip: { height: 34, paddingHorizontal: 14, borderRadius: Radius.pill, flexDirection: "row", alignItems: "center", gap: 6 },
});
