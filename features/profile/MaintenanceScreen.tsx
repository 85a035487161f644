/*
 * Hosts the page for a single maintenance record, as a read-only summary or as a form. The record
 * editor hook owns the target, the form values, the editing flag and the errors; this component
 * picks the body from them and connects the buttons. Saving and deleting go through the editor,
 * and the page closes only when the editor reports success. Deleting asks for confirmation first.
 */
import { Redirect } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/service/session";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScroll } from "@/ui/keyboard";
import { useConfirm } from "@/ui/overlays";
import { ListLoading, TopBar, useGoBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";
import { useTheme } from "@/ui/theme";

import { RecordFormBody } from "./garage/RecordForm";
import { NOT_FOUND, editorTitle, formState, openingMode } from "./garage/recordRules";
import { RecordSummary } from "./garage/RecordSummary";
import { useRecordEditor } from "./garage/useRecordEditor";

/**
 * A missing recordId means a new record. The motorcycle page passes bikeId alone to add a record,
 * and recordId alone or with edit to open one.
 */
export interface MaintenanceScreenProps {
  bikeId: string | undefined;
  recordId: string | undefined;
  /** The raw parameter: only the text "1" opens a record for editing. */
  edit: string | undefined;
}

const CLOSE_FALLBACK = "/profile";

/** Adds, shows, changes and deletes one maintenance record of one of the rider's motorcycles. */
export function MaintenanceScreen(props: MaintenanceScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { token, loading } = useSession();
  const confirm = useConfirm();
  const close = useGoBack(CLOSE_FALLBACK);
  const editor = useRecordEditor(props);
  const { target, form, editing } = editor;

  // Loading comes before the token check, so a session still being restored isn't sent to the
  // login page. Both returns follow the hooks, whose order must not change between renders.
  if (loading) return null;
  if (!token) return <Redirect href="/auth/login" />;

  const opened = openingMode(props);
  // Used for the title and follows the live editing flag: recordId "7" gives "view" at first and
  // "edit" once editing starts, while editing without a recordId gives "new".
  const mode = editing ? (props.recordId === undefined ? "new" : "edit") : "view";
  const state = formState(form, props.recordId === undefined);
  // Pairs the footer with the form: a stored record that isn't being edited shows the summary,
  // which brings its own edit and delete actions. The null check on target also lets TypeScript
  // accept target.record in the footer.
  const showForm = !editor.notFound && target !== null && (editing || target.record === null);

  const save = async () => {
    // A save that doesn't succeed leaves the page open with the form, so the rider can correct it
    // and try again.
    if (await editor.save()) close();
  };

  const remove = async () => {
    const yes = await confirm({
      title: "Bakım kaydı silinsin mi?",
      message: "Bu kayıt kalıcı olarak silinir.",
      confirmLabel: "Sil",
      destructive: true,
    });
    // The editor is called only after a yes, and the page closes only if the removal worked.
    if (yes && (await editor.remove())) close();
  };

  // Built once and placed in one of two spots: above the save button when the form shows,
  // otherwise below the body.
  const errorLine = editor.error ? (
    <Text variant="footnote" tone="danger" testID="record-error">
      {editor.error}
    </Text>
  ) : null;

  let body;
  // Tested first, so that parameters without a valid opening mode end here and not in the loading
  // state.
  if (editor.notFound || opened === null) {
    body = (
      <Text variant="subhead" tone="secondary" style={styles.notFound} testID="record-not-found">
        {NOT_FOUND}
      </Text>
    );
  } else if (target && target.record && !editing) {
    body = <RecordSummary bike={target.bike} record={target.record} onEdit={editor.startEditing} onDelete={() => void remove()} />;
  } else if (target) {
    body = <RecordFormBody bike={target.bike} form={form} state={state} onChange={editor.change} />;
  } else {
    // Reached while there is no target and nothing has been reported as not found.
    body = <ListLoading testID="record-loading" />;
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="record-page">
      <TopBar title={editorTitle(mode)} onClose={close} closeTestID="record-close" />
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        testID="record-scroll"
      >
        {body}
        {showForm ? (
          <View style={styles.footer}>
            {errorLine}
            <Button label="Kaydet" disabled={!state.canSave} loading={editor.saving} onPress={() => void save()} testID="record-save" />
            {target.record ? (
              <Pressable
                onPress={() => void remove()}
                accessibilityRole="button"
                accessibilityLabel="Kaydı sil"
                testID="record-delete"
                style={styles.delete}
              >
                <Icon name="trash" size={16} color={colors.danger} />
                <Text variant="headline" tone="danger">
                  Kaydı sil
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          errorLine
        )}
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 20 },
  notFound: { textAlign: "center", paddingHorizontal: 16, paddingTop: 24 },
  footer: { gap: 10 },
  delete: { flexDirection: "row", alignSelf: "center", alignItems: "center", gap: 6, paddingVertical: 12, paddingHorizontal: 16 },
});
