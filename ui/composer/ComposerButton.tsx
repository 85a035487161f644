import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { useTheme } from "@/ui/theme";

export const DIM_OPACITY = 0.4;

/** What each writing row sets for its round buttons. */
export interface ComposerButtonLook {
  /** Across, in layout units: the button is a disc of this size. */
  size: number;
  iconSize: number;
  dimOpacity?: number;
}

export interface ComposerButtonProps {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  look: ComposerButtonLook;
  testID: string;
  /** On the fill colour with the text colour, for the side buttons; otherwise on the primary colour. */
  plain?: boolean;
  disabled?: boolean;
  /**
   * A send under way: the spinner stands in for the icon, the state says busy and a second press
   * is refused. Left out by composers that keep their icon while sending, whose state then
   * carries no busy at all.
   */
  busy?: boolean;
  /** Drawn faded; by default while it cannot be pressed. */
  dimmed?: boolean;
  spinnerTestID?: string;
}

/** The round buttons at the end of a writing row. */
export function ComposerButton({
  icon,
  accessibilityLabel,
  onPress,
  look,
  testID,
  plain = false,
  disabled: disabledProp,
  busy,
  dimmed,
  spinnerTestID,
}: ComposerButtonProps) {
  const { colors } = useTheme();
  // A button that is never disabled, like the side buttons, carries no disabled state at all.
  const disabled = disabledProp === undefined && busy === undefined ? undefined : disabledProp === true || busy === true;
  const tint = plain ? colors.text : colors.onPrimary;
  const { size } = look;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { disabled, busy }}
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: plain ? colors.fill : colors.primaryFill },
        (dimmed ?? disabled) && { opacity: look.dimOpacity ?? DIM_OPACITY },
      ]}
    >
      {busy ? <ActivityIndicator color={tint} testID={spinnerTestID} /> : <Icon name={icon} size={look.iconSize} color={tint} />}
    </Pressable>
  );
}

export type SendButtonProps = Omit<ComposerButtonProps, "icon" | "accessibilityLabel" | "plain">;

export function SendButton(props: SendButtonProps) {
  return <ComposerButton icon="send" accessibilityLabel="Gönder" {...props} />;
}

const styles = StyleSheet.create({
  disc: { alignItems: "center", justifyContent: "center" },
});
