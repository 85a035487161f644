/*
 * Draws the report sheet purely from the status and error it is given, and passes choices and
 * closing back through callbacks. A status of "sent" shows the thank-you view; any other status
 * shows the list of reasons, with the error beneath it when there is one.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { SHEET_RADIUS } from "./layers";
import { Layer, layerPlacement } from "./Layer";
import { REPORT_REASONS, type ReportReason, type ReportStatus } from "./reportState";

const DIMMED_OPACITY = 0.6;

interface ReportSheetProps {
  status: ReportStatus;
  error: string | null;
  onChoose: (reason: ReportReason) => void;
  onClose: () => void;
}

/**
 * A failed try stays on the list of reasons, since just "sent" leaves that view, so pressing a
 * reason again is the way to retry.
 */
export function ReportSheet({ status, error, onChoose, onClose }: ReportSheetProps) {
  const { colors } = useTheme();
  // While a report is on its way the reasons are disabled and dimmed, which keeps a second press
  // from choosing again. Cancel and the backdrop stay active, so the sheet can be closed before
  // the reply arrives.
  const sending = status === "sending";
  return (
    <Layer layer="report" testID="report-sheet" onBackdrop={onClose} contentStyle={layerPlacement.bottom}>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        {status === "sent" ? (
          <>
            <Text variant="title2">Bildirimin alındı</Text>
            <Text variant="subhead" tone="secondary">
              Teşekkürler. Moderatörler en kısa sürede inceleyecek.
            </Text>
            <Button label="Tamam" testID="report-done" onPress={onClose} style={styles.done} />
          </>
        ) : (
          <>
            <Text variant="title2">Neden bildiriyorsun?</Text>
            <Text variant="footnote" tone="secondary">
              Bildirimin gizli kalır, karşı tarafa iletilmez.
            </Text>
            <View style={styles.reasons}>
              {REPORT_REASONS.map(({ reason, label }) => (
                <Pressable
                  key={reason}
                  disabled={sending}
                  onPress={() => onChoose(reason)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled: sending }}
                  testID={`report-reason-${reason}`}
                  style={({ pressed }) => [styles.reason, { backgroundColor: colors.fill }, sending || pressed ? styles.dimmed : null]}
                >
                  <Text variant="body">{label}</Text>
                </Pressable>
              ))}
            </View>
            {error ? (
              <Text variant="footnote" tone="danger" testID="report-error">
                {error}
              </Text>
            ) : null}
            <Button label="Vazgeç" variant="plain" testID="report-cancel" onPress={onClose} />
          </>
        )}
      </View>
    </Layer>
  );
}

/**
 * The dimmed style comes last in a row's style list and changes opacity alone, so a pressed row
 * and a disabled one look the same and keep their fill colour.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS, padding: 20, paddingBottom: 34, gap: 10 },
  reasons: { gap: 8, marginTop: 6 },
  reason: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
  dimmed: { opacity: DIMMED_OPACITY },
  done: { marginTop: 8 },
});
