/*
 * Draws the two shop-owner consents as tick rows, the first with a link to the agreement inside
 * its text. No tick is stored here: a press builds a new pair with `flipOwnerTick` and hands it to
 * `onChange`, and the row changes only when the caller passes that pair back as `value`.
 */
import { StyleSheet, View } from "react-native";

import { openInAppBrowser } from "@/platform/outside";
import { LEGAL_URLS } from "@/service/legal";
import { Text } from "@/ui/Text";
import { fontFamilies, useTheme } from "@/ui/theme";
import { TickRow } from "@/ui/TickRow";

import { flipOwnerTick, type OwnerTicks } from "./ownerTicks";

export const OWNER_TERMS_LINK = "Dükkan Sahibi Sözleşmesi ve Taahhütnamesi";
/**
 * Starts with an apostrophe and a Turkish case ending because it is joined straight onto
 * `OWNER_TERMS_LINK`, both on screen and in the row's accessibility label. A space between them,
 * or a reworded link, would break the grammar.
 */
export const OWNER_TERMS_AFTER =
  "’ni okudum; içerik ve görseller, sorumluluğun sınırlandırılması ve tazmin maddeleri dâhil tüm hükümlerini kabul ediyorum.";
/**
 * Serves as both the visible text and the accessibility label of the second row, so the two cannot
 * differ.
 */
export const OWNER_CONTENT_TEXT =
  "Dükkanım için paylaştığım ve paylaşacağım tüm fotoğraf ve bilgilerin hukuki sorumluluğunun bana ait olduğunu; görüntülerde yer alan kişilerin (çalışan, müşteri ve diğerleri) rızasını aldığımı, plaka, belge ve özel hayata ait görüntü paylaşmayacağımı; bu nedenle KAVORI’ye yöneltilecek her türlü talebi karşılayacağımı beyan ederim.";

export interface OwnerTermsChecksProps {
  value: OwnerTicks;
  /**
   * Receives the complete pair, not just the changed tick, so the caller can store it as it comes.
   */
  onChange: (next: OwnerTicks) => void;
  /** Prefix of the rows' test ids: `<prefix>-acceptTerms`, `<prefix>-acceptTerms-link`, `<prefix>-confirmContent`. */
  testID?: string;
}

/** The two owner consent ticks; the caller owns the ticks. */
export function OwnerTermsChecks({ value, onChange, testID = "owner-terms" }: OwnerTermsChecksProps) {
  const { colors } = useTheme();
  // One colour set for both rows, taken from the theme on each render so that it follows a theme
  // change.
  const tick = { filled: colors.primaryFill, onFilled: colors.onPrimary, empty: colors.textTertiary };
  return (
    <View style={styles.column}>
      <TickRow
        colors={tick}
        textVariant="footnote"
        textTone="secondary"
        checked={value.acceptTerms}
        onToggle={() => onChange(flipOwnerTick(value, "acceptTerms"))}
        accessibilityLabel={`${OWNER_TERMS_LINK}${OWNER_TERMS_AFTER}`}
        testID={`${testID}-acceptTerms`}
      >
        <Text
          // A press on the link opens the agreement and does not reach the row's tick.
          onPress={() => void openInAppBrowser(LEGAL_URLS.owner)}
          accessibilityRole="link"
          accessibilityLabel={OWNER_TERMS_LINK}
          testID={`${testID}-acceptTerms-link`}
          variant="footnote"
          style={[styles.link, { color: colors.link }]}
        >
          {OWNER_TERMS_LINK}
        </Text>
        {OWNER_TERMS_AFTER}
      </TickRow>
      <TickRow
        colors={tick}
        textVariant="footnote"
        textTone="secondary"
        checked={value.confirmContent}
        onToggle={() => onChange(flipOwnerTick(value, "confirmContent"))}
        accessibilityLabel={OWNER_CONTENT_TEXT}
        testID={`${testID}-confirmContent`}
      >
        {OWNER_CONTENT_TEXT}
      </TickRow>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  link: { ...fontFamilies.bold, textDecorationLine: "underline" },
});
