/*
 * Shows one motorcycle and runs each change to it through the page hook, which holds the bike, the
 * not-found state and the error text. Prompts, sheets and confirmations collect the input first;
 * the matching service call is then handed to the hook's run function with the text to show on
 * failure. The same few handlers serve the hero, the fact cards, the header menu and the record
 * cards. Records are opened and added on the maintenance route, while deleting one happens here.
 */
import { Redirect, useRouter } from "expo-router";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { MaintenanceRecord, MotorcycleUpdate } from "@/service/motorcycleTypes";
import { deleteMaintenance, deleteMotorcycle, deleteMotorcyclePhoto, updateMotorcycle, uploadMotorcyclePhoto } from "@/service/motorcycles";
import { shrinkPhoto } from "@/service/photos";
import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { pickPhoto, takePhoto } from "@/ui/media";
import { useActionSheet, useConfirm, usePrompt, type SheetAction } from "@/ui/overlays";
import { ListLoading, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { Radius, useTheme } from "@/ui/theme";

import { BikeHeader, BikeHero, BikeIdentity, BikeInfoCard } from "./garage/BikeParts";
import {
  DELETE_FAILED,
  EDIT_FAILED,
  EMPTY_RECORDS,
  HERO_OVERLAP,
  NOT_FOUND,
  PHOTO_FAILED,
  PROMPTS,
  RECORDS_CAPTION,
  bikeName,
  colorSheetEntries,
  deleteBikeMessage,
  photoSheetTitle,
  promptInitial,
  promptUpdate,
  recordLabel,
  type NumberKey,
  type TextKey,
} from "./garage/bikeRules";
import { RecordCard } from "./garage/RecordCard";
import { useMotorcycle } from "./garage/useMotorcycle";

export interface MotorcycleScreenProps {
  id: string;
}

/**
 * Serves two cases: the fallback given to useGoBack, and the redirect when there is no token.
 */
const LEAVE_FALLBACK = "/profile";

/** One of the rider's own motorcycles: its photo and facts, each editable, and its maintenance log. */
export function MotorcycleScreen({ id }: MotorcycleScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { token, loading } = useSession();
  const page = useMotorcycle(id);
  const prompt = usePrompt();
  const confirm = useConfirm();
  const showSheet = useActionSheet();
  const leave = useGoBack(LEAVE_FALLBACK);
  const { bike } = page;

  // Waits for the session before judging the token, so a signed-in rider isn't redirected while it
  // loads.
  if (loading) return null;
  if (!token) return <Redirect href={LEAVE_FALLBACK} />;

  // Covers both a bike still loading and one that wasn't found. The spacer keeps the content below
  // the header: with a top inset of 47 it is 107 high. From here on the handlers can use bike
  // without a null check.
  if (!bike) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]} testID="bike-page">
        <View style={{ height: insets.top + 60 }} />
        {page.notFound ? (
          <Text variant="subhead" tone="secondary" style={styles.notFound} testID="bike-not-found">
            {NOT_FOUND}
          </Text>
        ) : (
          <ListLoading testID="bike-loading" />
        )}
        <BikeHeader onBack={leave} />
      </View>
    );
  }

  // Shared by the prompts and the colour sheet. Of the run calls on this page, this one alone asks
  // for the earlier error to be cleared.
  const edit = (update: MotorcycleUpdate) => page.run((t) => updateMotorcycle(t, bike.id, update), { fallback: EDIT_FAILED, clearError: true });

  // One path for the number and the text facts. The key selects the wording, keyboard and limits,
  // the starting value, and how the answer becomes an update, so a new fact needs its entry in
  // PROMPTS and support in those two helpers.
  const ask = async (key: NumberKey | TextKey) => {
    const spec = PROMPTS[key];
    const answer = await prompt({
      title: spec.title,
      message: spec.message,
      initial: promptInitial(bike, key),
      placeholder: spec.placeholder,
      keyboardType: spec.keyboard,
      maxLength: spec.maxLength,
      allowEmpty: spec.allowEmpty,
    });
    // A cancelled prompt sends nothing.
    if (answer === null) return;
    // Only null counts as cancelled. An empty answer, where the prompt allows one, still reaches
    // promptUpdate.
    await edit(promptUpdate(key, answer));
  };

  // Takes the camera or the gallery function as its source, so both share the shrinking, the
  // upload and the failure text.
  const changePhoto = async (source: () => Promise<string | null>) => {
    const picked = await source();
    // No picture was chosen, so nothing is uploaded and no error appears.
    if (!picked) return;
    // The shrink runs inside the page's error handling: a picture it cannot read fails like an upload.
    await page.run(async (t) => uploadMotorcyclePhoto(t, bike.id, await shrinkPhoto(picked)), { fallback: PHOTO_FAILED });
  };

  const openPhotoSheet = () => {
    const actions: SheetAction[] = [
      { label: "Fotoğraf çek", icon: "camera", onPress: () => void changePhoto(takePhoto) },
      { label: "Galeriden seç", icon: "photo", onPress: () => void changePhoto(pickPhoto) },
    ];
    // Removal is offered only when there is a photo, so the sheet has three actions with one and
    // two without.
    if (bike.photoUrl) {
      actions.push({
        label: "Görseli kaldır",
        icon: "trash",
        destructive: true,
        // A failed removal is dropped without a message; the photo simply stays.
        onPress: () => void page.run((t) => deleteMotorcyclePhoto(t, bike.id), { fallback: null }),
      });
    }
    showSheet({ title: photoSheetTitle(bike.model), actions });
  };

  const openColorSheet = () => {
    // The entries come in three kinds, each with its own action, and keep the order the helper
    // gives them.
    const actions = colorSheetEntries(bike.color).map((entry): SheetAction => {
      // A listed colour is saved at once without a prompt, and the current one is marked with a
      // check.
      if (entry.kind === "color")
        return { label: entry.name, icon: entry.current ? "check" : undefined, onPress: () => void edit({ color: entry.name }) };
      // Leads to the free text prompt, so a colour outside the list can be typed.
      if (entry.kind === "other") return { label: "Başka bir renk", icon: "edit", onPress: () => void ask("color") };
      // The remaining kind sends an explicit null, which sets the colour to nothing; leaving the
      // key out would not mention the colour at all.
      return { label: "Rengi kaldır", icon: "trash", destructive: true, onPress: () => void edit({ color: null }) };
    });
    showSheet({ title: "Renk", actions });
  };

  // Reached from the header menu and from the button at the end of the page, so both ask the same
  // question.
  const removeBike = async () => {
    const yes = await confirm({ title: "Motosiklet silinsin mi?", message: deleteBikeMessage(bike.model), confirmLabel: "Sil", destructive: true });
    if (!yes) return;
    // Leaves only when run reports success. After a failure the rider stays on the page, where the
    // error line sits just above the delete button.
    if (await page.run((t) => deleteMotorcycle(t, bike.id), { fallback: DELETE_FAILED })) leave();
  };

  // Gathers actions that also exist on the page itself. The first one opens the photo sheet in
  // turn.
  const openBikeSheet = () =>
    showSheet({
      title: bikeName(bike.model),
      actions: [
        { label: "Fotoğrafı değiştir", icon: "camera", onPress: openPhotoSheet },
        { label: "Kilometreyi güncelle", icon: "speedometer", onPress: () => void ask("km") },
        { label: "Motor hacmini değiştir", icon: "gears", onPress: () => void ask("cc") },
        { label: "Motosikleti sil", icon: "trash", destructive: true, onPress: () => void removeBike() },
      ],
    });

  // Route parameters are text, so the numeric id is converted. The edit parameter is added only
  // for editing and must be exactly "1", the value the maintenance route looks for; without it the
  // record opens as a summary.
  const openRecord = (record: MaintenanceRecord, editing: boolean) =>
    router.push({ pathname: "/maintenance", params: editing ? { recordId: String(record.id), edit: "1" } : { recordId: String(record.id) } });

  const removeRecord = async (record: MaintenanceRecord) => {
    const yes = await confirm({
      title: "Bakım kaydı silinsin mi?",
      message: "Bu kayıt kalıcı olarak silinir.",
      confirmLabel: "Sil",
      destructive: true,
    });
    // Unlike deleting the bike, this stays on the page, so the result of run isn't needed.
    if (yes) await page.run((t) => deleteMaintenance(t, record.id), { fallback: DELETE_FAILED });
  };

  // Opened by the more button of a record card, while pressing the card goes straight to the
  // details.
  const openRecordSheet = (record: MaintenanceRecord) =>
    showSheet({
      title: recordLabel(record),
      actions: [
        { label: "Ayrıntıları gör", icon: "info", onPress: () => openRecord(record, false) },
        { label: "Düzenle", icon: "edit", onPress: () => openRecord(record, true) },
        { label: "Kaydı sil", icon: "trash", destructive: true, onPress: () => void removeRecord(record) },
      ],
    });

  // The header is drawn after the scroll view and outside it, so it lies on top and stays in place
  // while the content moves. Here it also gets the menu, which the loading view leaves out because
  // there is no bike to act on.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="bike-page">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 40 }} testID="bike-scroll">
        <BikeHero bike={bike} onAddPhoto={openPhotoSheet} />
        <View style={styles.column}>
          <BikeIdentity
            bike={bike}
            onPhoto={openPhotoSheet}
            onModel={() => void ask("model")}
            onKm={() => void ask("km")}
            onCc={() => void ask("cc")}
          />
          <BikeInfoCard bike={bike} onModel={() => void ask("model")} onYear={() => void ask("year")} onColor={openColorSheet} />

          <View style={styles.records}>
            <View style={styles.recordsHead}>
              <Text variant="title2">Bakım kayıtları</Text>
              <Button
                compact
                icon="add"
                label="Bakım ekle"
                onPress={() => router.push({ pathname: "/maintenance", params: { bikeId: String(bike.id) } })}
                testID="bike-add-record"
              />
            </View>
            <Text variant="footnote" tone="secondary">
              {RECORDS_CAPTION}
            </Text>
            {bike.records.length === 0 ? (
              <View style={[styles.empty, { backgroundColor: colors.card }]} testID="bike-records-empty">
                <Icon name="wrench" size={40} color={colors.textTertiary} />
                <Text variant="subhead" tone="secondary" style={styles.centred}>
                  {EMPTY_RECORDS}
                </Text>
              </View>
            ) : (
              bike.records.map((record) => (
                <RecordCard key={record.id} record={record} onOpen={() => openRecord(record, false)} onMore={() => openRecordSheet(record)} />
              ))
            )}
          </View>

          {page.error ? (
            <Text variant="footnote" tone="danger" testID="bike-error">
              {page.error}
            </Text>
          ) : null}

          <Pressable
            onPress={() => void removeBike()}
            accessibilityRole="button"
            accessibilityLabel="Motosikleti sil"
            testID="bike-delete"
            style={({ pressed }) => [styles.delete, pressed ? styles.dim : null]}
          >
            <Icon name="trash" size={16} color={colors.danger} />
            <Text variant="headline" tone="danger">
              Motosikleti sil
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <BikeHeader onBack={leave} onMore={openBikeSheet} />
    </View>
  );
}

/**
 * The negative top margin pulls the column up over the lower edge of the hero by HERO_OVERLAP. It
 * uses the shared constant so that the amount is set in one place.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  notFound: { textAlign: "center", paddingHorizontal: 32, paddingTop: 24 },
  column: { marginTop: -HERO_OVERLAP, paddingHorizontal: 16, gap: 20 },
  records: { gap: 10 },
  recordsHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  empty: { borderRadius: Radius.lg, padding: 24, alignItems: "center", gap: 12 },
  centred: { textAlign: "center" },
  delete: { flexDirection: "row", alignSelf: "center", alignItems: "center", gap: 6, paddingVertical: 12, paddingHorizontal: 16 },
  dim: { opacity: 0.6 },
});
