import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { BackLink, useBackPress, type BackProps } from "./BackLink";
import { RoundButton } from "./RoundButton";

/** Space between the safe-area top and the bar's content. */
export const TOP_BAR_GAP = 12;

export interface TopBarProps {
  /** A back control at the left; left out on a root screen. */
  back?: BackProps;
  /** "link": accent chevron and label; "round": a disc with the chevron, named by the label. */
  backStyle?: "link" | "round";
  /** Headline beside the back control; screens with a large title put it under the bar instead. */
  title?: string;
  subtitle?: string;
  /** At the right: a text button, a spinner, a compact `Button`. */
  action?: ReactNode;
  /** A round close button ("Kapat") at the right, for screens shown as a sheet. */
  onClose?: () => void;
  closeTestID?: string;
  /** A hairline under the bar. */
  separator?: boolean;
  /** Off when the bar stands inside content that already keeps the safe area. */
  inset?: boolean;
  testID?: string;
}

function RoundBack(props: BackProps) {
  const { label = "Geri", testID = "back" } = props;
  const back = useBackPress(props);
  return <RoundButton icon="chevronLeft" accessibilityLabel={label} onPress={back} testID={testID} />;
}

/** The top of a pushed screen or sheet: back, title, an optional action or close. */
export function TopBar({
  back,
  backStyle = "link",
  title,
  subtitle,
  action,
  onClose,
  closeTestID = "close",
  separator = false,
  inset = true,
  testID,
}: TopBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: (inset ? insets.top : 0) + TOP_BAR_GAP },
        separator && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
      ]}
    >
      <View style={styles.start}>
        {back ? backStyle === "round" ? <RoundBack {...back} /> : <BackLink {...back} /> : null}
        {title ? (
          <View style={styles.titles}>
            <Text variant="headline" numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? (
              <Text variant="footnote" tone="secondary" numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {action}
      {onClose ? <RoundButton icon="close" accessibilityLabel="Kapat" onPress={onClose} testID={closeTestID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  start: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12 },
  titles: { flex: 1, gap: 1 },
});
