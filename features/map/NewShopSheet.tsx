/*
 * Collects the details of a new shop in one form with two modes, an ordinary user's comment or an
 * owner's tax and contact data. Edits are merged into a single form object, and from it and the
 * nearby-shop check the code derives whether the form can be sent. On submit, newShopDraft turns
 * the form into a draft, the host's onSubmit is awaited, and a text it answers with is shown above
 * the button. A ref guards against sending twice, while the busy state drives the button's look.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { LatLng } from "@/service/location";
import type { Shop } from "@/service/types";
import { CATEGORIES, SPECIALTIES, SPECIALTY_GROUPS } from "@/service/vocab/shops";
import { OwnerTermsChecks } from "@/shell/ownerTerms";
import { controlState } from "@/ui/a11y/controlState";
import { Button } from "@/ui/Button";
import { Chip } from "@/ui/Chip";
import { Field } from "@/ui/form";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { useInsets } from "@/ui/overlays/insets";
import { ScreenSheet } from "@/ui/overlays/ScreenSheet";
import { RoundButton } from "@/ui/scaffold";
import { CATEGORY_ICON } from "@/ui/shop";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { toggleSlug } from "./mapFilters";
import {
  COMMENT_MAX,
  COMMENT_MIN,
  EMPTY_NEW_SHOP,
  NAME_MAX,
  TAX_OFFICE_MAX,
  cleanShopPhone,
  cleanTaxNumber,
  formReady,
  nearbyShop,
  newShopDraft,
  type NewShopDraft,
  type NewShopForm,
  type NewShopMode,
} from "./newShopRules";

/**
 * A share of the available height, not a fixed size; shorter content is free to give a lower
 * panel.
 */
const PANEL_MAX_HEIGHT = "94%";

/**
 * Sets the order of the tabs from left to right. Unlike the records below, this list isn't checked
 * for completeness: a new mode compiles without a tab here.
 */
const MODES: readonly { mode: NewShopMode; label: string }[] = [
  { mode: "user", label: "Kullanıcı" },
  { mode: "owner", label: "Dükkan sahibi" },
];

/**
 * Typed as a record over NewShopMode, so adding a mode fails to compile until it has a text here;
 * the next two tables work the same way.
 */
const MODE_LINE: Readonly<Record<NewShopMode, string>> = {
  user: "Bir dükkana gittin ve deneyimini paylaşmak istiyorsun.",
  owner: "Dükkanın sahibisin. Bilgilerin yöneticiye gider, onaylanınca dükkanın Veloxed olur ve dükkan sayfasına fotoğraf ekleyebilirsin.",
};

/**
 * Set in bold inside the notice above the submit button, so it has to fit into the middle of that
 * sentence. It shows just while no nearby shop is found.
 */
const MODE_STATUS: Readonly<Record<NewShopMode, string>> = {
  user: "Kullanıcı tarafından eklenen dükkan",
  owner: "Sahibi tarafından eklenen dükkan",
};

/**
 * Owners get a label that mentions the application, because their submission also asks for
 * approval as the shop's owner.
 */
const SUBMIT_LABEL: Readonly<Record<NewShopMode, string>> = {
  user: "Dükkanı ekle",
  owner: "Dükkanı ekle ve başvur",
};

export interface NewShopSheetProps {
  /** The pin; used only for the nearby-shop check. */
  point: LatLng;
  /**
   * Give the full list and not the filtered one: a nearby shop hidden by the map filters should
   * still be found. The map screen passes its unfiltered shops.
   */
  shops: readonly Shop[];
  /** Answers later with a text to show, or nothing; never fails. */
  onSubmit: (draft: NewShopDraft) => Promise<string | null | undefined>;
  /**
   * Closing discards what was typed, since the form lives in this component and isn't saved
   * elsewhere by it.
   */
  onClose: () => void;
}

/**
 * The add-shop sheet. The host creates it for each opening and removes it on close, so every
 * opening starts empty in the user mode with both owner ticks cleared.
 */
export function NewShopSheet({ point, shops, onSubmit, onClose }: NewShopSheetProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  // Holds the fields of both modes at once. Switching tabs changes just the mode, so a comment
  // typed as a user is still there after a look at the owner tab.
  const [form, setForm] = useState<NewShopForm>(EMPTY_NEW_SHOP);
  // Controls the button's loading look and nothing else; the real lock against a double send is
  // the ref below.
  const [busy, setBusy] = useState(false);
  // The host's last answer. It stays visible while the user edits and is cleared when the next
  // submission starts.
  const [error, setError] = useState<string | null>(null);
  // Read by the press handler: a second tap may come before the busy flag is drawn.
  const sending = useRef(false);

  // Depends on the pin and the shops but not on the form, so typing doesn't repeat the search. A
  // hit replaces the normal notice with a warning that names the existing shop.
  const nearby = useMemo(() => nearbyShop(point, shops), [point, shops]);
  // Computed from the current form on each render rather than stored, so it can't lag behind an
  // edit. It disables the button and is checked once more in submit.
  const ready = formReady(form, nearby);
  // Merges into the latest held form, not the one from this render, so two calls in the same
  // batch, say one with a name and one with a mode, both survive.
  const change = (partial: Partial<NewShopForm>) => setForm((held) => ({ ...held, ...partial }));

  const submit = async () => {
    // The ref covers a second tap that arrives before React has redrawn; ready covers a call made
    // while the form is incomplete.
    if (sending.current || !ready) return;
    // Set before the first await, so it is already true when the next tap is handled.
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      // The draft is built from the form as it was at the tap; edits made while waiting don't
      // change what was sent.
      const answer = await onSubmit(newShopDraft(form));
      // Null, undefined and an empty string all count as no message. Success doesn't close the
      // sheet from here; that is left to the host.
      if (answer) setError(answer);
    } finally {
      // In a finally block, so the button becomes usable again whether the call answers or throws;
      // otherwise one failure would block sending until the sheet is reopened.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <ScreenSheet onClose={onClose} maxHeight={PANEL_MAX_HEIGHT} keyboardSpacer testID="new-shop-sheet" backdropTestID="new-shop-backdrop">
      <View style={styles.header}>
        <Text variant="title2" accessibilityRole="header">
          Yeni dükkan ekle
        </Text>
        <RoundButton icon="close" accessibilityLabel="Kapat" onPress={onClose} testID="new-shop-close" />
      </View>

      <View style={[styles.tabs, { backgroundColor: colors.fill }]} accessibilityRole="tablist">
        {MODES.map(({ mode, label }) => {
          // Drives the tab's look and its selected state for screen readers from the same value,
          // so the two can't disagree.
          const chosen = form.mode === mode;
          return (
            <Pressable
              key={mode}
              onPress={() => change({ mode })}
              accessibilityRole="tab"
              accessibilityLabel={label}
              {...controlState({ selected: chosen })}
              testID={`new-shop-mode-${mode}`}
              style={[styles.tab, chosen ? [{ backgroundColor: colors.segment }, Shadow.card] : null]}
            >
              <Text variant="subhead" bold style={{ color: chosen ? colors.text : colors.textSecondary }}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <KeyboardAwareScroll spacer={false} style={styles.scroll} contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
        <Text variant="subhead" tone="secondary" testID="new-shop-mode-line">
          {MODE_LINE[form.mode]}
        </Text>

        <Field
          label="Dükkan ismi"
          placeholder="Tabeladaki isim"
          autoCapitalize="words"
          maxLength={NAME_MAX}
          value={form.name}
          onChangeText={(name) => change({ name })}
          testID="new-shop-name"
        />

        <View style={styles.group}>
          <Text variant="headline">Uzmanlık alanı</Text>
          <Text variant="footnote" tone="secondary">
            Dükkanın baktığı işleri ve motosikletleri seç. Sonradan yalnızca onaylanmış dükkan sahibi değiştirebilir.
          </Text>
          <Caption>HİZMET</Caption>
          <View style={styles.chips}>
            {CATEGORIES.map((category) => (
              <Chip
                key={category.slug}
                label={category.label}
                icon={CATEGORY_ICON[category.slug]}
                selected={form.categories.includes(category.slug)}
                onPress={() => change({ categories: toggleSlug(form.categories, category.slug) })}
                testID={`new-shop-category-${category.slug}`}
              />
            ))}
          </View>
          <Caption>HANGİ MOTOSİKLETLERE BAKIYOR</Caption>
          {SPECIALTY_GROUPS.map((group) => (
            <View key={group.key} style={styles.specialtyGroup}>
              <Text variant="caption" tone="tertiary">
                {group.label}
              </Text>
              <View style={styles.chips}>
                {SPECIALTIES.filter((specialty) => specialty.group === group.key).map((specialty) => (
                  <Chip
                    key={specialty.slug}
                    label={specialty.label}
                    selected={form.specialties.includes(specialty.slug)}
                    onPress={() => change({ specialties: toggleSlug(form.specialties, specialty.slug) })}
                    testID={`new-shop-specialty-${specialty.slug}`}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>

        {form.mode === "user" ? (
          <Field
            label="Yorumun"
            multiline
            maxLength={COMMENT_MAX}
            placeholder="Memnun kaldın mı? Ne yaptırdın, nasıl geçti?"
            hint={`En az ${COMMENT_MIN} karakter. Yalnızca yaşadığın deneyimi yaz.`}
            value={form.comment}
            onChangeText={(comment) => change({ comment })}
            testID="new-shop-comment"
          />
        ) : (
          <>
            <Field
              label="Vergi dairesi"
              placeholder="Örn. Kadıköy Vergi Dairesi"
              autoCapitalize="words"
              maxLength={TAX_OFFICE_MAX}
              value={form.taxOffice}
              onChangeText={(taxOffice) => change({ taxOffice })}
              testID="new-shop-tax-office"
            />
            {/* No input length cap on the two numbers: a pasted "123-456-789-0" must keep its digits. */}
            <Field
              label="Vergi numarası"
              keyboardType="number-pad"
              placeholder="10 haneli vergi numarası"
              value={form.taxNumber}
              onChangeText={(text) => change({ taxNumber: cleanTaxNumber(text) })}
              testID="new-shop-tax-number"
            />
            <Field
              label="Dükkanın telefon numarası"
              keyboardType="phone-pad"
              placeholder="Örn. 216 000 00 00"
              hint="Onaylanınca dükkan sayfasında görünür ve Ara düğmesi bu numarayı arar. Vergi bilgilerin yalnızca yöneticiye görünür."
              value={form.phone}
              onChangeText={(text) => change({ phone: cleanShopPhone(text) })}
              testID="new-shop-phone"
            />
            <OwnerTermsChecks value={form.ticks} onChange={(ticks) => change({ ticks })} testID="new-shop-terms" />
          </>
        )}

        {nearby ? (
          <Text variant="footnote" style={{ color: colors.bad }} testID="new-shop-notice">
            {`Burada zaten “${nearby.name}” var. Aynı dükkanı tekrar eklemek yerine onu açabilirsin.`}
          </Text>
        ) : (
          <Text variant="footnote" tone="secondary" testID="new-shop-notice">
            Dükkan haritada{" "}
            <Text variant="footnote" tone="secondary" bold>
              {MODE_STATUS[form.mode]}
            </Text>{" "}
            olarak, onay beklerken görünür. Onaylanınca kimin eklediği önemsiz, dükkan onaylı olur.
          </Text>
        )}

        {error ? (
          <Text variant="footnote" style={{ color: colors.bad }} testID="new-shop-error">
            {error}
          </Text>
        ) : null}

        <Button label={SUBMIT_LABEL[form.mode]} onPress={() => void submit()} disabled={!ready} loading={busy} testID="new-shop-submit" />
      </KeyboardAwareScroll>
    </ScreenSheet>
  );
}

/**
 * Small heading above a row of chips; its top margin adds to the group's gap, setting it off from
 * what comes before.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <Text variant="footnote" tone="secondary" bold style={styles.caption}>
      {children}
    </Text>
  );
}

/**
 * The scroll area doesn't grow but may shrink. A short form therefore keeps the panel low, and a
 * long one scrolls inside the height limit while the header and tabs stay in place. A tab is 36
 * high and its strip adds 3 of padding above and below, 42 in total.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  tabs: { flexDirection: "row", marginHorizontal: 16, borderRadius: Radius.md, padding: 3, gap: 3 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", height: 36, borderRadius: Radius.sm + 2 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  group: { gap: 8 },
  caption: { marginTop: 4 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  specialtyGroup: { gap: 6 },
});
