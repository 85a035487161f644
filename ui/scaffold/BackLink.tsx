import { useRouter, type Href } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { goBack } from "./goBack";

export const BACK_ICON_SIZE = 16;
const BACK_HIT_SLOP = 8;

interface BackLook {
  /** The place it returns to; "Geri" when not named. Also the accessible name. */
  label?: string;
  testID?: string;
}

/** Either where a screen with no history goes instead, or a press that replaces going back altogether (a guard, a close of a panel). */
export type BackProps = BackLook & ({ fallback: Href; onPress?: undefined } | { onPress: () => void; fallback?: undefined });

/** What pressing a back control does. */
export function useBackPress(props: BackProps): () => void {
  const router = useRouter();
  if (props.onPress) return props.onPress;
  const { fallback } = props;
  return () => goBack(router, fallback);
}

/** The accent chevron and label at the top left of a pushed screen. */
export function BackLink(props: BackProps) {
  const { label = "Geri", testID = "back" } = props;
  const { colors } = useTheme();
  const back = useBackPress(props);
  return (
    <Pressable
      onPress={back}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={BACK_HIT_SLOP}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon name="chevronLeft" size={BACK_ICON_SIZE} color={colors.accent} />
      <Text style={{ color: colors.accent }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 2, minHeight: 44, alignSelf: "flex-start" },
  pressed: { opacity: 0.6 },
});
