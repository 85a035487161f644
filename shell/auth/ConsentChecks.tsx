/*
 * Renders a tick row for each entry of CONSENT_ROWS, with a link to the legal page followed by the
 * rest of the sentence. It holds no state: a toggle builds the next ticks from the current value
 * and hands them to onChange, and the row changes once the caller passes them back.
 */
import { StyleSheet, View } from "react-native";

import type { ConsentTicks } from "@/service/accountTypes";
import { LEGAL_URLS } from "@/service/legal";
import { openInAppBrowser } from "@/platform/outside";
import { Text } from "@/ui/Text";

import { authFonts } from "../look/authLook";
import { Check } from "./Check";
import { CONSENT_ROWS, CONSENT_TONES, toggleTick, type ConsentTone } from "./consentRows";

export interface ConsentChecksProps {
  /**
   * Has to be the caller's latest ticks, since the next ones are built from it; an old value would
   * undo the other box.
   */
  value: ConsentTicks;
  onChange: (next: ConsentTicks) => void;
  tone?: ConsentTone;
  /** Prefix of the rows' test ids: `<prefix>-acceptTerms`, `<prefix>-acceptTerms-link`… */
  testID?: string;
}

/** The two legal consents; the caller owns the ticks. */
export function ConsentChecks({ value, onChange, tone = "dark", testID = "consent" }: ConsentChecksProps) {
  const look = CONSENT_TONES[tone];
  // Each row is named by the link text and its ending together, because the visible sentence is
  // split over two pieces. The link keeps a shorter name of its own.
  return (
    <View style={styles.column}>
      {CONSENT_ROWS.map((row) => (
        <Check
          key={row.field}
          checked={value[row.field]}
          onToggle={() => onChange(toggleTick(value, row.field))}
          tone={tone}
          accessibilityLabel={`${row.link}${row.after}`}
          testID={`${testID}-${row.field}`}
        >
          <Text
            // A press on the link opens the page and does not reach the row.
            onPress={() => void openInAppBrowser(LEGAL_URLS[row.page])}
            accessibilityRole="link"
            accessibilityLabel={row.link}
            testID={`${testID}-${row.field}-link`}
            style={[styles.link, { color: look.link }]}
          >
            {row.link}
          </Text>
          {row.after}
        </Check>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  link: { ...authFonts.semibold, fontSize: 12, lineHeight: 17, textDecorationLine: "underline" },
});
