/*
 * Shows an enquiry form for advertisers and, once it has been sent, a thank-you page in its place.
 * The outer component waits for the session and supplies the page frame; the inner one owns the
 * form. Values, validity, sending and errors all come from `useAdvertiseForm`, so the code here
 * only binds them to fields and buttons. The field chain ties the inputs together by index, which
 * makes their order part of the wiring.
 */
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { AdPlacement } from "@/service/adTypes";
import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Field, FormError, useFieldChain } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { AD_FIELD_MAX } from "./advertise/advertiseRules";
import { useAdvertiseForm } from "./advertise/useAdvertiseForm";

export interface AdvertiseScreenProps {
  /**
   * May be undefined; it is handed to the form hook as it is and changes nothing in what this
   * screen itself draws.
   */
  placement: AdPlacement | undefined;
}

/**
 * Must equal the number of inputs: indexes 0 to 3 are the single-line fields and 4 is the note. A
 * new field needs a higher count here and its own index in the order shown on screen.
 */
const FIELD_COUNT = 5;
/** Alpha appended to the `good` colour for the thank-you badge. */
const BADGE_ALPHA = "22";

/** The advertising enquiry: a business leaves its contact details; anyone may send it. */
export function AdvertiseScreen({ placement }: AdvertiseScreenProps) {
  // Only `loading` is read. Whether someone is signed in is not checked here, so the form opens
  // either way.
  const { loading } = useSession();
  const { colors } = useTheme();
  // One function for both ways out, the top bar's close button and the button on the thank-you
  // page.
  const close = useGoBack("/");
  const insets = useSafeAreaInsets();
  // Comes after the hooks above, because React needs the same hooks in the same order on each
  // render. The body is mounted only past this point, so the form's state starts once the session
  // has settled.
  if (loading) return null;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom, backgroundColor: colors.background }]}>
      <AdvertiseBody placement={placement} close={close} />
    </View>
  );
}

/**
 * Kept apart from the screen so that its hooks start together with the form. `ad.sent` alone
 * decides which of the two views it returns.
 */
function AdvertiseBody({ placement, close }: { placement: AdPlacement | undefined; close: () => void }) {
  const { colors } = useTheme();
  const ad = useAdvertiseForm(placement);
  // The note takes only its place in the chain: its return key adds a line and submits nothing.
  const chain = useFieldChain(FIELD_COUNT);
  // The last index, 5 - 1 = 4. Taking just the `ref` drops the other props that the remaining
  // fields receive by spreading.
  const { ref: noteRef } = chain.field(FIELD_COUNT - 1);

  // Replaces the top bar too, so the button is the one way out drawn here. The badge colour is
  // made by appending two hex digits: 22 is 34 of 255, about 13 % opacity. That works only while
  // `colors.good` is written as a six-digit hex colour.
  if (ad.sent) {
    return (
      <View style={styles.thanks} testID="advertise-thanks">
        <View style={[styles.badge, { backgroundColor: `${colors.good}${BADGE_ALPHA}` }]}>
          <Icon name="check" size={40} color={colors.good} />
        </View>
        <Text variant="title1" style={styles.centred}>
          İsteğin alındı
        </Text>
        <Text variant="subhead" tone="secondary" style={[styles.centred, styles.thanksText]}>
          Ekibimiz bıraktığın iletişim bilgilerinden seninle ilgilenecek ve reklam seçenekleri hakkında bilgi verecek.
        </Text>
        <Button label="Tamam" onPress={close} style={styles.stretch} testID="advertise-done" />
      </View>
    );
  }

  // The chain props are spread first, so a prop written after them wins if both set it. Three
  // contact fields share `setContact` and differ by key, while the business name and the note have
  // setters of their own. `keyboardShouldPersistTaps="handled"` lets the first tap on the send
  // button count while the keyboard is open. The button stays disabled until the form is valid and
  // shows its loading state while `busy`.
  return (
    <>
      <TopBar title="Reklam ver" onClose={close} />
      <KeyboardAwareScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text variant="title1">İşletmeni sürücülere tanıt</Text>
        <Text variant="subhead" tone="secondary">
          Harita ve akıştaki reklam alanları için iletişim bilgilerini bırak, seninle iletişime geçelim.
        </Text>
        <Field
          {...chain.field(0)}
          label="İşletme adı"
          placeholder="Örn. Çınaraltı Motor Atölyesi"
          autoCapitalize="words"
          maxLength={AD_FIELD_MAX.businessName}
          value={ad.form.businessName}
          onChangeText={ad.setBusinessName}
          testID="advertise-business"
        />
        <Field
          {...chain.field(1)}
          label="Yetkili adı soyadı"
          placeholder="Ad Soyad"
          autoCapitalize="words"
          maxLength={AD_FIELD_MAX.contactName}
          value={ad.form.contactName}
          onChangeText={(text) => ad.setContact("contactName", text)}
          testID="advertise-contact"
        />
        <Field
          {...chain.field(2)}
          label="E-posta adresi"
          placeholder="ornek@isletme.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          maxLength={AD_FIELD_MAX.email}
          value={ad.form.email}
          onChangeText={(text) => ad.setContact("email", text)}
          testID="advertise-email"
        />
        {/* No input limit: a pasted number with its 0 or blanks is cut to ten digits only after cleaning. */}
        <Field
          {...chain.field(3)}
          label="Telefon numarası"
          placeholder="5XX XXX XX XX"
          keyboardType="phone-pad"
          autoComplete="tel"
          value={ad.form.phone}
          onChangeText={(text) => ad.setContact("phone", text)}
          testID="advertise-phone"
        />
        <Field
          ref={noteRef}
          label="Not (isteğe bağlı)"
          placeholder="Ne tür bir reklam düşünüyorsun? Hangi bölge ve bütçe?"
          multiline
          maxLength={AD_FIELD_MAX.message}
          value={ad.form.message}
          onChangeText={ad.setMessage}
          testID="advertise-message"
        />
        <FormError error={ad.error} testID="advertise-error" />
        <Button label="İsteği gönder" onPress={ad.send} disabled={!ad.valid} loading={ad.busy} testID="advertise-send" />
        <Text variant="caption" tone="tertiary" style={styles.centred}>
          Bilgilerin yalnızca reklam görüşmesi için kullanılır.
        </Text>
      </KeyboardAwareScroll>
    </>
  );
}

/**
 * `thanks` centres its children, which would shrink the button to its label; `stretch` gives it
 * the full width again. The badge is a circle because 48 is half of 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 16 },
  centred: { textAlign: "center" },
  thanks: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 14 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: "center", justifyContent: "center" },
  thanksText: { maxWidth: 320 },
  stretch: { alignSelf: "stretch", marginTop: 8 },
});
