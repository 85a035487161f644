/*
 * Lets a signed-in user edit an existing profile and leaves the screen once the changes are
 * stored. A gate component waits for the account record and then mounts the form, which takes one
 * snapshot of the stored values and keeps the typed values beside it. On each render the typed
 * values are combined with the write-once locks, and that combined copy feeds validation, change
 * detection, messages and the draft that is sent. Saving runs in a fixed order: the profile, then
 * the bio if it differs, then the unsaved-changes guard is released, then navigation back.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Field } from "@/ui/form";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { useActionSheet } from "@/ui/overlays";
import { TopBar, goBack } from "@/ui/scaffold";
import { Section } from "@/ui/Section";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { choosePhoto } from "./choosePhoto";
import { EditRiderFields } from "./EditRiderFields";
import { BIO_MAX, editChanged, editDraft, editMessages, editValid, seedEdit, usernameHint, usernameLocked, type EditValues } from "./editRules";
import { INSTAGRAM_INPUT_MAX } from "./instagram";
import { PHONE_INPUT_MAX, PHONE_PLACEHOLDER, cleanPhone, groupPhone } from "./phone";
import { CITY_MAX, FIRST_NAME_MAX, LAST_NAME_MAX, SAMPLE_FIRST_NAME, offersUsername, withStoredLocks, writeOnceLocks } from "./profileRules";
import { useProfileSave } from "./useProfileSave";
import { useUnsavedGuard } from "./useUnsavedGuard";
import { USERNAME_INPUT_MAX } from "./username";
import { useUsernameCheck } from "./useUsernameCheck";

/**
 * Handed to useProfileSave; the error that hook returns is rendered just above the lower save
 * button.
 */
const SAVE_FAILED = "Kaydedilemedi. Bağlantını kontrol edip tekrar dene.";
// Opened by a link or a reload the editor has no history: leaving, saved or not, goes here.
const LEAVE_FALLBACK = "/profile";
const AVATAR_SIZE = 104;
/**
 * Half of this is the badge's corner radius, so 34 gives a radius of 17 and the badge is a full
 * circle.
 */
const BADGE_SIZE = 34;

/**
 * The everyday profile editor, in the app's own theme. Opened by link or reload, the account
 * record may still be on its way: the form waits for it, so it starts from the stored values
 * once and never from empty ones.
 */
export function EditProfileScreen() {
  const { apiUser } = useSession();
  // The two states are separate components so that the form's state initialisers run at the moment
  // the record arrives. The form stays mounted for as long as apiUser is set; if apiUser became
  // empty, the form would unmount and its typed values would go with it.
  return apiUser ? <EditProfileForm /> : <EditProfileLoading />;
}

/**
 * Has the same back control and fallback as the form, so the user can leave while the record is
 * still loading.
 */
function EditProfileLoading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar back={{ label: "Profil", fallback: LEAVE_FALLBACK, testID: "edit-back" }} />
      <ActivityIndicator style={styles.loading} color={colors.primary} accessibilityLabel="Profil yükleniyor" testID="edit-loading" />
    </View>
  );
}

// Mounted only with the account record present, so its starting values are the stored ones.
function EditProfileForm() {
  // The session is kept whole as well as destructured because phone is needed just once, for the
  // snapshot below.
  const session = useSession();
  const { token, user, apiUser, email, completeProfile, saveBio } = session;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const showSheet = useActionSheet();
  // The lazy initialiser runs on the first render and there is no setter, so this stays the
  // baseline for the whole life of the form. Later session updates neither overwrite what was
  // typed nor move the point that changes are measured from.
  const [seed] = useState(() => seedEdit({ apiUser, user, phone: session.phone }));
  // Starts as the same object as seed. Edits build new objects through set, so seed itself must
  // never be mutated.
  const [values, setValues] = useState<EditValues>(seed);
  const { saving, error, run } = useProfileSave(SAVE_FAILED);

  // Decides whether the username and Instagram fields are drawn, and is also passed to validation,
  // change detection and the draft, so a field that is not on screen is treated consistently in
  // all of them.
  const usernameOffered = offersUsername(apiUser);
  // Taken from the current record and not from seed, so the locks follow the record if the session
  // updates while the form is open.
  const locks = writeOnceLocks(apiUser);
  // Use this copy, not values, wherever write-once answers matter: validation, comparison,
  // messages, the draft and the rider section all read it. The inputs drawn directly in this
  // component read values, because none of them is a birth year or experience field.
  const shown = withStoredLocks(values, apiUser, locks);
  // Read on each render, so a form left open over New Year uses the new year from its next render
  // on.
  const currentYear = new Date().getFullYear();
  // The check gets the typed name together with the name the form started with. Its result is used
  // in four places: ok for validation, changed for change detection, clean for the draft, and the
  // whole object for the field's hint.
  const check = useUsernameCheck(token, values.username, seed.username);
  const valid = editValid(shown, { locks, usernameOffered, usernameOk: check.ok, currentYear });
  // Compares against the starting snapshot, so opening the form without touching it leaves saving
  // disabled. The username's difference comes from the check and is passed in separately.
  const changed = editChanged(shown, seed, usernameOffered, check.changed);
  const messages = editMessages(shown, locks, currentYear);
  // The guard follows changed, and the returned function is called after a successful save to tell
  // it that leaving is fine.
  const markSaved = useUnsavedGuard(changed);
  // Merges a partial change into the latest state through the updater form, so two changes made
  // before a render both survive: set({ city }) followed by set({ photo }) keeps both. A key that
  // is present with the value undefined still overwrites, which is how the photo gets removed.
  const set = (change: Partial<EditValues>) => setValues((now) => ({ ...now, ...change }));
  // Shared by the top and bottom save controls, so they are enabled and disabled together.
  const canSave = valid && changed && !saving;

  // Both save controls call this. The values it works with are those of the render in which it was
  // created, so one save sends one consistent set even if the user goes on typing.
  const save = async () => {
    if (!valid || !changed) return;
    // The callback's steps are awaited in order. If completeProfile rejects, the bio is not sent,
    // the guard stays in place and the screen does not close, so the typed values remain available
    // for another attempt.
    await run(async () => {
      // Sent on every save, also when only the bio changed; the bio follows once it is stored.
      await completeProfile(editDraft(shown, { locks, usernameOffered }, check.clean));
      // Both sides are trimmed, so going from "Hi" to "Hi " sends no bio request. If saveBio
      // rejects, the profile has already been sent but seed is unchanged, so the bio still counts
      // as different and the next attempt sends both again.
      if (values.bio.trim() !== seed.bio.trim()) await saveBio(values.bio.trim());
      // Must come before goBack: seed is not updated by a save, so changed still reflects the
      // edits here and the guard would otherwise see unsaved work while leaving.
      markSaved();
      goBack(router, LEAVE_FALLBACK);
    });
  };

  // Shared by the camera and library actions of the sheet. It returns nothing to wait for; the
  // chosen photo arrives later through set.
  const pick = (source: "camera" | "library") => {
    // A rejection is turned into null, so a failed pick and one that yields no photo end the same
    // way, with the current photo untouched and no message from here.
    void choosePhoto(source)
      .catch(() => null)
      .then((uri) => {
        // Changes local state only. The picture appears in the avatar at once, but nothing is sent
        // until the user saves.
        if (uri) set({ photo: uri });
      });
  };
  // The remove action is spread in only while a photo is set, so without one the sheet has two
  // entries. The "as const" keeps the icon as a literal type, which would otherwise widen to
  // string inside the conditional array.
  const openPhotoSheet = () =>
    showSheet({
      title: "Profil fotoğrafı",
      actions: [
        { label: "Fotoğraf çek", icon: "camera", onPress: () => pick("camera") },
        { label: "Galeriden seç", icon: "photo", onPress: () => pick("library") },
        ...(values.photo ? [{ label: "Fotoğrafı kaldır", icon: "trash" as const, destructive: true, onPress: () => set({ photo: undefined }) }] : []),
      ],
    });

  // Judged on the starting username and the record, not on the typed text, so typing in the field
  // cannot lock it halfway through.
  const locked = usernameLocked(seed.username, apiUser);
  // Used in the section footer to show how others see the user. A name made of spaces trims to
  // nothing and falls back to the sample name, so the sentence is never left with a gap.
  const shownName = values.firstName.trim() || SAMPLE_FIRST_NAME;

  // The phone is kept in cleaned form and grouped only for display: each edit passes through
  // cleanPhone before it is stored. The bio is cut to BIO_MAX in its change handler, so pasted
  // text is shortened instead of rejected, and its counter turns to the danger colour on reaching
  // the limit, not after it. While saving, the top action is replaced by a spinner, which also
  // takes its press target away.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="edit-profile-screen">
      <TopBar
        back={{ label: "Profil", fallback: LEAVE_FALLBACK, testID: "edit-back" }}
        action={
          saving ? (
            <ActivityIndicator color={colors.primary} testID="edit-saving" />
          ) : (
            <Pressable
              onPress={() => void save()}
              disabled={!canSave}
              accessibilityRole="button"
              accessibilityLabel="Kaydet"
              accessibilityState={{ disabled: !canSave }}
              testID="edit-save-top"
            >
              <Text bold style={{ color: canSave ? colors.primary : colors.textTertiary }}>
                Kaydet
              </Text>
            </Pressable>
          )
        }
      />
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <Text variant="largeTitle">Profili düzenle</Text>
        <View style={styles.photo}>
          <Pressable onPress={openPhotoSheet} accessibilityRole="button" accessibilityLabel="Profil fotoğrafını değiştir" testID="edit-avatar">
            <Avatar id={user?.id ?? "me"} name={values.firstName || "?"} size={AVATAR_SIZE} uri={values.photo} />
            <View style={[styles.badge, { backgroundColor: colors.primary, borderColor: colors.background }]}>
              <Icon name="camera" size={16} color={colors.onPrimary} />
            </View>
          </Pressable>
          <Pressable
            onPress={openPhotoSheet}
            accessibilityRole="button"
            accessibilityLabel={values.photo ? "Fotoğrafı değiştir" : "Fotoğraf ekle"}
            testID="edit-photo"
          >
            <Text bold style={{ color: colors.primary }}>
              {values.photo ? "Fotoğrafı değiştir" : "Fotoğraf ekle"}
            </Text>
          </Pressable>
        </View>

        <Section title="Herkese açık" footer={`Diğer kullanıcılar seni “${shownName}” olarak görür; soyadın hiçbir zaman görünmez.`}>
          <View style={styles.inside}>
            <View style={styles.names}>
              <View style={styles.half}>
                <Field
                  label="Ad"
                  autoCapitalize="words"
                  maxLength={FIRST_NAME_MAX}
                  value={values.firstName}
                  hint={messages.firstName}
                  onChangeText={(firstName) => set({ firstName })}
                  testID="edit-first-name"
                />
              </View>
              <View style={styles.half}>
                <Field
                  label="Soyad (isteğe bağlı)"
                  autoCapitalize="words"
                  maxLength={LAST_NAME_MAX}
                  value={values.lastName}
                  hint={messages.lastName}
                  onChangeText={(lastName) => set({ lastName })}
                  testID="edit-last-name"
                />
              </View>
            </View>
            {usernameOffered ? (
              <Field
                label="Kullanıcı adı"
                placeholder="ornek.surucu"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={USERNAME_INPUT_MAX}
                editable={!locked}
                value={values.username}
                hint={usernameHint(seed.username, apiUser, check)}
                onChangeText={(username) => set({ username })}
                testID="edit-username"
              />
            ) : null}
            <Field
              label="Şehir"
              autoCapitalize="words"
              maxLength={CITY_MAX}
              value={values.city}
              hint={messages.city}
              onChangeText={(city) => set({ city })}
              testID="edit-city"
            />
            <View style={styles.bio}>
              <Field
                label="Hakkımda"
                multiline
                placeholder="Nasıl bir sürücüsün, nereleri seversin?"
                value={values.bio}
                onChangeText={(bio) => set({ bio: bio.slice(0, BIO_MAX) })}
                testID="edit-bio"
              />
              <Text variant="caption" style={[styles.counter, { color: values.bio.length >= BIO_MAX ? colors.danger : colors.textTertiary }]}>
                {`${values.bio.length}/${BIO_MAX}`}
              </Text>
            </View>
            {usernameOffered ? (
              <Field
                label="Instagram"
                placeholder="kullaniciadi"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={INSTAGRAM_INPUT_MAX}
                value={values.instagram}
                hint={messages.instagram}
                onChangeText={(instagram) => set({ instagram })}
                testID="edit-instagram"
              />
            ) : null}
          </View>
          <View style={[styles.inside, styles.switchRow]}>
            <View style={styles.switchText}>
              <Text>Fotoğrafımı herkese göster</Text>
              <Text variant="caption" tone="secondary">
                Kapalıyken diğerleri baş harflerini görür.
              </Text>
            </View>
            <Switch
              value={values.photoVisible}
              onValueChange={(photoVisible) => set({ photoVisible })}
              trackColor={{ true: colors.online }}
              accessibilityLabel="Fotoğrafımı herkese göster"
              testID="edit-photo-visible"
            />
          </View>
        </Section>

        <Section title="Herkese gizli" footer="Bir numara yalnızca bir hesapta kullanılabilir; yakında WhatsApp ile doğrulanacak.">
          <View style={styles.inside}>
            {email ? <Field label="E-posta" value={email} editable={false} hint="Değiştirilemez." testID="edit-email" /> : null}
            <Field
              label="Telefon"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              placeholder={PHONE_PLACEHOLDER}
              maxLength={PHONE_INPUT_MAX}
              value={groupPhone(values.phone)}
              hint={messages.phone}
              onChangeText={(text) => set({ phone: cleanPhone(text) })}
              testID="edit-phone"
            />
          </View>
        </Section>

        <EditRiderFields values={shown} locks={locks} messages={messages} onChange={set} />

        {error ? (
          <Text variant="footnote" tone="danger" style={styles.centred} testID="edit-error">
            {error}
          </Text>
        ) : null}
        <Button label="Kaydet" onPress={() => void save()} disabled={!canSave} loading={saving} testID="edit-save" />
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The badge is positioned absolutely inside the avatar's Pressable, so tapping it also opens the
 * photo sheet. Its border takes the screen's background colour, which makes it look cut out of the
 * avatar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { marginTop: 48 },
  content: { paddingHorizontal: 16, gap: 20 },
  photo: { alignItems: "center", gap: 10 },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 3,
    alignItems: "center",
    justifyContent: "center",
  },
  inside: { padding: 14, gap: 14 },
  names: { flexDirection: "row", gap: 12 },
  half: { flex: 1 },
  bio: { gap: 4 },
  counter: { textAlign: "right" },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  switchText: { flex: 1, gap: 2 },
  centred: { textAlign: "center" },
});
