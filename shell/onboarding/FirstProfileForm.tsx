/*
 * Collects the first profile of a signed-in rider and ends the sign-in flow once it is stored. It
 * waits for the account record, then seeds the form from it once, while the write-once locks are
 * worked out again on each render. Typed values combined with those locks go through validation
 * and into the draft. A successful save calls finish, and a failed one leaves the form up with an
 * error under the button.
 */
import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { accountFields } from "@/service/accountFields";
import { useSession } from "@/service/session";
import { AuthButton } from "@/shell/look/AuthButton";
import { authColors, authFonts } from "@/shell/look/authLook";
import { AuthScreen } from "@/shell/auth/AuthScreen";
import { useAuthFlow } from "@/shell/useAuthFlow";
import { Text } from "@/ui/Text";
import { FieldPair, FormError, useFieldChain } from "@/ui/form";
import { KeepInView } from "@/ui/keyboard";

import { AuthField } from "./AuthField";
import { choosePhoto } from "./choosePhoto";
import { firstBirthHint, firstFormDraft, firstFormValid, seedFirstForm, type FirstFormValues } from "./firstForm";
import { AuthExperienceChips, PhotoBlock } from "./FirstFormParts";
import { PHONE_INPUT_MAX, PHONE_PLACEHOLDER, cleanPhone, groupPhone } from "./phone";
import {
  CC_DIGITS,
  CITY_HINT,
  CITY_MAX,
  FIRST_NAME_MAX,
  LAST_NAME_MAX,
  MOTORCYCLE_MAX,
  SAMPLE_FIRST_NAME,
  SAMPLE_LAST_NAME,
  YEAR_DIGITS,
  digitsOnly,
  offersUsername,
  withStoredLocks,
  writeOnceLocks,
} from "./profileRules";
import { USERNAME_INPUT_MAX } from "./username";
import { useProfileSave } from "./useProfileSave";
import { useUsernameCheck } from "./useUsernameCheck";

/**
 * Passed to useProfileSave, whose error is shown in the footer below the save button.
 */
const SAVE_FAILED = "Kaydedilemedi. Tekrar dene.";
/**
 * Must match the indexes used with chain.field, which run from 0 (username) to 5 (motorcycle).
 * Birth year, engine volume and the read-only email are not part of the chain. Adding a chained
 * field means raising this number and renumbering the fields after it.
 */
const CHAINED_FIELDS = 6;

/**
 * The dark first-profile form a freshly signed-in rider fills before entering the app. Opened
 * by link or reload, the account record may still be on its way; the form starts from it once
 * (whether a username is asked, the stored values), so it waits for it.
 */
export function FirstProfileForm() {
  const { apiUser } = useSession();
  return apiUser ? <FirstProfileFields /> : <FirstProfileLoading />;
}

/**
 * Uses the same background and title as the form, so the heading stays put when the fields replace
 * the spinner.
 */
function FirstProfileLoading() {
  return (
    <AuthScreen background="onboarding" title="Seni tanıyalım">
      <ActivityIndicator color={authColors.accent} accessibilityLabel="Profil yükleniyor" testID="onboarding-loading" />
    </AuthScreen>
  );
}

function FirstProfileFields() {
  const { token, user, apiUser, email, phone, completeProfile } = useSession();
  const { finish } = useAuthFlow();
  // Values and usernameOffered are frozen together on the first render. If the record changes
  // while the form is open, for instance after a save, the username field does not appear or
  // vanish under the user.
  const [seed] = useState(() => ({ values: seedFirstForm({ apiUser, user, phone }), usernameOffered: offersUsername(apiUser) }));
  const [values, setValues] = useState<FirstFormValues>(seed.values);
  const { saving, error, run } = useProfileSave(SAVE_FAILED);

  const { usernameOffered } = seed;
  // Read at every drawing: after a save that stored them, a retry must not send them again.
  const locks = writeOnceLocks(apiUser);
  // The copy to use for validation, the draft, the birth year and the experience chips. The
  // remaining inputs show values, the raw typed state.
  const shown = withStoredLocks(values, apiUser, locks);
  const currentYear = new Date().getFullYear();
  // The token is passed as null when no username is asked, so the check has no session to work
  // with. The comparison name comes from the current record and not from the seed, so it follows
  // the record if that is updated.
  const check = useUsernameCheck(usernameOffered ? token : null, values.username, accountFields(apiUser).username ?? "");
  // There is no comparison with the starting values here, unlike in the profile editor: a form
  // already filled from the record can be submitted without an edit, since finishing the step is
  // the point.
  const valid = firstFormValid(shown, { locks, usernameOffered, usernameOk: check.ok, currentYear });
  // Merges into the latest state, so changes made in quick succession do not overwrite each other.
  // Passing { photo: undefined } clears the photo, because a present key replaces the old value
  // even when it is undefined.
  const set = (change: Partial<FirstFormValues>) => setValues((now) => ({ ...now, ...change }));

  const save = async () => {
    // Repeated here because the field chain also calls save, and that path does not go through the
    // button's disabled state.
    if (!valid) return;
    await run(async () => {
      // finish has to wait for this. If the call rejects, finish is skipped, so the rider stays on
      // the form with the typed values intact and can try again.
      await completeProfile(firstFormDraft(shown, { locks, usernameOffered }, check.clean));
      finish();
    });
  };
  // The chain gets save as its closing action. The arrow function is made anew on each render, so
  // it refers to the save that holds the current values.
  const chain = useFieldChain(CHAINED_FIELDS, () => void save());

  // Goes straight to the photo library, with no sheet offering the camera; removal has its own
  // button in the photo block. A rejection becomes null and leaves the present photo as it was.
  const pick = async () => {
    const uri = await choosePhoto("library").catch(() => null);
    if (uri) set({ photo: uri });
  };

  // Trimmed before the fallback, so a first name of spaces shows the sample name in the note under
  // the name fields.
  const shownName = values.firstName.trim() || SAMPLE_FIRST_NAME;

  // The phone is stored cleaned and grouped just for display, and the two numeric fields keep
  // digits as strings. When no username is asked, chain index 0 goes unused and the other fields
  // keep their numbers. Birth year is drawn from shown, so a locked year is displayed from the
  // combined copy while its input is not editable. The error is wrapped in KeepInView because it
  // appears beneath the button, where it could otherwise be out of sight.
  return (
    <AuthScreen
      background="onboarding"
      title="Seni tanıyalım"
      subtitle="Diğer kullanıcılar kullanıcı adını, adını, şehrini ve motosikletini görür. Soyadın, e-postan ve telefonun herkese gizli kalır."
      footer={
        <>
          <AuthButton label="Başla" onPress={() => void save()} disabled={!valid} loading={saving} testID="onboarding-save" />
          {error ? (
            <KeepInView>
              <FormError error={error} style={styles.error} testID="onboarding-error" />
            </KeepInView>
          ) : null}
        </>
      }
    >
      {usernameOffered ? (
        <AuthField
          {...chain.field(0)}
          label="Kullanıcı adı"
          placeholder="ornek.surucu"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={USERNAME_INPUT_MAX}
          value={values.username}
          onChangeText={(username) => set({ username })}
          hint={check.hint}
          testID="onboarding-username"
        />
      ) : null}
      <PhotoBlock
        userId={user?.id ?? "new"}
        name={values.firstName || "?"}
        photo={values.photo}
        photoVisible={values.photoVisible}
        onPick={() => void pick()}
        onRemove={() => set({ photo: undefined })}
        onVisible={(photoVisible) => set({ photoVisible })}
      />
      <View>
        <FieldPair>
          <AuthField
            {...chain.field(1)}
            label="Ad"
            placeholder={SAMPLE_FIRST_NAME}
            autoCapitalize="words"
            maxLength={FIRST_NAME_MAX}
            value={values.firstName}
            onChangeText={(firstName) => set({ firstName })}
            testID="onboarding-first-name"
          />
          <AuthField
            {...chain.field(2)}
            label="Soyad (isteğe bağlı)"
            placeholder={SAMPLE_LAST_NAME}
            autoCapitalize="words"
            maxLength={LAST_NAME_MAX}
            value={values.lastName}
            onChangeText={(lastName) => set({ lastName })}
            testID="onboarding-last-name"
          />
        </FieldPair>
        <Text style={styles.note}>Diğer kullanıcılar soyadını hiçbir zaman görmez, yalnızca “{shownName}” olarak görünürsün.</Text>
      </View>
      {email ? <AuthField label="E-posta" value={email} editable={false} hint="Doğrulandı. Herkese gizli." testID="onboarding-email" /> : null}
      <AuthField
        {...chain.field(3)}
        label="Telefon numaran"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder={PHONE_PLACEHOLDER}
        maxLength={PHONE_INPUT_MAX}
        value={groupPhone(values.phone)}
        onChangeText={(text) => set({ phone: cleanPhone(text) })}
        hint="Herkese gizli. Hesabını güvende tutmak için yakında WhatsApp ile doğrulanacak. Bir numara yalnızca bir hesapta kullanılabilir."
        testID="onboarding-phone"
      />
      <AuthField
        {...chain.field(4)}
        label="Yaşadığın şehir"
        autoCapitalize="words"
        maxLength={CITY_MAX}
        value={values.city}
        onChangeText={(city) => set({ city })}
        hint={CITY_HINT}
        testID="onboarding-city"
      />
      <AuthField
        label="Doğum yılın"
        keyboardType="number-pad"
        placeholder="Örn. 1994"
        maxLength={YEAR_DIGITS}
        editable={!locks.birthYear}
        value={shown.birthYear}
        onChangeText={(text) => set({ birthYear: digitsOnly(text, YEAR_DIGITS) })}
        hint={firstBirthHint(shown.birthYear, locks.birthYear, currentYear)}
        testID="onboarding-birth-year"
      />
      <AuthExperienceChips value={shown.experience} locked={locks.experience} onChoose={(experience) => set({ experience })} />
      <AuthField
        {...chain.field(5)}
        label="Motosiklet modeli (isteğe bağlı)"
        placeholder="Örn. Honda PCX 125"
        maxLength={MOTORCYCLE_MAX}
        value={values.motorcycle}
        onChangeText={(motorcycle) => set({ motorcycle })}
        testID="onboarding-motorcycle"
      />
      <AuthField
        label="Motor hacmi, cc (isteğe bağlı)"
        keyboardType="number-pad"
        placeholder="Örn. 750"
        maxLength={CC_DIGITS}
        value={values.cc}
        onChangeText={(text) => set({ cc: digitsOnly(text, CC_DIGITS) })}
        testID="onboarding-cc"
      />
    </AuthScreen>
  );
}

/**
 * The error style is passed to FormError, giving its message the auth font and danger colour used
 * on this dark screen.
 */
const styles = StyleSheet.create({
  note: { ...authFonts.regular, fontSize: 11, lineHeight: 15, marginTop: 8, color: authColors.textTertiary },
  error: { ...authFonts.medium, fontSize: 10, textAlign: "center", color: authColors.danger },
});
