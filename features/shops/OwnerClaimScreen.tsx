/*
 * Gathers an owner's claim to a shop, made of two photos, the applicant, tax details, phone
 * numbers and accepted terms, and sends it in one call. The outer component decides whether the
 * form may show: it waits, redirects to login, leaves for home, or mounts the body with a shop
 * that is present. The body keeps the parts in separate state and merges them into one form object
 * on each draw; that object both enables the button and is what gets sent. A successful send swaps
 * the form for a confirmation page, while a failure keeps the fields and shows its error above the
 * button.
 */
import { Redirect } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LOGIN_PATH, useSession } from "@/service/session";
import { shrinkPhoto } from "@/service/photos";
import type { Shop } from "@/service/types";
import { PHONE_PLACEHOLDER } from "@/shell/onboarding/phone";
import { NO_OWNER_TICKS, OwnerTermsChecks, type OwnerTicks } from "@/shell/ownerTerms";
import { useShops } from "@/stores/shops";
import { Button } from "@/ui/Button";
import { Field, FieldPair, FormError, useFieldChain } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { pickPhoto, takePhoto } from "@/ui/media/photos";
import { LeaveTo, TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import {
  EMAIL_MAX,
  NAME_MAX,
  TAX_OFFICE_MAX,
  applicantPrefill,
  applicantValues,
  claimComplete,
  cleanPhone,
  cleanTaxNumber,
  sendClaim,
  successText,
  type Applicant,
  type ClaimForm,
} from "./claim/claimRules";
import { PhotoSlot } from "./claim/PhotoSlot";
import { writerGate } from "./reviews/writerRules";

/**
 * The screen takes an id and not a shop, so the shop is looked up in the store on each draw.
 */
export interface OwnerClaimScreenProps {
  shopId: string;
}

/**
 * Must match the fields below that spread chain.field, indexes 0 to 6 in the order they are drawn.
 * A field added in the middle shifts every later index.
 */
const CHAINED_FIELDS = 7;
/**
 * Width and height of the mark; halved to a radius of 36 it becomes a circle.
 */
const SUCCESS_MARK = 72;
/** Alpha appended to the six-digit `good` colour for the success mark's field. */
const MARK_TINT_ALPHA = "22";

/**
 * These keys are also field names of the claim form, since the photos record is spread into it; a
 * rename has to be made in both places.
 */
type PhotoKey = "plateUri" | "storefrontUri";

/** A shop owner's application to be recognised as the owner of a listed, unverified shop. */
export function OwnerClaimScreen({ shopId }: OwnerClaimScreenProps) {
  const { user, loading: sessionLoading } = useSession();
  const { shopById, loading: shopsLoading } = useShops();
  // Undefined alone does not tell a list still on its way from an id it does not hold, so the gate
  // is given shopsLoading beside it.
  const shop = shopById(shopId);
  // The claim screen checks neither an earlier claim nor the shop's state: the service decides.
  const gate = writerGate({ sessionLoading, signedIn: user !== null, shopsLoading, shop });
  // Waiting draws nothing and, above all, redirects nowhere, so no one is sent away on an answer
  // that is not final.
  if (gate === "wait") return null;
  if (gate === "login") return <Redirect href={LOGIN_PATH} />;
  // The second test also narrows the type: below this line the shop is present, as ClaimBody
  // requires.
  if (gate === "home" || shop === undefined) return <LeaveTo href="/" />;
  // The typed text and the photos live in the body's state, so a gate answer that stops drawing it
  // discards them.
  return <ClaimBody shop={shop} />;
}

/**
 * The form, and after an accepted send the confirmation. As a component of its own it can run its
 * hooks after the gate's early returns, and none of them has to handle an absent shop.
 */
function ClaimBody({ shop }: { shop: Shop }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { apiUser } = useSession();
  const { submitClaim } = useShops();
  const close = useGoBack("/");
  const chain = useFieldChain(CHAINED_FIELDS);

  // Null marks an empty slot. A filled slot can be replaced by another pick, but nothing here
  // empties it again.
  const [photos, setPhotos] = useState<Record<PhotoKey, string | null>>({ plateUri: null, storefrontUri: null });
  // Holds just the applicant fields that were changed. A key is absent until its first edit, which
  // tells typed text from the account's prefill.
  const [edits, setEdits] = useState<Partial<Applicant>>({});
  const [taxOffice, setTaxOffice] = useState("");
  const [taxNumber, setTaxNumber] = useState("");
  const [phone, setPhone] = useState("");
  const [ticks, setTicks] = useState<OwnerTicks>(NO_OWNER_TICKS);
  // Goes to true once and is not reset here, so the form does not come back while this body stays
  // mounted.
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can land before the redraw that shows the button busy.
  const running = useRef(false);

  // Worked out on every draw, so an account that arrives late still fills the untouched fields.
  const applicant = applicantValues(applicantPrefill(apiUser), edits);
  // Two numbers travel in the form: ownerPhone, from the applicant, is for reaching the person,
  // and phone is the shop's own number.
  const form: ClaimForm = { ...applicant, ...photos, taxOffice, taxNumber, phone, ticks };
  const complete = claimComplete(form);

  // Builds on the latest edits and not on those of the last draw, so changes to firstName and
  // lastName before a redraw are both kept.
  const edit = (key: keyof Applicant, value: string) => setEdits((held) => ({ ...held, [key]: value }));
  // Shared by both slots and by camera and library, which come in as the source. A pick can take
  // long, so its result is merged into the photos held when it ends; a photo chosen for the other
  // slot meanwhile stays.
  const choose = async (key: PhotoKey, source: () => Promise<string | null>) => {
    const uri = await source();
    // A cancelled or refused pick keeps the photo already in the slot.
    if (uri !== null) setPhotos((held) => ({ ...held, [key]: uri }));
  };

  // Sends the form as it stood on the draw whose button was pressed; typing while the request runs
  // changes the fields but not the claim under way.
  const send = async () => {
    // Completeness is tested here as well as on the button, so the rule does not rest on the
    // button being disabled.
    if (running.current || !complete) return;
    // Set before the first await, so a second call finds it at once; the sending state becomes
    // visible only with the next draw.
    running.current = true;
    setSending(true);
    // Cleared at the start, so an earlier failure does not stand beside a new attempt.
    setError(null);
    // A failure comes back as part of the outcome and not as an exception. The lines below, which
    // free the button, run once this resolves.
    const outcome = await sendClaim(shop.id, form, { shrink: shrinkPhoto, submit: submitClaim });
    // Released on either outcome, so a failed claim can be sent again with the same fields.
    running.current = false;
    setSending(false);
    if (outcome.sent) setSent(true);
    else setError(outcome.error);
  };

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every draw, and sent changes between draws.
  if (sent) {
    // The mark's field is the good colour with two hex digits added: 22 is 34 of 255, about 13
    // percent opaque, so the check in the full colour stands out on it.
    return (
      <View
        style={[styles.root, styles.success, { backgroundColor: colors.background, paddingBottom: insets.bottom + 24 }]}
        testID="owner-claim-sent"
      >
        <View style={[styles.mark, { backgroundColor: colors.good + MARK_TINT_ALPHA }]}>
          <Icon name="check" size={34} color={colors.good} />
        </View>
        <Text variant="title1" style={styles.centred}>
          Başvurun alındı
        </Text>
        <Text variant="subhead" tone="secondary" style={styles.centred}>
          {successText(shop.name)}
        </Text>
        <Button label="Tamam" onPress={close} style={styles.wide} testID="owner-claim-done" />
      </View>
    );
  }

  // Taps marked as handled reach a button while the keyboard is up, where the default would spend
  // the first tap on closing it. The phone and tax number fields store the cleaned text, so what
  // the rider sees is what the form holds.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="owner-claim">
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <TopBar title="Dükkan sahibiyim" onClose={close} closeTestID="owner-claim-close" />
        <View style={styles.body}>
          <View style={styles.intro}>
            <Text variant="title1" testID="owner-claim-shop">
              {shop.name}
            </Text>
            <Text variant="subhead" tone="secondary">
              Dükkanın sahibi olduğunu doğrulamak için belgelerini ve bilgilerini gönder. Belgelerin ve bilgilerin yalnızca yöneticiler tarafından
              görülür.
            </Text>
          </View>

          <PhotoSlot
            heading="VERGİ LEVHASI"
            imageLabel="Vergi levhası"
            emptyText="Vergi levhasının okunaklı bir fotoğrafını ekle"
            uri={photos.plateUri}
            onCamera={() => void choose("plateUri", takePhoto)}
            onLibrary={() => void choose("plateUri", pickPhoto)}
            testID="owner-claim-plate"
          />
          <PhotoSlot
            heading="DÜKKAN ÖNÜ FOTOĞRAFI"
            imageLabel="Dükkan önü"
            emptyText="Tabelanın göründüğü, dükkanın önünden bir fotoğraf ekle"
            uri={photos.storefrontUri}
            onCamera={() => void choose("storefrontUri", takePhoto)}
            onLibrary={() => void choose("storefrontUri", pickPhoto)}
            testID="owner-claim-storefront"
          />

          <Text variant="footnote" tone="secondary" bold>
            BAŞVURAN KİŞİ
          </Text>
          <FieldPair>
            <Field
              {...chain.field(0)}
              label="Adı"
              placeholder="Ahmet"
              autoCapitalize="words"
              maxLength={NAME_MAX}
              value={applicant.firstName}
              onChangeText={(text) => edit("firstName", text)}
              testID="owner-claim-first-name"
            />
            <Field
              {...chain.field(1)}
              label="Soyadı"
              placeholder="Yıldırım"
              autoCapitalize="words"
              maxLength={NAME_MAX}
              value={applicant.lastName}
              onChangeText={(text) => edit("lastName", text)}
              testID="owner-claim-last-name"
            />
          </FieldPair>
          <Field
            {...chain.field(2)}
            label="E-posta adresi"
            placeholder="ornek@eposta.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            maxLength={EMAIL_MAX}
            value={applicant.email}
            onChangeText={(text) => edit("email", text)}
            testID="owner-claim-email"
          />
          {/* The number fields have no input cap: the cleaning keeps ten digits, and a pasted
              "0212 444 55 66" must keep all of them. */}
          <Field
            {...chain.field(3)}
            label="Telefon numaran"
            placeholder={PHONE_PLACEHOLDER}
            keyboardType="phone-pad"
            hint="Başvurunla ilgili seni aramak için kullanılır; yalnızca yöneticiler görür."
            value={applicant.ownerPhone}
            onChangeText={(text) => edit("ownerPhone", cleanPhone(text))}
            testID="owner-claim-owner-phone"
          />

          <Text variant="footnote" tone="secondary" bold>
            VERGİ VE DÜKKAN BİLGİLERİ
          </Text>
          <Field
            {...chain.field(4)}
            label="Vergi dairesi"
            placeholder="Örn. Kadıköy Vergi Dairesi"
            autoCapitalize="words"
            maxLength={TAX_OFFICE_MAX}
            value={taxOffice}
            onChangeText={setTaxOffice}
            testID="owner-claim-tax-office"
          />
          <Field
            {...chain.field(5)}
            label="Vergi numarası"
            placeholder="10 haneli vergi numarası"
            keyboardType="number-pad"
            value={taxNumber}
            onChangeText={(text) => setTaxNumber(cleanTaxNumber(text))}
            testID="owner-claim-tax-number"
          />
          <Field
            {...chain.field(6)}
            label="Dükkanın telefon numarası"
            placeholder="Örn. 216 000 00 00"
            keyboardType="phone-pad"
            hint="Onaylanınca dükkan sayfasında görünür ve “Ara” düğmesi bu numarayı arar. Diğer bilgilerin gizli kalır."
            value={phone}
            onChangeText={(text) => setPhone(cleanPhone(text))}
            testID="owner-claim-phone"
          />

          <OwnerTermsChecks value={ticks} onChange={setTicks} testID="owner-claim-terms" />

          <FormError error={error} testID="owner-claim-error" />
          <Button label="Başvuruyu gönder" onPress={() => void send()} disabled={!complete} loading={sending} testID="owner-claim-send" />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The success page centres its children, which would shrink the button to its content; stretching
 * it alone gives it the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: 8 },
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 20 },
  intro: { gap: 6 },
  success: { alignItems: "center", justifyContent: "center", paddingHorizontal: 28, gap: 14 },
  mark: { width: SUCCESS_MARK, height: SUCCESS_MARK, borderRadius: SUCCESS_MARK / 2, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  wide: { alignSelf: "stretch", marginTop: 8 },
});
