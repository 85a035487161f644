import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { openInAppBrowser } from "@/platform/outside";
import { LEGAL_URLS } from "@/service/legal";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { fontFamilies, useTheme } from "@/ui/theme";

import { flipOwnerTick, type OwnerTicks } from "./ownerTicks";

export const OWNER_TERMS_LINK = "Dükkan Sahibi Sözleşmesi ve Taahhütnamesi";
export const OWNER_TERMS_AFTER =
  "’ni okudum; içerik ve görseller, sorumluluğun sınırlandırılması ve tazmin maddeleri dâhil tüm hükümlerini kabul ediyorum.";
export const OWNER_CONTENT_TEXT =
  "Dükkanım için paylaştığım ve paylaşacağım tüm fotoğraf ve bilgilerin hukuki sorumluluğunun bana ait olduğunu; görüntülerde yer alan kişilerin (çalışan, müşteri ve diğerleri) rızasını aldığımı, plaka, belge ve özel hayata ait görüntü paylaşmayacağımı; bu nedenle KAVORI’ye yöneltilecek her türlü talebi karşılayacağımı beyan ederim.";

const BOX = 20;
const TOUCH_SLOP = 6;

export interface OwnerTermsChecksProps {
  value: OwnerTicks;
  onChange: (next: OwnerTicks) => void;
  /** Prefix of the rows' test ids: `<prefix>-acceptTerms`, `<prefix>-acceptTerms-link`, `<prefix>-confirmContent`. */
  testID?: string;
}

/** The two owner consent ticks; the caller owns the ticks. */
export function OwnerTermsChecks({ value, onChange, testID = "owner-terms" }: OwnerTermsChecksProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <TickRow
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

interface TickRowProps {
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}

function TickRow({ checked, onToggle, accessibilityLabel, testID, children }: TickRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser layer writes aria-checked only from this prop, also for false.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={TOUCH_SLOP}
      testID={testID}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill } : { borderColor: colors.textTertiary },
        ]}
        testID={`${testID}-box`}
      >
        {checked ? <Icon name="check" size={13} color={colors.onPrimary} /> : null}
      </View>
      <Text variant="footnote" tone="secondary" style={styles.text}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, minHeight: 44 },
  box: { width: BOX, height: BOX, borderRadius: 5, borderWidth: 1.5, alignItems: "center", justifyContent: "center", marginTop: 1 },
  text: { flex: 1 },
  link: { ...fontFamilies.bold, textDecorationLine: "underline" },
});
