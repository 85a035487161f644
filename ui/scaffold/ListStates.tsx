import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from "react-native";

import { Button } from "@/ui/Button";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

export const EMPTY_ICON_SIZE = 44;

function Spinner({ testID, style }: { testID: string; style: ViewStyle }) {
  const { colors } = useTheme();
  return (
    <View style={style}>
      <ActivityIndicator color={colors.primary} testID={testID} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/** The spinner in place of rows before a list's first answer. */
export function ListLoading({ testID = "list-loading" }: { testID?: string }) {
  return <Spinner testID={testID} style={styles.loading} />;
}

/** A whole screen's place, in the screen's background, while what draws it is still loading. */
export function ScreenLoading({ testID = "screen-loading" }: { testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Spinner testID={testID} style={styles.loading} />
    </View>
  );
}

/** The spinner under the last row while a further page loads. */
export function ListFooterSpinner({ testID = "list-more" }: { testID?: string }) {
  return <Spinner testID={testID} style={styles.footer} />;
}

export interface EmptyStateProps {
  /** Drawn at 44 in the separator colour. */
  icon?: IconName;
  /** Headline. */
  title?: string;
  /** The centred secondary line under the title, or the only line. */
  text?: string;
  /** A button under the text, when the screen offers a way out. */
  action?: ReactNode;
  testID?: string;
}

export function EmptyState({ icon, title, text, action, testID = "list-empty" }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      {icon ? <Icon name={icon} size={EMPTY_ICON_SIZE} color={colors.separator} /> : null}
      {title ? (
        <Text variant="headline" style={styles.centred}>
          {title}
        </Text>
      ) : null}
      {text ? (
        <Text variant="subhead" tone="secondary" style={styles.centred}>
          {text}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

export interface ListFailureProps {
  message: string;
  /** Offers "Tekrar dene" when given. */
  onRetry?: () => void;
  testID?: string;
}

/** A first load that failed visibly: the message in the danger colour and a retry. */
export function ListFailure({ message, onRetry, testID = "list-failure" }: ListFailureProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text variant="footnote" tone="danger" style={styles.centred} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <Button label="Tekrar dene" variant="secondary" compact onPress={onRetry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 32, alignItems: "center" },
  screen: { flex: 1, justifyContent: "center" },
  footer: { paddingVertical: 16, alignItems: "center" },
  empty: { paddingVertical: 40, paddingHorizontal: 24, alignItems: "center", gap: 8 },
  centred: { textAlign: "center" },
  action: { marginTop: 8 },
});
