import { useCallback, useEffect, useState } from "react";

import { failureText } from "@/service/errors";
import { addMaintenance, deleteMaintenance, fetchMotorcycles, updateMaintenance } from "@/service/motorcycles";
import { useSession } from "@/service/session";

import {
  DELETE_FAILED,
  EMPTY_FORM,
  SAVE_FAILED,
  findTarget,
  initialForm,
  openingMode,
  recordDraft,
  type EditorParams,
  type EditorTarget,
  type RecordForm,
} from "./recordRules";

export interface RecordEditor {
  target: EditorTarget | null;
  notFound: boolean;
  editing: boolean;
  form: RecordForm;
  saving: boolean;
  error: string | null;
  change(fields: Partial<RecordForm>): void;
  startEditing(): void;
  /** Gives whether the record was stored; the screen then closes. */
  save(): Promise<boolean>;
  /** Gives whether the record was deleted; asking first is the screen's part. */
  remove(): Promise<boolean>;
}

/**
 * The maintenance editor's data: the motorcycle and record its parameters name, loaded once
 * when it opens (again only if the token or an id changes), and the form seeded from them
 * once they have arrived, never before.
 */
export function useRecordEditor(params: EditorParams): RecordEditor {
  const { token } = useSession();
  const { bikeId, recordId } = params;
  const mode = openingMode(params);
  const [target, setTarget] = useState<EditorTarget | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [editing, setEditing] = useState(mode !== "view");
  const [form, setForm] = useState<RecordForm>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    setTarget(null);
    setNotFound(false);
    if (!token) return;
    if (bikeId === undefined && recordId === undefined) {
      setNotFound(true);
      return;
    }
    let open = true;
    // Not awaited: the answer lands in state; one that comes after the screen went is dropped.
    fetchMotorcycles(token).then(
      (bikes) => {
        if (!open) return;
        const found = findTarget(bikes, { bikeId, recordId });
        if (!found) {
          setNotFound(true);
          return;
        }
        setForm(initialForm(found));
        setTarget(found);
      },
      () => {
        if (open) setNotFound(true);
      },
    );
    return () => {
      open = false;
    };
  }, [token, bikeId, recordId]);

  const change = useCallback((fields: Partial<RecordForm>) => setForm((current) => ({ ...current, ...fields })), []);

  const save = async () => {
    if (!target || !token) return false;
    setSaving(true);
    setError(null);
    const draft = recordDraft(form, recordId === undefined);
    try {
      if (recordId !== undefined) await updateMaintenance(token, Number(recordId), draft);
      else await addMaintenance(token, target.bike.id, draft);
      // Saving stays on while the screen closes.
      return true;
    } catch (failure) {
      setError(failureText(failure, SAVE_FAILED));
      setSaving(false);
      return false;
    }
  };

  const remove = async () => {
    if (recordId === undefined || !token) return false;
    try {
      await deleteMaintenance(token, Number(recordId));
      return true;
    } catch (failure) {
      setError(failureText(failure, DELETE_FAILED));
      return false;
    }
  };

  return { target, notFound, editing, form, saving, error, change, startEditing: () => setEditing(true), save, remove };
}
